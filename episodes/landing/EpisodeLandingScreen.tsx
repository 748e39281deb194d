/*
 * Draws the page an episode is started from and wires three hooks to it. The trailer hook decides
 * when the video replaces the cover picture, and the scroll hook owns the position, the lit tab
 * and the snaps, telling the trailer hook whether the cover is in view. The failure hook watches
 * the error flag of the scenario request and leaves the page when it turns on. The sections below
 * keep no state: they draw what they are given and report their layout, so that tab presses know
 * where to scroll. Start and the episode rows both pause the trailer first and then dispatch a
 * request.
 */
import React from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Config } from '../../core/config';
import type { ScreenInputs } from '../../core/navigation/navigation';
import { LinearGradient } from '../../core/platform/gradient';
import { Video } from '../../core/platform/video';
import type { EpisodeRecord } from '../../core/services/contentSaga';
import { ActionTypes } from '../../core/state/actionTypes';
import { selectFailed, selectLoading } from '../../core/state/selectors';
import type { RootState } from '../../core/state/store';
import { Color } from '../../core/ui/color';
import { listKey, request, SCALE, WIDTH } from '../../core/ui/helpers';
import { ArrowIcon } from '../../core/ui/icons';
import { Images } from '../../core/ui/images';
import { coverSnapBehaviour } from '../../core/ui/pagerSnap';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import { Typography } from '../../core/ui/typography';
import { BAR_HEIGHT, COVER_HEIGHT, START_BUTTON_BOTTOM, TAB_BAR_INSET } from './landingLayout';
import type { LandingTab } from './landingScroll';
import { useEngineFailureExit } from './useEngineFailureExit';
import { useLandingScroll } from './useLandingScroll';
import { useTrailer } from './useTrailer';

export { BAR_HEIGHT } from './landingLayout';
export { TRAILER_DELAY_MS } from './useTrailer';

/**
 * The blank line between the parts lets a single Text show them as separate paragraphs.
 */
const ABOUT_TEXT = [
  'This activity has 2 scenarios. In each of them you are the service officer, and the customer in front of you needs your help.',
  'Scenario 1: You are the officer at the front desk of a community clinic, and Mr. Lim comes to the counter.',
  'Mr. Lim has waited two weeks for his test results and was told something different each time he called. He is upset and wants an answer today.',
  'Scenario 2: You are the officer who follows up on Mr. Lim’s case the next morning.',
  'You found that his results were sent to an old address. Mr. Lim is frustrated that nobody checked his details and wants to know what will be done about it.',
].join('\n\n');

/**
 * The colour tints the arrow and also serves as the React key, so two goals must not share one.
 */
const GOALS: { text: string; color: string }[] = [
  {
    text: 'Build a positive rapport with the customer by showing that you understand how they feel.',
    color: '#4a90e2',
  },
  { text: 'Achieve a positive outcome for the customer while adhering to the competencies.', color: '#8b6fe8' },
];

/**
 * Drawn in this order with a connecting line between neighbours; the title is the React key, so it
 * has to be unique.
 */
const STEPS = [
  {
    picture: Images.video,
    title: 'Watch Videos',
    caption: "You're the star in this episode! Watch how the drama unfolds around you.",
  },
  {
    picture: Images.qns,
    title: 'Answer Questions',
    caption: 'Your responses are required! Can you resolve the issues in this episode?',
  },
  {
    picture: Images.post,
    title: 'Review Scenarios',
    caption: "At the end of the episode, you'll be able to review your responses.",
  },
];

/**
 * The keys are the values the scroll rules return and pressTab accepts, so a new tab needs a
 * section top and a branch there too. Keep the order of the sections on the page, because tabAt
 * lights tabs from top to bottom.
 */
const TABS: { key: LandingTab; label: string }[] = [
  { key: 'aboutView', label: 'About' },
  { key: 'processView', label: 'Process' },
  { key: 'scenariosView', label: 'Episodes' },
];

type Props = ScreenInputs<'Tolvaro'>;
type OnLayout = (e: LayoutChangeEvent) => void;

