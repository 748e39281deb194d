import React from 'react';
import { FlatList, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { ScreenInputs } from '../../core/navigation/navigation';
import type { RootState } from '../../core/state/store';
import { listKey, SCALE, StatusbarHeight } from '../../core/ui/helpers';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import { Typography } from '../../core/ui/typography';
import { Avatar } from './Avatar';
import { textAt } from '../widgets/replyReaders';
import { individualsOf, wholeScore } from './leaderBoardRecords';
import { LeaderBoardRow } from './LeaderBoardRow';
import type { Rec } from '../../core/records';

// A strip column: its width and the gap after it.
const STRIP_ITEM = SCALE(70) + 12;

/** Every player of the last leaderboard reply, as a strip of avatars and as a list; fetches nothing. */
function TeamDetailsView(_inputs: ScreenInputs<'TeamDetails'>) {
  const board = useSelector((state: RootState) => state.leaderBoard as Rec | null);
  useSelector((state: RootState) => state.locale);
  const players = individualsOf(board);
  const hasList = Array.isArray(board?.individual);
  return (
    <View style={styles.page} testID="home.teamDetails">
      <StatusBar barStyle="light-content" backgroundColor="#775DC7" />
      <View style={styles.header} testID="home.teamDetails.header">
        <Text style={[Typography.l2, styles.team]}>Team KRVO</Text>
        {hasList ? (
          <Text
            style={[Typography.subtitle, styles.count]}
            testID="home.teamDetails.count"
          >{`${players.length} players`}</Text>
        ) : null}
      </View>
      <View style={styles.top}>
        <Text style={[Typography.title, styles.heading]}>Top Players</Text>
        {/* Both lists draw only what is on view: a team can have thousands of players. */}
        <FlatList
          horizontal
          testID="home.teamDetails.strip"
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
          data={players}
          keyExtractor={(_entry, i) => String(i)}
          initialNumToRender={8}
          windowSize={5}
          getItemLayout={(_data, i) => ({ length: STRIP_ITEM, offset: STRIP_ITEM * i, index: i })}
          renderItem={({ item: entry, index: i }) => (
            <View style={styles.player} testID={`home.teamDetails.top.${i}`}>
              <Avatar
                url={entry.user_profile?.profile_image?.url}
                size={70}
                ring={4}
                testID={`home.teamDetails.top.${i}.avatar`}
              />
              <Text style={Typography.titleCaption} numberOfLines={1}>
                {textAt(entry, 'user_profile/nickname')}
              </Text>
              <Text style={Typography.subtitleCaption} numberOfLines={1}>
                {wholeScore(entry.total_score)}
              </Text>
            </View>
          )}
        />
      </View>
      <View style={styles.players}>
        <View style={styles.headingRow}>
          <Text style={Typography.title}>Players</Text>
          <Text style={Typography.subtitleCaption}>Points</Text>
        </View>
        <FlatList
          testID="home.teamDetails.list"
          showsVerticalScrollIndicator={false}
          data={players}
          keyExtractor={(entry, i) => listKey(entry, i)}
          initialNumToRender={15}
          windowSize={7}
          renderItem={({ item }) => <LeaderBoardRow data={item} />}
        />
      </View>
    </View>
  );
}

export const TeamDetailsScreen = Object.assign(withRootBoundary(TeamDetailsView), {
  navigationOptions: { headerTransparent: true, headerTintColor: '#ffffff', title: '' },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  header: { height: SCALE(120), backgroundColor: '#67abf1', paddingTop: StatusbarHeight + 60 },
  team: { marginLeft: SCALE(30) },
  count: { marginLeft: SCALE(30), marginTop: SCALE(20), color: 'rgba(255, 255, 255, 0.7)' },
  top: { backgroundColor: '#f4f2fb', paddingVertical: 20 },
  heading: { color: '#2d2d2d', marginHorizontal: 20 },
  strip: { paddingHorizontal: 20, paddingTop: 12 },
  player: { width: SCALE(70), marginRight: 12, alignItems: 'center' },
  players: { flex: 1, padding: 20 },
  headingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
});
