import React from 'react';
import { Image, StatusBar, StyleSheet, Text, View } from 'react-native';

import { Images } from '../core/ui/images';
import { PrimaryButton } from '../core/ui/PrimaryButton';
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
        <Text style={[Typography.subtitleCaption, styles.caption]}>
          Please check your network connection and try again.
        </Text>
        <PrimaryButton
          testID="network.reload"
          label="Reload"
          onPress={checkNetwork}
          font="plain"
          labelStyle={styles.buttonText}
          style={styles.button}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  upper: { flex: 1.5, alignItems: 'center', justifyContent: 'center' },
  image: { width: 200, height: 200 },
  lower: { flex: 1, alignItems: 'center', justifyContent: 'space-between' },
  title: { color: '#2e2743', textAlign: 'center', marginBottom: 20 },
  caption: { color: '#656565', lineHeight: 20, textAlign: 'center' },
  button: { width: 288 },
  buttonText: { fontFamily: 'AkzidenzGroteskBQ-Reg', fontSize: 16 },
});
