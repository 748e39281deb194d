import React from 'react';
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';

import { BlueBorderFrame } from './BlueBorderFrame';
import { CardAssets } from './cardAssets';

export const BLUE_TEMPLATE = 'BLUE_BORDER_LION';

const BADGE_HEIGHT = 65;
/** From the inner edge of the box's border. */
const BADGE_TOP = -20;

/** The frame both structured and HTML cards sit in, chosen by the card's template. */
export function CardFrame({
  template,
  height,
  children,
  testID,
}: {
  template?: unknown;
  height?: number;
  children?: React.ReactNode;
  testID?: string;
}) {
  const box: ViewStyle | null = height && height > 0 ? { height } : null;
  if (template === BLUE_TEMPLATE) {
    return (
      <View style={[styles.card, styles.blueCard, box]} testID={testID} accessibilityHint="blue">
        <BlueBorderFrame />
        <View style={styles.blueContent}>{children}</View>
      </View>
    );
  }
  return (
    <View style={[styles.card, styles.redCard, box]} testID={testID} accessibilityHint="red">
      <View style={styles.redBox}>
        <View style={styles.redContent} testID="decks.card.redContent">
          {children}
        </View>
        <Image source={CardAssets.redBorderCardImage} style={styles.badge} testID="decks.card.badge" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, marginTop: 15, overflow: 'hidden' },
  blueCard: { backgroundColor: '#ffffff' },
  blueContent: { flex: 1, margin: 30 },
  redCard: { backgroundColor: '#F8E3EA', padding: 20, overflow: 'visible' },
  redBox: { flex: 1, backgroundColor: '#ffffff', borderColor: '#E91E63', borderWidth: 5, borderRadius: 6 },
  // The content starts below the badge, which would cover a title's line.
  redContent: { flex: 1, marginTop: BADGE_TOP + BADGE_HEIGHT, overflow: 'hidden', borderRadius: 6 },
  // Centred on the box's top edge, reaching 15 above it (the border is 5 thick).
  badge: {
    position: 'absolute',
    top: BADGE_TOP,
    alignSelf: 'center',
    width: 57,
    height: BADGE_HEIGHT,
    resizeMode: 'contain',
  },
});
