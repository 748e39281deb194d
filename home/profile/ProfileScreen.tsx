import React, { useCallback, useState } from 'react';
import { Animated, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';

import type { ScreenInputs } from '../../core/navigation/navigation';
import { ActionTypes as T } from '../../core/state/actionTypes';
import type { RootState } from '../../core/state/store';
import { action, HEIGHT, isIphoneX, os, request, SCALE, StatusbarHeight, WIDTH } from '../../core/ui/helpers';
import { useLatest } from '../../core/ui/hooks';
import { Images } from '../../core/ui/images';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import { webPicture } from '../widgets/replyReaders';
import { usePressGate } from '../widgets/usePressGate';
import { useTabRefresh } from '../widgets/useTabRefresh';
import { changeLocale } from './changeLocale';
import { PerformancePage } from './PerformancePage';
import { SettingsIcon } from './ProfileIcons';
import type { Rec } from '../../core/records';

const firstLetter = (text: unknown) => (typeof text === 'string' ? text.charAt(0) : '');
const orEmpty = (text: unknown) => (typeof text === 'string' || typeof text === 'number' ? String(text) : '');

/** The initials of the band: the first letters of the first and last names, with a space between. */
export function initialsOf(user: Rec | null | undefined): string {
  return `${firstLetter(user?.firstname)} ${firstLetter(user?.lastname)}`;
}

const mapState = (state: RootState) => ({
  user: state.user as Rec,
  profile: state.profile as Rec,
  locale: state.locale,
});

const mapDispatch = (dispatch: Dispatch) => ({
  getProfile: () => dispatch(action(T.GET_PROFILE_REQUEST)),
  getPathway: () => dispatch(request(T.GET_PATHWAY)),
  getProfileActivity: () => dispatch(request(T.GET_PROFILE_ACTIVITY)),
  getCompetencyCard: () => dispatch(request(T.GET_COMPETENCY_CARD)),
  getPerformance: () => dispatch(request(T.GET_PERFORMANCE)),
  // Held for parity with the other screens; nothing here changes the language.
  changeLocale: (locale: string) => dispatch(changeLocale(locale)),
});

export type ProfileProps = ReturnType<typeof mapState> & ReturnType<typeof mapDispatch> & ScreenInputs<'ProfileScreen'>;

/** Room left for the tab bar below the page. */
const BOTTOM = isIphoneX ? 80 : 50;

function Band({
  user,
  profile,
  onSettings,
  height,
}: {
  user: Rec;
  profile: Rec;
  onSettings: () => void;
  height: number;
}) {
  const avatar = webPicture(profile?.image?.url);
  return (
    <View style={[styles.bandRow, { height }]} testID="home.profile.band">
      {avatar ? (
        <Image testID="home.profile.avatar" source={avatar} style={styles.avatar} />
      ) : (
        <View style={[styles.avatar, styles.initialsCircle]}>
          <Text testID="home.profile.initials" style={styles.initials}>
            {initialsOf(user)}
          </Text>
        </View>
      )}
      <View style={styles.identity}>
        <View style={styles.nameRow}>
          <Text testID="home.profile.name" style={styles.name} numberOfLines={1}>
            {`${orEmpty(user?.firstname)} ${orEmpty(user?.lastname)}`}
          </Text>
          <TouchableOpacity
            testID="home.profile.settings"
            accessibilityRole="button"
            accessibilityLabel="Settings"
            onPress={onSettings}
            style={styles.gear}
          >
            <SettingsIcon width={24} height={24} color="#ffffff" />
          </TouchableOpacity>
        </View>
        <Text
          testID="home.profile.employee"
          style={styles.employee}
        >{`${orEmpty(user?.employee_id)} | ${orEmpty(user?.user_type)}`}</Text>
      </View>
    </View>
  );
}

/** The inner tab container: one tab, "Learning Pathway", over its page. */
function PathwayTabs({ scroll }: { scroll: Animated.Value }) {
  return (
    <View style={styles.tabs}>
      <View style={styles.tabBar} accessibilityRole="tablist">
        <View
          style={styles.tab}
          accessibilityRole="tab"
          accessibilityState={{ selected: true }}
          testID="home.profile.tab.Performance"
        >
          <Text allowFontScaling={false} style={styles.tabLabel}>
            Learning Pathway
          </Text>
          <View style={styles.indicator} />
        </View>
      </View>
      <PerformancePage scroll={scroll} />
    </View>
  );
}

/** Route `ProfileScreen`: who the user is, the way to the settings, and the learning pathway. */
function ProfileView(props: ProfileProps) {
  const { user, profile, navigation } = props;
  const [scroll] = useState(() => new Animated.Value(0));
  const [K] = useState(() => SCALE(180) - 50 - StatusbarHeight);
  // Scrolling down raises the band by as much, up to its height; scrolling up lowers it again.
  const [headerY] = useState(() => Animated.multiply(Animated.diffClamp(scroll, 0, K), -1));
  const [pageY] = useState(() => headerY.interpolate({ inputRange: [-K, 0], outputRange: [0, K] }));

  const latest = useLatest(props);
  useTabRefresh(navigation, {
    onBuilt: () => {
      const p = latest.current;
      p.getProfile();
      p.getPathway();
      p.getProfileActivity();
      p.getCompetencyCard();
      p.getPerformance();
    },
    // Focus asks in its own order: the competency decks before the activity.
    onFocus: () => {
      const q = latest.current;
      q.getProfile();
      q.getPathway();
      q.getCompetencyCard();
      q.getProfileActivity();
      q.getPerformance();
    },
  });

  const { once } = usePressGate();
  const handleSettings = useCallback(() => once(() => navigation.navigate('Settings')), [navigation, once]);
  const band = <Band user={user} profile={profile} onSettings={handleSettings} height={K} />;

  return (
    <View style={styles.screen} testID="home.profile">
      <Image source={Images.profileHeader} style={styles.picture} resizeMode="cover" />
      {os === 'ios' ? (
        <>
          <Animated.View style={[styles.page, { height: HEIGHT - BOTTOM, transform: [{ translateY: pageY }] }]}>
            <PathwayTabs scroll={scroll} />
          </Animated.View>
          <Animated.View style={[styles.band, { transform: [{ translateY: headerY }] }]}>{band}</Animated.View>
        </>
      ) : (
        <>
          <View style={[styles.page, { top: K, height: HEIGHT - BOTTOM - K }]}>
            <PathwayTabs scroll={scroll} />
          </View>
          <View style={styles.band}>{band}</View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F2FB' },
  picture: { position: 'absolute', top: 0, left: 0, width: WIDTH, height: SCALE(180) },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingTop: StatusbarHeight + 15,
    backgroundColor: 'transparent',
  },
  bandRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  initialsCircle: { borderWidth: 2, borderColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  initials: { color: '#ffffff', fontWeight: 'bold', fontSize: 18 },
  identity: { flex: 1, marginLeft: 15 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { color: '#ffffff', fontWeight: 'bold', fontSize: 18, flexShrink: 1 },
  gear: { marginLeft: 10, padding: 4 },
  employee: { color: 'rgba(255, 255, 255, 0.6)', marginTop: 4 },
  page: { position: 'absolute', left: 0, right: 0, top: 0 },
  tabs: { flex: 1 },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: 'transparent',
    paddingTop: StatusbarHeight,
    borderBottomWidth: 1,
    borderBottomColor: '#E8E8E8',
    elevation: 0,
    shadowOpacity: 0,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', height: 50 },
  tabLabel: { color: '#ffffff', fontSize: 16, fontWeight: 'bold', paddingBottom: 12 },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 1, backgroundColor: '#d65fcc' },
});

export const ProfileScreen = withRootBoundary(connect(mapState, mapDispatch)(ProfileView));
