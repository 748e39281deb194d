import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Animated, Image, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { connect } from 'react-redux';

import type { Navigation } from '../../core/navigation/navigation';
import type { RootState } from '../../core/state/store';
import { HEIGHT, isIphoneX, SCALE, StatusbarHeight, WIDTH, FONT } from '../../core/ui/helpers';
import { I18n } from '../../core/ui/i18n';
import { ArrowDownIcon, ArrowUpIcon } from '../../core/ui/icons';
import { Images } from '../../core/ui/images';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import { Typography } from '../../core/ui/typography';
import { PrimaryButton } from '../../core/ui/PrimaryButton';
import { isRight, scoreOf, type QuestionEntry } from '../quiz/quizRecords';
import { useSettledScroll } from '../scroll/useSettledScroll';
import { Accordion } from './Accordion';
import { flyTo, snapTarget, type Frame } from './scoreLogic';

/** The scroll distance over which the header collapses. */
export const scrollRangeForAnimation = SCALE(300);
/** The height of the expanded header. */
export const headerHeight = SCALE(350);

const A = scrollRangeForAnimation;
const H = headerHeight;
const DARK = '#2E2942';

export type ScoreCardProps = {
  cardData?: QuestionEntry[];
  onContinue?: () => void;
  /** Present when drawn as a route of its own. */
  navigation?: Navigation;
  locale?: unknown;
};

function ReviewEntry({ entry, index }: { entry: QuestionEntry; index: number }) {
  const right = isRight(entry);
  return (
    <View>
      <Accordion
        testID={`decks.score.entry.${index}`}
        header={(open) => (
          <View style={styles.entryHeader}>
            <Image
              source={right ? Images.tick : Images.cross}
              style={styles.mark}
              testID={right ? `decks.score.tick.${index}` : `decks.score.cross.${index}`}
            />
            <Text style={styles.entryTitle} allowFontScaling={false}>
              {entry.title}
            </Text>
            {open ? (
              <ArrowUpIcon width={24} height={24} color={DARK} />
            ) : (
              <ArrowDownIcon width={24} height={24} color={DARK} />
            )}
          </View>
        )}
      >
        <View style={styles.body}>
          <Text style={styles.question} allowFontScaling={false}>
            {entry.question}
          </Text>
          <View style={styles.panel}>
            <Row label="Your Answer:" value={entry.answer} accent testID={`decks.score.answer.${index}`} />
            <Row label="Correct Answer:" value={entry.correctAnswer} />
            <Row label="Explanation:" value={entry.answerExplanation} />
          </View>
        </View>
      </Accordion>
      <View style={styles.rule} />
    </View>
  );
}

function Row({ label, value, accent, testID }: { label: string; value: string; accent?: boolean; testID?: string }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, accent ? styles.accent : null]} allowFontScaling={false}>
        {label}
      </Text>
      <Text style={styles.value} testID={testID} allowFontScaling={false}>
        {value}
      </Text>
    </View>
  );
}

/** The score card's rules: its entries, the review snapping open or shut as it settles, and Continue acting once. */
function useScoreCard({ cardData, onContinue, navigation }: ScoreCardProps) {
  const entries = useMemo(() => {
    const given = cardData ?? navigation?.getParam('cardData');
    return Array.isArray(given) ? (given as QuestionEntry[]) : [];
  }, [cardData, navigation]);
  const score = scoreOf(entries);

  const [scrollY] = useState(() => new Animated.Value(0));
  const [p] = useState(() =>
    scrollY.interpolate({ inputRange: [-A, 0, A], outputRange: [-1, 0, 1], extrapolate: 'clamp' }),
  );
  const review = useRef<ScrollView | null>(null);

  const {
    onScroll: onSettling,
    onScrollEndDrag,
    onMomentumScrollEnd,
  } = useSettledScroll((y) => {
    const to = snapTarget(y, A);
    if (to !== null) review.current?.scrollTo({ y: to, animated: true });
    return to;
  }, 'momentumEnd');
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
        listener: onSettling,
      }),
    [scrollY, onSettling],
  );

  // Continue acts once: one report, one move.
  const continued = useRef(false);
  const onPressContinue = useCallback(() => {
    if (continued.current) return;
    continued.current = true;
    const step = onContinue ?? navigation?.getParam('onContinue');
    if (typeof step === 'function') step();
    else navigation?.goBack();
  }, [navigation, onContinue]);

  return { entries, score, p, review, onScroll, onScrollEndDrag, onMomentumScrollEnd, onPressContinue };
}

