import React from 'react';
import { Image, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { Images } from '../core/ui/images';
import { Typography } from '../core/ui/typography';

type Props = { checkNetwork: () => void };

/** Drawn in place of the whole navigation tree while the device is offline. */
export function NetworkErrorScreen({ checkNetwork }: Props) {
  return (
    <View testID="network.error" style={styles.page}>
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <View style={styles.upper}>
        <Image source={Images.offlineImage} style={styles.image} resizeMode="contain" />
      </View>
      <View testID="network.lower" style={styles.lower}>
        <Text style={[Typography.l3, styles.title]}>Network Error</Text>
        <Text style={[Typography.subtitleCaption, styles.caption]}>Please check your network connection and try again.</Text>
        <Pressable testID="network.reload" accessibilityRole="button" onPress={checkNetwork} style={styles.button}>
          <Text style={styles.buttonText}>Reload</Text>
        </Pressable>
      </View>
    </View>
  );
}

export default NetworkErrorScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  upper: { flex: 1.5, alignItems: 'center', justifyContent: 'center' },
  image: { width: 200, height: 200 },
  lower: { flex: 1, alignItems: 'center', justifyContent: 'space-between' },
  title: { color: '#2e2743', textAlign: 'center', marginBottom: 20 },
  caption: { color: '#656565', lineHeight: 20, textAlign: 'center' },
  button: {
    width: 288,
    height: 44,
    borderRadius: 4,
    backgroundColor: '#2f2844',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: 'AkzidenzGroteskBQ-Reg', color: '#ffffff', fontSize: 16 },
});
