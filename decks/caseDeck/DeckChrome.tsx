import React from 'react';
import { Image, ScrollView, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { textOf } from '../../core/ui/helpers';
import { CloseIcon } from '../../core/ui/icons';
import { CardAssets } from '../cards/cardAssets';
import {
  entryColour,
  hasTitle,
  headerColour,
  MENU_COLOURS,
  percentOf,
  type MenuEntry,
  type MenuGroup,
} from './deckLogic';

const MENU_FONT = 'AvenirLTStd-Medium';

/** A name or title of a reply as shown: a text or a number; anything else (a record that may not even turn into text) shows nothing. */

/** The blue backdrop with its picture and the light, translucent status bar. */
export function DeckBackground({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <Image source={CardAssets.backgroundLeft} style={styles.backdrop} resizeMode="cover" />
      {children}
    </View>
  );
}

export function DeckHeader({
  name,
  menuOpen,
  onMenuPress,
  onClose,
  prefix,
}: {
  name: unknown;
  menuOpen: boolean;
  onMenuPress: () => void;
  onClose: () => void;
  prefix: string;
}) {
  return (
    <View style={styles.header}>
      <Text allowFontScaling={false} numberOfLines={1} style={styles.name} testID={`${prefix}.name`}>
        {textOf(name)}
      </Text>
      <View style={styles.buttons}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Menu"
          testID={`${prefix}.menu`}
          onPress={onMenuPress}
          style={[styles.round, { backgroundColor: menuOpen ? '#00182E' : 'rgba(0, 0, 0, 0.1)' }]}
        >
          <Image source={CardAssets.menuIcon} style={styles.menuIcon} />
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID={`${prefix}.close`}
          onPress={onClose}
          style={[styles.round, styles.close]}
        >
          <CloseIcon color="#ffffff" />
        </TouchableOpacity>
      </View>
    </View>
  );
}

export function DeckFooter({ index, count, prefix }: { index: number; count: number; prefix: string }) {
  return (
    <View style={styles.footer}>
      <Text
        allowFontScaling={false}
        style={styles.footerText}
        testID={`${prefix}.footer.count`}
      >{`${index + 1} Of ${count}`}</Text>
      <Text
        allowFontScaling={false}
        style={styles.footerText}
        testID={`${prefix}.footer.percent`}
      >{`${percentOf(index, count)}% Completed`}</Text>
    </View>
  );
}

export type SectionMenuProps = {
  name: unknown;
  cardCount: number;
  groups: MenuGroup[];
  /** The current place on a page (for colours). */
  placeOn: (page: number) => number;
  onHeaderPress: (group: number) => void;
  onEntryPress: (entry: MenuEntry) => void;
  prefix: string;
  /**
   * The page on screen, where the menu lights only that page's card: the other pages keep their own
   * places, but what would light there shows as not reached. Absent: every page lights its place.
   */
  shownPage?: number;
};

export function SectionMenu({
  name,
  cardCount,
  groups,
  placeOn,
  onHeaderPress,
  onEntryPress,
  prefix,
  shownPage,
}: SectionMenuProps) {
  const caption = `${typeof name === 'string' ? name : ''} ${cardCount}`.toUpperCase();
  const lit = (colour: string, page: number) =>
    shownPage === undefined || page === shownPage || colour !== MENU_COLOURS.here ? colour : MENU_COLOURS.ahead;
  return (
    <View style={styles.panel} testID={`${prefix}.sectionMenu`}>
      <Text allowFontScaling={false} style={styles.caption}>
        {caption}
      </Text>
      <ScrollView>
        {groups.map((group, g) => {
          const firstPage = group.cardDetails[0]?.page ?? 0;
          const headerPage =
            shownPage !== undefined && group.cardDetails.some((e) => e.page === shownPage) ? shownPage : firstPage;
          const hasHeader = group.header !== undefined && group.header !== null && group.header !== '';
          return (
            <View key={`g${g}`}>
              {hasHeader ? (
                <TouchableOpacity
                  accessibilityRole="button"
                  testID={`${prefix}.menu.header.${g}`}
                  onPress={() => onHeaderPress(g)}
                  style={styles.menuRow}
                >
                  <Text
                    allowFontScaling={false}
                    style={[styles.menuText, { color: lit(headerColour(group, placeOn(headerPage)), headerPage) }]}
                  >{`>  ${textOf(group.header)}`}</Text>
                </TouchableOpacity>
              ) : null}
              {group.expandCard
                ? group.cardDetails.filter(hasTitle).map((entry, e) => (
                    <TouchableOpacity
                      key={`e${e}`}
                      accessibilityRole="button"
                      testID={`${prefix}.menu.entry.${g}.${e}`}
                      onPress={() => onEntryPress(entry)}
                      style={[styles.menuRow, styles.entry]}
                    >
                      <Text
                        allowFontScaling={false}
                        style={[
                          styles.menuText,
                          { color: lit(entryColour(entry.showIndex, placeOn(entry.page)), entry.page) },
                        ]}
                      >{`-  ${textOf(entry.title)}`}</Text>
                    </TouchableOpacity>
                  ))
                : null}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#16447B' },
  backdrop: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 40,
    paddingBottom: 10,
  },
  name: { color: '#ffffff', fontSize: 22, fontWeight: '800', maxWidth: '65%' },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  round: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  close: { marginLeft: 10, backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  menuIcon: { width: 24, height: 24 },
  footer: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 25,
    paddingTop: 10,
  },
  footerText: { color: '#ffffff', fontSize: 12, fontFamily: MENU_FONT },
  panel: {
    position: 'absolute',
    top: '3%',
    alignSelf: 'center',
    width: '90%',
    height: '84%',
    backgroundColor: '#00182E',
    borderRadius: 10,
    padding: 20,
    zIndex: 20,
  },
  caption: { color: '#ffffff', opacity: 0.4, fontSize: 12, fontFamily: MENU_FONT, marginBottom: 12 },
  menuRow: { paddingVertical: 8 },
  entry: { paddingLeft: 20 },
  menuText: { fontSize: 12, fontFamily: MENU_FONT },
});
