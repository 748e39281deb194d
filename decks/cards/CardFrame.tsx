import React from 'react';
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';

import { BlueBorderFrame } from './BlueBorderFrame';
import { CardAssets } from './cardAssets';

export const BLUE_TEMPLATE = 'BLUE_BORDER_LION';

/** The frame both structured and HTML cards sit in, chosen by the card's template. */
export function CardFrame({ template, height, children, testID }: { template?: unknown; height?: number; children?: React.ReactNode; testID?: string }) {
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
        <View style={styles.redContent}>{children}</View>
        <Image source={CardAssets.redBorderCardImage} style={styles.badge} />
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
  redContent: { flex: 1, overflow: 'hidden', borderRadius: 6 },
  // Centred on the box's top edge, reaching 15 above it (the border is 5 thick).
  badge: { position: 'absolute', top: -20, alignSelf: 'center', width: 57, height: 65, resizeMode: 'contain' },
});

export default CardFrame;
