import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { CardAssets } from './cardAssets';

const BLUE = '#8EC2F7';
const BAR = 6;

/** The decorative blue outline, open at the top-left corner where the logo sits. Covers its parent. */
export function BlueBorderFrame() {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="decks.blueBorderFrame">
      <View style={styles.inner}>
        <View style={[styles.bar, styles.top]} />
        <View style={[styles.bar, styles.left]} />
        <View style={[styles.bar, styles.right]} />
        <View style={[styles.bar, styles.bottom]} />
        <Image source={CardAssets.appLogo} style={styles.logo} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  inner: { position: 'absolute', top: 20, left: 20, right: 20, bottom: 20 },
  bar: { position: 'absolute', backgroundColor: BLUE, borderRadius: BAR / 2 },
  top: { top: 0, right: 0, width: '77%', height: BAR },
  left: { left: 0, bottom: 0, height: '86%', width: BAR },
  right: { right: 0, top: 0, bottom: 0, width: BAR },
  bottom: { left: 0, right: 0, bottom: 0, height: BAR },
  logo: { position: 'absolute', top: 10, left: 10, width: 45, height: 50, resizeMode: 'contain' },
});