/** The collapsing header: the score and its trophy fly to the top bar as the review scrolls up. */
function ScoreHeader({ p, score, count }: { p: Animated.AnimatedInterpolation<number>; score: number; count: number }) {
  const [trophy, setTrophy] = useState<Frame>({ x: 0, y: 0, width: 0, height: 0 });
  const [figure, setFigure] = useState<Frame>({ x: 0, y: 0, width: 0, height: 0 });
  const fly = (frame: Frame, target: { x: number; y: number }, scale: number) => {
    const { dx, dy } = flyTo(frame, target, scale);
    return [
      { translateX: p.interpolate({ inputRange: [0, 1], outputRange: [0, dx], extrapolate: 'extend' }) },
      { translateY: p.interpolate({ inputRange: [0, 1], outputRange: [0, dy], extrapolate: 'extend' }) },
      { scale: p.interpolate({ inputRange: [0, 1], outputRange: [1, scale], extrapolate: 'extend' }) },
    ];
  };
  const measure = (set: (f: Frame) => void) => (e: LayoutChangeEvent) => {
    const { x, y, width, height } = e.nativeEvent.layout;
    set({ x, y, width, height });
  };

  return (
    <View style={styles.header} pointerEvents="none">
      <Animated.View
        testID="decks.score.headerPanel"
        style={[
          styles.headerPanel,
          {
            transform: [
              { translateY: p.interpolate({ inputRange: [-1, 0, 1], outputRange: [380, 0, -380] }) },
              { scale: p.interpolate({ inputRange: [-1, 0, 1], outputRange: [2, 1, 1] }) },
            ],
          },
        ]}
      >
        <Image
          source={Images.giphy}
          style={styles.headerPicture}
          resizeMode="cover"
          testID="decks.score.headerPicture"
        />
      </Animated.View>
      <Animated.View
        testID="decks.score.topBar"
        style={[
          styles.topBar,
          {
            opacity: p.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }),
            transform: [
              { translateY: p.interpolate({ inputRange: [0, 1], outputRange: [-100, 0], extrapolate: 'clamp' }) },
            ],
          },
        ]}
      >
        <Text style={[Typography.title, styles.barTitle]} allowFontScaling={false}>
          Post Episodic Learning
        </Text>
        <Text style={[Typography.title, styles.barScore]} testID="decks.score.barScore" allowFontScaling={false}>
          {score}
        </Text>
      </Animated.View>
      <View style={styles.centre}>
        <Animated.Image
          source={Images.trophy}
          testID="decks.score.trophy"
          style={[styles.trophy, { transform: fly(trophy, { x: 20, y: isIphoneX ? 45 : 20 }, 0.3) }]}
          onLayout={measure(setTrophy)}
        />
        <Animated.Text
          style={[
            Typography.l1,
            {
              opacity: p.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0.5, 0], extrapolate: 'clamp' }),
              transform: fly(figure, { x: WIDTH - 50, y: isIphoneX ? -75 : -92 }, 0.25),
            },
          ]}
          onLayout={measure(setFigure)}
          testID="decks.score.score"
          allowFontScaling={false}
        >
          {score}
        </Animated.Text>
        <Animated.Text
          style={[
            styles.outOf,
            {
              opacity: p.interpolate({ inputRange: [0, 1], outputRange: [1, 0], extrapolate: 'clamp' }),
              transform: [
                { translateY: p.interpolate({ inputRange: [0, 1], outputRange: [0, -300], extrapolate: 'clamp' }) },
              ],
            },
          ]}
          testID="decks.score.outOf"
          allowFontScaling={false}
        >
          {`out of ${count}`}
        </Animated.Text>
      </View>
    </View>
  );
}

