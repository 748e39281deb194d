import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AddressOpener } from '../../core/platform/addressOpener';
import { HtmlView } from '../../core/platform/webView';
import { BODY_FONT } from '../../core/ui/fonts';
import { scrollsVerticallyOnly } from '../../core/ui/touchGesture';
import { Typography } from '../../core/ui/typography';
import { CardFrame } from './CardFrame';
import { cardBlocks, mediaBox, type CardBlock, type TableCell } from './cardBlocks';
import type { DeckCard } from './records';

export type CardSize = { height: number; width: number };

const INK = '#2d2d2d';

function Cell({ cell }: { cell: TableCell }) {
  const wide = cell.key !== 'column1';
  return (
    <View style={[styles.cell, { flex: wide ? 3 : 1 }]} testID={`decks.card.cell.${cell.key}`}>
      {cell.url ? (
        <Image source={{ uri: cell.url }} style={styles.roundPicture} testID="decks.card.tablePicture" />
      ) : null}
      {cell.text !== undefined ? (
        <Text allowFontScaling={false} style={styles.bodyText}>
          {cell.text}
        </Text>
      ) : null}
    </View>
  );
}

function Block({ block }: { block: CardBlock }) {
  switch (block.kind) {
    case 'title':
      return (
        <Text allowFontScaling={false} style={[Typography.headline, styles.title]}>
          {block.text}
        </Text>
      );
    case 'heading':
      return (
        <Text allowFontScaling={false} style={[Typography.l2, styles.heading]}>
          {block.text}
        </Text>
      );
    case 'description':
      return (
        <Text allowFontScaling={false} style={styles.bodyText}>
          {block.text}
        </Text>
      );
    case 'link':
      return (
        <TouchableOpacity accessibilityRole="link" onPress={() => void AddressOpener.open(block.text)}>
          <Text allowFontScaling={false} style={[styles.bodyText, styles.link]}>
            {block.text}
          </Text>
        </TouchableOpacity>
      );
    case 'media': {
      const box = mediaBox(block.size);
      if (box === 'full') {
        return (
          <View style={[styles.mediaRow, styles.fullRow]}>
            <Image
              source={{ uri: block.url }}
              resizeMode="contain"
              style={styles.fullPicture}
              testID="decks.card.picture"
            />
          </View>
        );
      }
      return (
        <View style={styles.mediaRow}>
          <Image source={{ uri: block.url }} resizeMode="contain" style={box} testID="decks.card.picture" />
        </View>
      );
    }
    case 'table':
      return (
        <View style={styles.table} testID="decks.card.table">
          {block.rows.map((row, i) => (
            <View key={i} style={styles.row}>
              {row.map((cell) => (
                <Cell key={cell.key} cell={cell} />
              ))}
            </View>
          ))}
        </View>
      );
    default:
      return null;
  }
}

/** A structured card, or one web page when the card carries the key `html`. */
export function MasterCard({ card, cardSize }: { card: DeckCard; cardSize?: CardSize }) {
  const blocks = cardBlocks(card);
  const page = blocks.length === 1 && blocks[0].kind === 'html' ? blocks[0] : null;
  return (
    <CardFrame template={card?.template} height={cardSize?.height} testID="decks.masterCard">
      {page ? (
        <HtmlView key={page.key} html={page.html} testID="decks.card.web" />
      ) : (
        <ScrollView style={scrollsVerticallyOnly} contentContainerStyle={styles.content}>
          {blocks.map((block) => (
            <Block key={block.key} block={block} />
          ))}
        </ScrollView>
      )}
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 10 },
  title: { color: INK, textAlign: 'center', marginVertical: 10 },
  heading: { color: INK, textAlign: 'center', margin: 10, marginBottom: 25 },
  bodyText: { fontFamily: BODY_FONT, fontSize: 18, color: INK },
  link: { marginVertical: 10, textDecorationLine: 'underline' },
  mediaRow: { alignItems: 'center', justifyContent: 'center', marginVertical: 10 },
  fullRow: { flex: 1, alignSelf: 'stretch' },
  fullPicture: { flex: 1, width: '100%', height: '100%' },
  table: { marginTop: 20, borderColor: '#8a8a8a', borderWidth: 0.5 },
  row: { flexDirection: 'row', borderColor: '#8a8a8a', borderBottomWidth: 0.5 },
  cell: { padding: 8, borderColor: '#8a8a8a', borderRightWidth: 0.5, justifyContent: 'center' },
  roundPicture: { width: 50, height: 50, borderRadius: 25 },
});
