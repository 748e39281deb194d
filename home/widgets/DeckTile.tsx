import React from 'react';
import {
  Image,
  ImageBackground,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { SCALE } from '../../core/ui/helpers';
import { Images } from '../../core/ui/images';
import { pictureAt, readPath, textAt } from './replyReaders';
import { VerticalFade } from './VerticalFade';
import type { Rec } from '../../core/records';

export interface DeckTileProps {
  deck: Rec;
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** The dashboard lays its gradient picture under the fade as well. */
  gradientPicture?: boolean;
}

/** A deck's tile: its colour under its card picture, its name in white on a fade at the foot. */
export function DeckTile({ deck, onPress, testID, style, gradientPicture = false }: DeckTileProps) {
  const colour = readPath(deck, 'deck_details/bg_color');
  const picture = pictureAt(deck, 'deck_details/media/card_image/1x/url');
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={0.8}
      onPress={onPress}
      style={[styles.tile, typeof colour === 'string' ? { backgroundColor: colour } : null, style]}
    >
      {picture ? <Image source={picture} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
      <View style={styles.foot}>
        {gradientPicture ? (
          <ImageBackground source={Images.gradientBackground} style={StyleSheet.absoluteFill} resizeMode="stretch" />
        ) : null}
        <VerticalFade color="#000000" opacity={0.6} />
        <Text style={styles.name} numberOfLines={2}>
          {textAt(deck, 'deck_details/name')}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tile: { width: SCALE(210), height: SCALE(140), borderRadius: 10, overflow: 'hidden', backgroundColor: '#6d55c0' },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '55%', justifyContent: 'flex-end', padding: 10 },
  name: { color: '#ffffff', fontWeight: 'bold', fontSize: 15 },
});
