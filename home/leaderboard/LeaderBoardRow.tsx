import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SCALE, WIDTH } from '../../core/ui/helpers';
import { Typography } from '../../core/ui/typography';
import { textAt } from '../widgets/replyReaders';
import { Avatar } from './Avatar';
import { wholeScore, type LeaderBoardEntry } from './leaderBoardRecords';

/** One player in a list: avatar, nickname and whole-number score, over a rule. */
export function LeaderBoardRow({ data }: { data: LeaderBoardEntry }) {
  const id = `home.leaderBoard.row.${textAt(data, '_id')}`;
  return (
    <View style={styles.block} testID={id}>
      <View style={styles.row}>
        <Avatar url={data.user_profile?.profile_image?.url} size={SCALE(38)} ring={1} testID={`${id}.avatar`} />
        <Text style={[Typography.titleCaption, styles.name]} numberOfLines={1}>
          {textAt(data, 'user_profile/nickname')}
        </Text>
        <Text style={[Typography.subtitleCaption, styles.score]} testID={`${id}.score`}>
          {wholeScore(data.total_score)}
        </Text>
      </View>
      <View style={styles.rule} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: WIDTH - 50 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: SCALE(10) },
  name: { flex: 1, marginLeft: 10, color: '#4a4a4a' },
  score: { color: '#4a4a4a' },
  rule: { height: 1, backgroundColor: '#efefef', marginLeft: SCALE(48) },
});
