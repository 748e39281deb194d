import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Color } from '../../core/ui/color';
import { FONT, SCALE, WIDTH } from '../../core/ui/helpers';
import { I18n } from '../../core/ui/i18n';
import { pictureAt, textAt } from './replyReaders';
import type { Rec } from '../../core/records';

export interface CompetencyModulesGridProps {
  activity?: readonly Rec[] | null;
  /** Never called: the cells do nothing. */
  onClick?: () => void;
}

/** The decks two to a row, each with its picture, name and score. */
export function CompetencyModulesGrid({ activity }: CompetencyModulesGridProps) {
  const decks = Array.isArray(activity) ? activity : [];
  const rows: Rec[][] = [];
  for (let i = 0; i < decks.length; i += 2) rows.push(decks.slice(i, i + 2));
  return (
    <View testID="home.modules">
      <Text style={styles.heading}>{I18n.t('learningCardsCompletion')}</Text>
      <View style={styles.card}>
        {rows.map((row, r) => (
          <View key={r} testID={`home.modules.row.${r}`} style={styles.row}>
            {row.map((deck, c) => {
              const picture = pictureAt(deck, 'deck_details/media/round_image/3x/url');
              return (
                <TouchableOpacity
                  key={deck?._id ?? `${r}-${c}`}
                  testID="home.modules.cell"
                  style={styles.cell}
                  onPress={() => {}}
                >
                  {picture ? <Image source={picture} style={styles.picture} /> : <View style={styles.picture} />}
                  <Text style={styles.name}>{textAt(deck, 'deck_details/name')}</Text>
                  <Text style={styles.score}>{`${textAt(deck, 'deck_details/score')}%`}</Text>
                </TouchableOpacity>
              );
            })}
          </View>
        ))}
        <View style={[styles.divider, styles.across]} />
        <View style={[styles.divider, styles.down]} />
      </View>
    </View>
  );
}

const SIDE = (WIDTH - SCALE(40)) / 2;

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', color: Color.darkBoldFont, fontSize: FONT(9) },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row' },
  cell: { width: SIDE, height: SIDE, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 70, height: 70, borderRadius: 35 },
  name: { marginTop: 6, color: Color.darkBoldFont, textAlign: 'center' },
  score: { color: Color.darkSubFont },
  divider: {
    position: 'absolute',
    backgroundColor: '#e9e9e9',
    height: StyleSheet.hairlineWidth,
    width: '100%',
    left: 0,
    top: '50%',
  },
  across: {},
  down: { transform: [{ rotate: '90deg' }] },
});
