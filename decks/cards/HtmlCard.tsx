import React from 'react';
import { StyleSheet, View } from 'react-native';

import { HtmlView } from '../../core/platform/webView';
import { CardFrame } from './CardFrame';
import type { CardSize } from './MasterCard';
import type { DeckCard } from './records';

/** A framed web page; with an empty or absent `html` the frame stays blank. */
export function HtmlCard({ card, cardSize }: { card: DeckCard; cardSize?: CardSize }) {
  const html = typeof card?.html === 'string' ? card.html : '';
  return (
    <View style={styles.fill}>
      <CardFrame template={card?.template} height={cardSize?.height} testID="decks.htmlCard">
        {html ? (
          <View style={styles.page}>
            <HtmlView html={html} testID="decks.card.web" />
          </View>
        ) : null}
      </CardFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, margin: 20 },
});
