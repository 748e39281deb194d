import React from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { ScreenInputs } from '../../core/navigation/navigation';
import type { RootState } from '../../core/state/store';
import { listKey, SCALE, StatusbarHeight } from '../../core/ui/helpers';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import { Typography } from '../../core/ui/typography';
import { Avatar } from './Avatar';
import { textAt } from '../widgets/records';
import { individualsOf, wholeScore } from './leaderBoardRecords';
import { LeaderBoardRow } from './LeaderBoardRow';

type Rec = Record<string, any>;

/** Every player of the last leaderboard reply, as a strip of avatars and as a list; fetches nothing. */
function TeamDetailsView(_inputs: ScreenInputs<'TeamDetails'>) {
  const board = useSelector((state: RootState) => state.leaderBoard as Rec | null);
  useSelector((state: RootState) => state.locale);
  const players = individualsOf(board);
  const hasList = Array.isArray(board?.individual);
  return (
    <View style={styles.page} testID="home.teamDetails">
      <StatusBar barStyle="light-content" backgroundColor="#775DC7" />
      <View style={styles.header}>
        <Text style={[Typography.l2, styles.team]}>Team KRVO</Text>
        {hasList ? <Text style={[Typography.subtitle, styles.count]} testID="home.teamDetails.count">{`${players.length} players`}</Text> : null}
      </View>
      <View style={styles.top}>
        <Text style={[Typography.title, styles.heading]}>Top Players</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {players.map((entry, i) => (
            <View key={i} style={styles.player} testID={`home.teamDetails.top.${i}`}>
              <Avatar url={entry.user_profile?.profile_image?.url} size={70} ring={4} testID={`home.teamDetails.top.${i}.avatar`} />
              <Text style={Typography.titleCaption} numberOfLines={1}>
                {textAt(entry, 'user_profile/nickname')}
              </Text>
              <Text style={Typography.subtitleCaption} numberOfLines={1}>
                {wholeScore(entry.total_score)}
              </Text>
            </View>
          ))}
        </ScrollView>
      </View>
      <View style={styles.players}>
        <View style={styles.headingRow}>
          <Text style={Typography.title}>Players</Text>
          <Text style={Typography.subtitleCaption}>Points</Text>
        </View>
        <ScrollView showsVerticalScrollIndicator={false}>
          {players.map((entry, i) => (
            <LeaderBoardRow key={listKey(entry, i)} data={entry} />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

export const TeamDetailsScreen = Object.assign(withRootBoundary(TeamDetailsView), {
  navigationOptions: { headerTransparent: true, headerTintColor: '#ffffff', title: '' },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  header: { minHeight: SCALE(120), backgroundColor: '#67abf1', paddingTop: StatusbarHeight + 60 },
  team: { marginLeft: SCALE(30) },
  count: { marginLeft: SCALE(30), marginTop: SCALE(20), color: 'rgba(255, 255, 255, 0.7)' },
  top: { backgroundColor: '#f4f2fb', paddingVertical: 20 },
  heading: { color: '#2d2d2d', marginHorizontal: 20 },
  strip: { paddingHorizontal: 20, paddingTop: 12 },
  player: { width: SCALE(70), marginRight: 12, alignItems: 'center' },
  players: { flex: 1, padding: 20 },
  headingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
});

export default TeamDetailsScreen;
