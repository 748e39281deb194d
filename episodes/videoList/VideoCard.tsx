import React from 'react';
import { Image, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Color } from '../../core/ui/color';
import { SCALE } from '../../core/ui/helpers';
import { Images } from '../../core/ui/images';
import { Typography } from '../../core/ui/typography';

export type VideoCardProps = {
  containerStyle?: StyleProp<ViewStyle>;
  onPlay: () => void;
};

/** A demonstration episode card with a play button; its texts are fixed. */
export function VideoCard({ containerStyle, onPlay }: VideoCardProps) {
  return (
    <View testID="episodes.videoCard" style={[styles.card, containerStyle]}>
      <View style={styles.top}>
        <Image source={Images.cover} resizeMode="cover" style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, styles.tint]} />
        <Pressable
          testID="episodes.videoCard.play"
          accessibilityRole="button"
          accessibilityLabel="Play"
          onPress={onPlay}
          style={styles.play}
        >
          <Image source={Images.play} style={styles.playPicture} />
        </Pressable>
      </View>
      <View style={styles.texts}>
        <Text style={[Typography.caption, styles.bold]}>Episode One</Text>
        <View style={styles.titleRow}>
          <Text style={[Typography.title, styles.title]}>Last Day at OT</Text>
          <Text style={[Typography.caption, styles.time]}>12 Mins</Text>
        </View>
        <Text style={styles.description}>
          {
            'Family drama awaits as you juggle dealing with patients as well as your relationship with your colleagues. '
          }
        </Text>
        <Text style={[Typography.caption, styles.tools]}>Ladder of Inference, Inquiry & Advocacy</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 336,
    height: 554,
    marginHorizontal: 5,
    borderRadius: SCALE(10),
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  top: { height: 348, alignItems: 'center', justifyContent: 'center' },
  tint: { backgroundColor: 'rgba(222, 61, 170, 0.45)' },
  play: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  playPicture: { width: 30, height: 30, tintColor: Color.darkNormalFont },
  texts: { paddingHorizontal: 20, paddingTop: 16 },
  bold: { fontWeight: 'bold' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  title: { color: Color.darkBoldFont, flex: 1 },
  time: { color: Color.secondaryFont },
  description: { ...Typography.bodyText2, color: Color.darkNormalFont, lineHeight: 21, marginTop: 10 },
  tools: { color: '#4a90e2', marginTop: 10 },
});
