import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { BODY_FONT } from '../../core/ui/fonts';
import { Images } from '../../core/ui/images';
import type { DeckCard } from './records';

function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** A tone ("TONAL") or facial trait card of a report deck. */
export function AnalysisCard({ card, type }: { card: DeckCard; type: string }) {
  const tonal = type === 'TONAL';
  const title = textOf(card?.title);
  const description = textOf(card?.description);
  return (
    <View style={styles.card} testID="decks.analysisCard">
      <View style={styles.upper}>
        <Image
          source={tonal ? Images.tonal : Images.facial}
          style={styles.cover}
          resizeMode="cover"
          testID={tonal ? 'decks.analysis.tonal' : 'decks.analysis.facial'}
        />
        <Text allowFontScaling={false} style={styles.caption}>
          {tonal ? 'Tone Analysis' : 'Facial Emotions'}
        </Text>
      </View>
      <View style={styles.lower}>
        <View style={styles.traitRow}>
          <View
            style={[styles.circle, { backgroundColor: tonal ? '#9eccec' : '#afa7e3' }]}
            testID="decks.analysis.circle"
          >
            <Image source={Images.orbit} style={styles.orbit} />
          </View>
          <View style={styles.traitTexts}>
            {title !== null ? (
              <Text allowFontScaling={false} style={styles.title}>
                {title}
              </Text>
            ) : null}
            <Text allowFontScaling={false} style={styles.trait}>
              Trait
            </Text>
          </View>
        </View>
        {description !== null ? (
          <Text allowFontScaling={false} style={styles.description}>
            {description}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: '#ffffff', borderRadius: 10, overflow: 'hidden' },
  upper: { flex: 1, justifyContent: 'center', borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  cover: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  caption: { color: '#ffffff', fontWeight: 'bold', fontSize: 30, width: 200, marginLeft: 20, fontFamily: BODY_FONT },
  lower: { flex: 1, padding: 20 },
  traitRow: { flexDirection: 'row', alignItems: 'center' },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  orbit: { width: 24, height: 24 },
  traitTexts: { marginLeft: 12 },
  title: { fontSize: 15, color: '#1d1d1d', fontFamily: BODY_FONT },
  trait: { fontSize: 15, fontWeight: '500', color: '#9eccec', fontFamily: BODY_FONT },
  description: {
    marginTop: 12,
    fontSize: 15,
    fontWeight: '300',
    lineHeight: 21,
    color: 'rgba(0, 0, 0, 0.84)',
    fontFamily: BODY_FONT,
  },
});
