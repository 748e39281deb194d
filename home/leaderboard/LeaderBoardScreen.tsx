import React, { useEffect, useRef, useState } from 'react';
import {
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  TouchableHighlight,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { ScreenInputs } from '../../core/navigation/navigation';
import { ActionTypes as T } from '../../core/state/actionTypes';
import type { RootState } from '../../core/state/store';
import { Color } from '../../core/ui/color';
import { FONT, isEmpty, listKey, request, SCALE, StatusbarHeight, WIDTH } from '../../core/ui/helpers';
import { I18n } from '../../core/ui/i18n';
import { Images } from '../../core/ui/images';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import { Typography } from '../../core/ui/typography';
import { PanelCard } from '../widgets/PanelCard';
import { textAt } from '../widgets/replyReaders';
import { capitalizeWords, individualsOf, ownEntry } from './leaderBoardRecords';
import { LeaderBoardRow } from './LeaderBoardRow';

const PAGE = WIDTH - 50;

function HeaderFade() {
  return (
    <Svg width="100%" height={80} style={styles.fade}>
      <Defs>
        <LinearGradient id="leaderFade" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0.24" stopColor="rgb(128, 98, 204)" stopOpacity={0} />
          <Stop offset="0.76" stopColor="rgb(75, 47, 146)" stopOpacity={0.77} />
          <Stop offset="1" stopColor="#3b2081" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="80" fill="url(#leaderFade)" />
    </Svg>
  );
}

/** The user's own card and the first five players; "See All" leads to every player. */
function LeaderBoardView({ navigation }: ScreenInputs<'LeaderBoard'>) {
  const dispatch = useDispatch();
  const board = useSelector((state: RootState) => state.leaderBoard as unknown);
  useSelector((state: RootState) => state.locale);
  const [tabIndex, setTabIndex] = useState(0);
  const pager = useRef<ScrollView>(null);

  useEffect(() => {
    dispatch(request(T.GET_LEADER_BOARD));
  }, [dispatch]);

  const own = isEmpty(board) ? undefined : ownEntry(board);
  const firstFive = individualsOf(board).slice(0, 5);
  const onPagerScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setTabIndex(Math.ceil(e.nativeEvent.contentOffset.x / PAGE));

  return (
    <ScrollView style={styles.page} testID="home.leaderBoard">
      <ImageBackground source={Images.leaderBoard} style={styles.header}>
        <HeaderFade />
        <Text style={styles.headerTitle}>{I18n.t('leaderboard')}</Text>
      </ImageBackground>
      {own ? (
        <PanelCard testID="home.leaderBoard.own" containerStyle={styles.ownCard} wrapperStyle={styles.ownInside}>
          <View style={styles.ownRow}>
            <ImageBackground source={Images.star} style={styles.star} />
            <View style={styles.ownTexts}>
              <Text style={Typography.title}>You</Text>
              <Text style={Typography.subtitleCaption}>{capitalizeWords(own.user_profile?.nickname)}</Text>
            </View>
            <Text style={Typography.title}>{`${textAt(own, 'total_score')} Points`}</Text>
          </View>
        </PanelCard>
      ) : null}
      <View style={styles.board}>
        <View style={styles.headingRow}>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => {
              pager.current?.scrollTo({ x: 0, animated: true });
              setTabIndex(0);
            }}
          >
            <Text style={[Typography.title, { color: tabIndex === 0 ? '#2d2d2d' : '#ababab' }]}>Individuals</Text>
          </TouchableOpacity>
          <Text style={Typography.subtitleCaption}>Points</Text>
        </View>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onPagerScroll}
          scrollEventThrottle={16}
          style={styles.pager}
        >
          <View style={styles.tabPage} testID="home.leaderBoard.top">
            {firstFive.map((entry, i) => (
              <LeaderBoardRow key={listKey(entry, i)} data={entry} />
            ))}
          </View>
        </ScrollView>
        <TouchableHighlight
          testID="home.leaderBoard.seeAll"
          accessibilityRole="button"
          underlayColor="#F8F8F8"
          style={styles.seeAll}
          onPress={() => navigation.navigate('TeamDetails')}
        >
          <Text style={[Typography.buttonText, styles.seeAllText]}>See All</Text>
        </TouchableHighlight>
      </View>
    </ScrollView>
  );
}

export const LeaderBoardScreen = Object.assign(withRootBoundary(LeaderBoardView), {
  navigationOptions: { headerTransparent: true, headerTintColor: '#ffffff', title: '' },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  header: {
    width: WIDTH,
    height: SCALE(225),
    backgroundColor: Color.primary,
    paddingTop: StatusbarHeight,
    justifyContent: 'flex-end',
  },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  headerTitle: { marginLeft: 30, marginBottom: 20, fontSize: FONT(18), fontWeight: 'bold', color: '#ffffff' },
  ownCard: {
    marginHorizontal: 25,
    marginVertical: 20,
    borderRadius: 10,
    padding: SCALE(10),
    paddingVertical: SCALE(10),
  },
  ownInside: {},
  ownRow: { flexDirection: 'row', alignItems: 'center' },
  star: { width: 55, height: 55 },
  ownTexts: { flex: 1, marginLeft: 12 },
  board: { backgroundColor: '#ffffff', marginTop: 10, padding: 25 },
  headingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  pager: { marginTop: 30 },
  tabPage: { width: PAGE },
  seeAll: { alignItems: 'center', paddingVertical: 12 },
  seeAllText: { color: 'rgba(109, 85, 192, 0.9)', textAlign: 'center' },
});
