import React from 'react';
import { ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { WIDTH } from '../../core/ui/helpers';
import { pictureAt, textAt } from '../widgets/replyReaders';
import { VerticalFade } from '../widgets/VerticalFade';
import type { Rec } from '../../core/records';

/** One page of the assessment pager: the episode's card picture with its name, title and length. */
export function EpisodeCard({ record, onPress, testID }: { record: Rec; onPress: () => void; testID?: string }) {
  const picture = pictureAt(record, 'episode_details/media/card_image/3x/url');
  const duration = textAt(record, 'episode_details/duration');
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={0.85}
      onPress={onPress}
      style={styles.card}
    >
      <ImageBackground source={picture} style={styles.picture} resizeMode="cover">
        <VerticalFade color="#000000" opacity={0.55} />
        <View style={styles.texts}>
          <Text style={styles.name}>{textAt(record, 'episode_details/name')}</Text>
          <Text style={styles.title}>{textAt(record, 'episode_details/title').toUpperCase()}</Text>
          <Text style={styles.time}>{`Time : ${duration} Minutes`}</Text>
        </View>
      </ImageBackground>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    width: WIDTH - 30,
    height: 200,
    marginHorizontal: 15,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#4a3983',
  },
  picture: { flex: 1, justifyContent: 'flex-end' },
  texts: { padding: 14 },
  name: { color: '#ffffff', fontSize: 13 },
  title: { color: '#ffffff', fontSize: 18, fontWeight: 'bold', marginVertical: 4 },
  time: { color: '#ffffff', fontSize: 12 },
});