/** The result of a finished quiz: a collapsing header with the score, the review, and Continue. */
export function ScoreCardView(props: ScoreCardProps) {
  const { entries, score, p, review, onScroll, onScrollEndDrag, onMomentumScrollEnd, onPressContinue } =
    useScoreCard(props);
  return (
    <View style={styles.screen} testID="decks.score">
      <View style={styles.bottomStrip} />
      <Animated.ScrollView
        ref={review}
        style={StyleSheet.absoluteFill}
        testID="decks.score.review"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollEndDrag={onScrollEndDrag}
        onMomentumScrollEnd={onMomentumScrollEnd}
      >
        <View style={{ height: H }} />
        <View style={styles.list}>
          {entries.map((entry, i) => (
            <ReviewEntry key={`${String(entry.id)}-${i}`} entry={entry} index={i} />
          ))}
        </View>
        <View style={styles.tail} />
      </Animated.ScrollView>

      <ScoreHeader p={p} score={score} count={entries.length} />

      <PrimaryButton
        testID="decks.score.continue"
        label={I18n.t('continue')}
        onPress={onPressContinue}
        font="plain"
        allowFontScaling={false}
        style={styles.continue}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: DARK },
  bottomStrip: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 100, backgroundColor: '#ffffff' },
  list: { backgroundColor: '#ffffff', minHeight: HEIGHT },
  tail: { height: 50, backgroundColor: '#ffffff' },
  header: { position: 'absolute', left: 0, top: 0, width: WIDTH, height: H },
  headerPanel: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: WIDTH,
    height: H,
    backgroundColor: DARK,
    overflow: 'hidden',
  },
  // An explicit size: a picture laid out only by its edges takes its own size in the browser.
  headerPicture: { position: 'absolute', left: 0, top: 0, width: WIDTH, height: H },
  topBar: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: WIDTH,
    height: SCALE(70),
    paddingTop: isIphoneX ? StatusbarHeight + 22 : 5,
    paddingHorizontal: 20,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  barTitle: { color: DARK },
  barScore: { position: 'absolute', right: 20, bottom: 12, color: DARK },
  centre: { alignItems: 'center' },
  trophy: { width: 119, height: 137, marginTop: 30 },
  outOf: { fontStyle: 'italic', fontSize: 15, color: 'rgba(255, 255, 255, 0.67)' },
  entryHeader: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 25 },
  mark: { width: 18, height: 18, marginRight: 12 },
  entryTitle: { flex: 1, fontFamily: 'AkzidenzGroteskBQ-Reg', fontWeight: '500', fontSize: FONT(8), color: DARK },
  body: { paddingHorizontal: 25, paddingBottom: 20 },
  question: { color: '#9b9b9b', fontSize: FONT(7), marginBottom: 12 },
  panel: { backgroundColor: '#f9f7ff', padding: 12 },
  row: { flexDirection: 'row', paddingVertical: 6 },
  label: { width: 135, color: DARK },
  accent: { color: 'rgba(109, 85, 192, 0.9)' },
  value: { flex: 1, color: DARK },
  rule: { height: 1, backgroundColor: '#f9f7ff' },
  continue: { position: 'absolute', bottom: 20, alignSelf: 'center', width: 288 },
});

const mapState = (state: RootState) => ({ locale: state.locale });

/** The score card, also the screen of its own route. */
export const ScoreCardScreen = Object.assign(withRootBoundary(connect(mapState)(ScoreCardView)), {
  navigationOptions: { header: null },
});
