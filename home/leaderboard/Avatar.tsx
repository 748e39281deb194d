import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { webPicture } from '../widgets/replyReaders';
import { PersonIcon } from './PersonIcon';

/** A player's picture in a circle with a white ring; the person glyph when there is none. */
export function Avatar({ url, size, ring, testID }: { url: unknown; size: number; ring: number; testID?: string }) {
  const picture = webPicture(url);
  const circle = { width: size, height: size, borderRadius: size / 2, borderWidth: ring };
  return (
    <View style={[styles.circle, circle]} testID={testID}>
      {picture ? (
        <Image source={picture} style={styles.fill} testID={testID && `${testID}.picture`} />
      ) : (
        <PersonIcon width={size} height={size} color="#4B4B4B" testID={testID && `${testID}.person`} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    borderColor: '#ffffff',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  fill: { width: '100%', height: '100%' },
});