/** The page an episode starts from: cover and trailer, About, How it Works, the episode list, Start. */
function EpisodeLandingScreen({ navigation }: Props) {
  const dispatch = useDispatch();
  // The records are optional in the type, and the Array.isArray check below turns anything that is
  // not a list into an empty one, so the page can be drawn before episodes exist.
  const episodes = useSelector((root: RootState) => root.episodes as { records?: EpisodeRecord[] });
  // Both flags follow GET_SCENARIO alone: this one drives the spinner and blocks Start, the next
  // one feeds the failure exit.
  const loading = useSelector(selectLoading(ActionTypes.GET_SCENARIO));
  const error = useSelector(selectFailed(ActionTypes.GET_SCENARIO));
  // Read so that the page draws again when the language changes.
  useSelector((root: RootState) => root.locale);

  // The episode comes in as a navigation parameter and may be absent; details is then undefined,
  // which is why it is read with optional chaining from here on.
  const cardItem = navigation.getParam('cardItem') as EpisodeRecord | undefined;
  // A missing parameter counts as false. When true, Start sends CONTINUE_DASHBOARD_SCENARIO with
  // no episode number; otherwise it requests the episode in details with beginning set to 1.
  const begin = !!navigation.getParam('begin');
  const details = cardItem?.episode_details;

  // Has to come before the scroll hook, which takes onCover and belowCover from it and calls them
  // as the page moves.
  const trailer = useTrailer(navigation);
  const page = useLandingScroll({
    setParams: navigation.setParams,
    onCover: trailer.onCover,
    belowCover: trailer.belowCover,
  });
  useEngineFailureExit(navigation, error);

  // While a request is loading the button stays pressable and only reports itself busy, so this
  // check is what stops a second press from dispatching again. Pausing comes before the dispatch
  // so that neither a playing trailer nor one still waiting to start runs on while the scenario is
  // fetched.
  const start = () => {
    if (loading) return;
    trailer.pause();
    if (begin) dispatch(request(ActionTypes.CONTINUE_DASHBOARD_SCENARIO));
    else dispatch(request(ActionTypes.GET_SCENARIO, { beginning: 1, episodeNumber: details?.episode_number }));
  };
  // Takes the number from the pressed row, not from the episode the page was opened with, and pays
  // no heed to begin.
  const startEpisode = (record: EpisodeRecord) => {
    trailer.pause();
    dispatch(
      request(ActionTypes.GET_SCENARIO, { beginning: 1, episodeNumber: record?.episode_details?.episode_number }),
    );
  };

  // The content height is 0 until the ScrollView has measured itself; the new height then causes a
  // render, and the snap settings are worked out again.
  const snap = coverSnapBehaviour({ coverHeight: COVER_HEIGHT, contentHeight: page.contentHeight });
  // The style is taken out because the ScrollView sets its own style after the spreads, which
  // would replace this one; the two are merged there instead.
  const { style: snapStyle, ...snapProps } = snap.scrollProps;
  const records = Array.isArray(episodes?.records) ? episodes.records : [];

  // The tab bar fades in as the cover leaves: with a cover of 800, position 200 gives 0.25.
  // Clamping holds it at 0 during a bounce above the top and at 1 anywhere in the sections.
  const tabOpacity = page.scrollY.interpolate({
    inputRange: [0, COVER_HEIGHT],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // Start sinks over the same distance. With 50 on the cover and 20 below it, the button is 35
  // from the bottom when the cover is half gone.
  const startBottom = page.scrollY.interpolate({
    inputRange: [0, COVER_HEIGHT],
    outputRange: [START_BUTTON_BOTTOM.onCover, START_BUTTON_BOTTOM.belowCover],
    extrapolate: 'clamp',
  });

  // Order matters here. The scroll hook's props are spread after the snap props, so its handlers
  // win where names coincide. The empty view of BAR_HEIGHT keeps the About heading clear of the
  // tab bar when the page rests at COVER_HEIGHT. The tab bar and Start come after the ScrollView
  // so that they lie over it, and box-none lets touches beside the button reach the page
  // underneath.
  return (
    <View testID="episodes.landing" style={styles.page}>
      <ScrollView
        {...snapProps}
        {...page.scrollProps}
        testID="episodes.landing.scroll"
        style={[styles.fill, snapStyle]}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
      >
        <LandingCover details={details} trailer={!trailer.paused} onDown={() => page.scrollTo(COVER_HEIGHT)} />
        <View style={{ height: BAR_HEIGHT }} />
        <AboutSection onLayout={page.onSectionLayout.about} />
        <View style={styles.separator} />
        <ProcessSection onLayout={page.onSectionLayout.process} />
        <View style={styles.separator} />
        <EpisodeList records={records} onLayout={page.onSectionLayout.scenarios} onStart={startEpisode} />
        {snap.markers}
      </ScrollView>

      <LandingTabBar opacity={tabOpacity} active={page.activeTab} onPress={page.pressTab} />

      <Animated.View
        testID="episodes.landing.startBox"
        pointerEvents="box-none"
        style={[styles.startBox, { bottom: startBottom }]}
      >
        <Pressable
          testID="episodes.landing.start"
          accessibilityRole="button"
          accessibilityState={{ busy: loading }}
          onPress={start}
          style={styles.start}
        >
          {loading ? <ActivityIndicator testID="episodes.landing.busy" color="#ffffff" style={styles.busy} /> : null}
          <Text style={styles.startLabel}>Start</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/** The cover picture, or the trailer in its place, under the episode's name. */
function LandingCover({
  details,
  trailer,
  onDown,
}: {
  details: EpisodeRecord['episode_details'] | undefined;
  /**
   * True while the trailer is not paused. The player is mounted only then, so pausing removes it
   * and brings the picture back instead of freezing a frame.
   */
  trailer: boolean;
  onDown: () => void;
}) {
  // If any link in this chain is missing, no picture is drawn and the dark background of the cover
  // shows through. The gradient and the text are drawn later than picture or video, so they lie
  // over both.
  const cover = details?.media?.cover_image?.['2x']?.url;
  return (
    <View testID="episodes.landing.cover" style={styles.cover}>
      {!trailer ? (
        cover ? (
          <Image
            testID="episodes.landing.coverImage"
            source={{ uri: cover }}
            resizeMode="cover"
            style={styles.coverFill}
          />
        ) : null
      ) : (
        <Video
          testID="episodes.landing.trailer"
          source={{ uri: Config.TrailerAddress }}
          resizeMode="cover"
          style={styles.coverFill}
        />
      )}
      <LinearGradient
        colors={['rgba(109, 85, 192, 0.1)', 'rgba(47, 40, 68, 0.95)']}
        style={styles.coverFill}
        pointerEvents="none"
      />
      <View style={styles.coverText}>
        <Text style={styles.brand}>Sympara AI</Text>
        <Text testID="episodes.landing.name" style={styles.name}>
          {details?.name}
        </Text>
        <Text style={styles.description}>{details?.description}</Text>
        <Text style={styles.time}>{`Time : ${details?.duration ?? ''} min`}</Text>
        <Pressable
          testID="episodes.landing.down"
          accessibilityRole="button"
          accessibilityLabel="Down"
          hitSlop={16}
          onPress={onDown}
          style={styles.down}
        >
          <Image source={Images.downArrow} style={styles.downArrow} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The layout handler must sit on this outermost view, a direct child of the scroll content: its y
 * is then the section's position in the scroll, which the tabs compare with the scroll offset. The
 * same holds for the other two sections.
 */
function AboutSection({ onLayout }: { onLayout: OnLayout }) {
  return (
    <View testID="episodes.landing.about" style={styles.section} onLayout={onLayout}>
      <Text style={styles.heading}>About The Scenarios</Text>
      <Text style={styles.body}>{ABOUT_TEXT}</Text>
      <Text style={[styles.heading, styles.goalHeading]}>Scenario Goal</Text>
      {GOALS.map((goal) => (
        <View key={goal.color} style={styles.goal}>
          <ArrowIcon width={20} height={20} color={goal.color} />
          <Text style={[styles.body, styles.goalText]}>{goal.text}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The line is drawn before each step but the first, so three steps get two. Its left margin of 19
 * and width of 2 put its middle at 20, the centre of the 40 wide pictures; change these sizes
 * together.
 */
function ProcessSection({ onLayout }: { onLayout: OnLayout }) {
  return (
    <View testID="episodes.landing.process" style={styles.section} onLayout={onLayout}>
      <Text style={styles.heading}>How it Works</Text>
      <Text style={styles.body}>Start the episode and answer the popup questions in every scenario.</Text>
      {STEPS.map((step, i) => (
        <View key={step.title}>
          {i > 0 ? <View style={styles.joint} /> : null}
          <View style={styles.step}>
            <Image source={step.picture} style={styles.stepPicture} />
            <View style={styles.stepText}>
              <Text style={styles.stepTitle}>{step.title}</Text>
              <Text style={styles.caption}>{step.caption}</Text>
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

function EpisodeList({
  records,
  onLayout,
  onStart,
}: {
  records: EpisodeRecord[];
  onLayout: OnLayout;
  onStart: (record: EpisodeRecord) => void;
}) {
  // With no records only the heading remains, and the section still reports its top, so the
  // Episodes tab keeps working. The dividing line goes above each row except the first. A missing
  // duration leaves just the unit, where plain interpolation would print "undefined".
  return (
    <View testID="episodes.landing.episodes" style={[styles.section, styles.lastSection]} onLayout={onLayout}>
      <Text style={styles.heading}>Episodes</Text>
      {records.map((record, i) => (
        <View key={listKey(record, i)}>
          {i > 0 ? <View style={styles.rowLine} /> : null}
          <Pressable
            testID={`episodes.landing.episode.${record.episode_details?.episode_number}`}
            accessibilityRole="button"
            onPress={() => onStart(record)}
            style={styles.row}
          >
            <Image
              source={{ uri: record.episode_details?.media?.dashboard_image?.['2x']?.url }}
              style={styles.rowPicture}
            />
            <View style={styles.rowText}>
              <Text style={styles.stepTitle}>{record.episode_details?.header}</Text>
              <Text style={styles.caption} numberOfLines={2} ellipsizeMode="tail">
                {record.episode_details?.description}
              </Text>
            </View>
            <View style={styles.rowTime}>
              <Text style={styles.caption}>{`${record.episode_details?.duration ?? ''} min`}</Text>
              <Image source={Images.playBlue} style={styles.rowPlay} />
            </View>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * Holds no selection of its own: a press goes up to the scroll hook, which sets the active tab and
 * scrolls, and the result comes back through active.
 */
function LandingTabBar({
  opacity,
  active,
  onPress,
}: {
  /**
   * An animated value, not a plain number, so the bar has to be an Animated.View to follow the
   * scroll without a render for each step.
   */
  opacity: Animated.AnimatedInterpolation<number>;
  active: LandingTab;
  onPress: (tab: LandingTab) => void;
}) {
  return (
    <Animated.View testID="episodes.landing.tabBar" style={[styles.tabBar, { opacity }]}>
      {TABS.map((tab) => (
        <Pressable
          key={tab.key}
          testID={`episodes.landing.tab.${tab.key}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: active === tab.key }}
          onPress={() => onPress(tab.key)}
          style={styles.tab}
        >
          <Text style={[styles.tabLabel, active === tab.key ? styles.tabLit : null]}>{tab.label}</Text>
        </Pressable>
      ))}
    </Animated.View>
  );
}

/**
 * Shared by the cover, the separators and the tab bar.
 */
const DARK = '#2f2844';
const VIOLET = '#8b6fe8';

/**
 * Where a style spreads a Typography entry, the spread comes first so that the keys after it
 * override the preset. The last section's bottom padding of 120 lets its rows scroll clear of
 * Start, which is 44 high and at most 35 from the bottom once the cover is gone.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  cover: { width: WIDTH, height: COVER_HEIGHT, backgroundColor: DARK, overflow: 'hidden' },
  coverFill: { position: 'absolute', top: 0, left: 0, width: WIDTH, height: COVER_HEIGHT },
  coverText: { position: 'absolute', top: SCALE(350), left: 40, right: 40 },
  brand: { ...Typography.subtitle, color: 'rgba(255, 255, 255, 0.6)' },
  name: { ...Typography.l2, marginTop: 6 },
  description: { ...Typography.bodyText1, color: '#ffffff', marginTop: 10 },
  time: { ...Typography.subtitle, color: '#ffffff', marginTop: 10 },
  down: { marginTop: 24, alignSelf: 'center' },
  downArrow: { width: 18, height: 18 },
  section: { paddingHorizontal: 24, paddingVertical: 28, backgroundColor: '#ffffff' },
  lastSection: { paddingBottom: 120 },
  heading: { ...Typography.title, color: Color.darkBoldFont, marginBottom: 12 },
  goalHeading: { marginTop: 20 },
  body: { ...Typography.bodyText2, color: Color.darkNormalFont, lineHeight: 21 },
  goal: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10 },
  goalText: { flex: 1, marginLeft: 10 },
  separator: { height: 8, backgroundColor: DARK },
  joint: { width: 2, height: 18, marginLeft: 19, backgroundColor: '#d8d8d8' },
  step: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  stepPicture: { width: 40, height: 40 },
  stepText: { flex: 1, marginLeft: 14 },
  stepTitle: { ...Typography.subtitle, color: Color.darkBoldFont },
  caption: { ...Typography.caption },
  rowLine: { height: StyleSheet.hairlineWidth, backgroundColor: '#d8d8d8' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  rowPicture: { width: 74, height: 74, borderRadius: 4 },
  rowText: { flex: 1, marginHorizontal: 12 },
  rowTime: { alignItems: 'center' },
  rowPlay: { width: 30, height: 30, marginTop: 4 },
  tabBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: WIDTH,
    height: BAR_HEIGHT,
    paddingTop: TAB_BAR_INSET,
    flexDirection: 'row',
    backgroundColor: DARK,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { ...Typography.subtitle, color: 'rgba(255, 255, 255, 0.6)', textTransform: 'uppercase' },
  tabLit: { color: VIOLET },
  startBox: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  start: {
    width: 288,
    height: 44,
    borderRadius: 4,
    backgroundColor: Color.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { marginRight: 8 },
  startLabel: { ...Typography.buttonText, color: '#ffffff' },
});

/**
 * The options are attached to the wrapped component, since that is the one exported for the route.
 * The transparent header lets the cover reach the top of the window, with the header's white
 * controls over it.
 */
export const Tolvaro = Object.assign(withRootBoundary(EpisodeLandingScreen), {
  navigationOptions: { headerTransparent: true, headerTintColor: '#ffffff', title: '' },
});

/**
 * The bare screen, without the root boundary and the navigation options.
 */
export { EpisodeLandingScreen };
