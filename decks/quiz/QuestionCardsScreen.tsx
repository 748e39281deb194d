import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StatusBar, StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { connect } from 'react-redux';

import { NavActions } from '../../core/navigation/actions';
import type { ScreenInputs } from '../../core/navigation/navigation';
import { ActionTypes as T, type AppAction } from '../../core/state/actionTypes';
import type { RootState } from '../../core/state/store';
import { action } from '../../core/ui/helpers';
import { CloseIcon } from '../../core/ui/icons';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import { Typography } from '../../core/ui/typography';
import { MasterCard } from '../cards/MasterCard';
import type { DeckCard } from '../cards/records';
import { ScoreCardView } from '../score/ScoreCardScreen';
import { CardStack, type CardStackHandle } from '../stack/CardStack';
import { ProgressBar } from '../stack/ProgressBar';
import { ChoiceCard } from './ChoiceCard';
import { CountdownRing } from './CountdownRing';
import {
  isQuestion,
  itemsOf,
  questionEntries,
  ringPercent,
  secondsPerQuestion,
  type MCQItem,
  type MCQQuestionDetails,
  type MCQRound,
  type QuestionEntry,
} from './quizRecords';

export const TICK_MS = 1000;
/** How long a timed-out question stays red before it leaves. */
export const TIMEOUT_MS = 2000;
/** Seconds left when the card shakes. */
const SHAKE_AT = 3;

const BACKGROUND = '#2f2844';

export type QuestionCardsViewProps = ScreenInputs<'QuestionCards'> & {
  locale?: unknown;
  setActivity: (payload: Record<string, unknown>) => void;
};

/** The completion card after a quiz of the activity flow. */
function completionParams(popToTop: () => void) {
  return {
    title: 'Scenarios Completed',
    caption: 'Congratulations! You have completed the episode.',
    buttonText: 'Exit',
    onContinue: popToTop,
    hideLater: true,
  };
}

type StackItem = MCQItem & { place: number };

/** A timed multiple-choice quiz on a card stack, with its score card at the end. */
export function QuestionCardsView({ navigation, setActivity }: QuestionCardsViewProps) {
  const round = useMemo(() => (navigation.getParam('cardItem') ?? {}) as MCQRound, [navigation]);
  const isPOP = navigation.getParam('isPOP') === true;
  // The stack tells cards apart by their place in the round: a round's own `index` may repeat or be missing.
  const [items] = useState<StackItem[]>(() => itemsOf(round).map((item, place) => ({ ...item, place })));
  const seconds = secondsPerQuestion(round);

  const [cardData, setCardData] = useState<QuestionEntry[]>(() => questionEntries(items));
  const [progress, setProgress] = useState(0);
  const [timer, setTimer] = useState(seconds);
  const [timeout, setTimedOut] = useState(false);
  // A quiz without cards has nothing to play: straight to its (empty) score card.
  const [finish, setFinish] = useState(items.length === 0);
  // A question on top when the quiz opens cannot be swiped by hand.
  const [swipe, setSwipe] = useState(() => !isQuestion(items[0]));
  const [cardSize, setCardSize] = useState({ width: 0, height: 0 });

  const stack = useRef<CardStackHandle | null>(null);
  const tick = useRef<ReturnType<typeof setInterval> | null>(null);
  const autoSwipe = useRef<ReturnType<typeof setTimeout> | null>(null);
  const left = useRef(seconds);
  // The card on top has been answered or has run out: it is on its way out and takes no more presses.
  const leaving = useRef(false);
  const timedOut = useRef(false);

  const stopTimer = useCallback(() => {
    if (tick.current) clearInterval(tick.current);
    tick.current = null;
  }, []);

  const onTick = useCallback(() => {
    const n = left.current;
    left.current = Math.max(0, n - 1);
    setTimer(left.current);
    if (n === SHAKE_AT + 1) stack.current?.shake(0);
    // A timer of 0 or none runs out at the first tick; the count never goes below zero.
    if (n <= 1) {
      stopTimer();
      leaving.current = true;
      timedOut.current = true;
      setTimedOut(true);
      autoSwipe.current = setTimeout(() => {
        autoSwipe.current = null;
        stack.current?.swipeRight(0);
      }, TIMEOUT_MS);
    }
  }, [stopTimer]);

  const startTimer = useCallback(() => {
    stopTimer();
    tick.current = setInterval(onTick, TICK_MS);
  }, [onTick, stopTimer]);

  const resetTimer = useCallback(() => {
    stopTimer();
    left.current = seconds;
    setTimer(seconds);
  }, [seconds, stopTimer]);

  // Opening: a question on top starts the countdown; an information card waits for a swipe.
  useEffect(() => {
    if (isQuestion(items[0])) startTimer();
    return () => {
      stopTimer();
      if (autoSwipe.current) clearTimeout(autoSwipe.current);
      autoSwipe.current = null;
    };
    // Once, for the quiz the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onProgress = useCallback(
    (count: number, finished?: boolean) => {
      resetTimer();
      leaving.current = false;
      timedOut.current = false;
      setTimedOut(false);
      if (finished) {
        setFinish(true);
        return;
      }
      setProgress(count);
      if (isQuestion(items[count])) {
        setSwipe(false);
        startTimer();
      } else {
        setSwipe(true);
      }
    },
    [items, resetTimer, startTimer],
  );

  const onSelect = useCallback(
    (item: MCQItem, slot: number, option: string) => {
      // Only the card on top answers, once, and never after its time ran out.
      if (slot !== 0 || leaving.current || timedOut.current) return;
      leaving.current = true;
      stopTimer();
      setCardData((list) => list.map((e) => (e.id === item.index ? { ...e, answer: option } : e)));
      stack.current?.swipeRight(0);
    },
    [stopTimer],
  );

  const continued = useRef(false);
  const onContinue = useCallback(() => {
    if (continued.current) return;
    continued.current = true;
    setActivity({ component: 'MCQ', current_event: 'END', mcq_id: round.mcq_id });
    const popToTop = () => navigation.dispatch(NavActions.popToTop());
    if (isPOP) navigation.replace('CompleteCard', completionParams(popToTop));
    else popToTop();
  }, [isPOP, navigation, round.mcq_id, setActivity]);

  const close = useCallback(() => {
    stopTimer();
    if (autoSwipe.current) clearTimeout(autoSwipe.current);
    autoSwipe.current = null;
    navigation.pop();
  }, [navigation, stopTimer]);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setCardSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  }, []);

  const numberOf = useMemo(() => {
    const numbers = new Map<MCQItem, number>();
    items.filter(isQuestion).forEach((item, k) => numbers.set(item, k + 1));
    return numbers;
  }, [items]);

  const renderItem = (item: MCQItem, slot: number) =>
    isQuestion(item) ? (
      <ChoiceCard
        data={(item.details ?? {}) as MCQQuestionDetails}
        index={numberOf.get(item) ?? 0}
        onSelect={(option) => onSelect(item, slot, option)}
        timeout={slot === 0 && timeout}
      />
    ) : (
      <MasterCard card={(item.details ?? {}) as DeckCard} cardSize={{ height: 320, width: 450 }} />
    );

  if (finish) {
    return (
      <View style={[styles.screen, styles.finished]}>
        <ScoreCardView cardData={cardData} onContinue={onContinue} />
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="decks.quiz">
      <StatusBar barStyle="light-content" />
      <View style={styles.header}>
        <Text style={[Typography.title, styles.name]} numberOfLines={1} testID="decks.quiz.name">
          {round.deck_details?.name ?? ''}
        </Text>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="Close" testID="decks.quiz.close" onPress={close} style={styles.close}>
          <CloseIcon width={24} height={24} color="#ffffff" />
        </TouchableOpacity>
      </View>
      <View style={styles.status}>
        {!swipe ? <CountdownRing percent={ringPercent(seconds, timer)} seconds={timer} /> : null}
        <ProgressBar progress={items.length > 0 ? progress / items.length : 0} />
      </View>
      <View style={styles.cardArea} onLayout={onLayout} testID="decks.quiz.cardArea">
        <CardStack<StackItem>
          ref={stack}
          data={items}
          uniqueKey="place"
          keyExtractor={(item) => String(item.place)}
          swipe={swipe}
          canBringBack={false}
          cardStyle={{ height: Math.max(0, cardSize.height - 60), backgroundColor: '#ffffff', borderRadius: 10 }}
          onFinish={() => undefined}
          onProgress={onProgress}
          renderItem={renderItem}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  finished: { backgroundColor: '#fff' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingTop: 40, paddingHorizontal: 50, paddingBottom: 10 },
  name: { color: '#ffffff', textAlign: 'center' },
  close: { position: 'absolute', right: 15, bottom: 8, width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  status: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 10, gap: 12 },
  cardArea: { flex: 1, marginHorizontal: 20, marginTop: 10 },
});

const mapState = (state: RootState) => ({ locale: state.locale });
const mapDispatch = (dispatch: (a: AppAction) => void) => ({
  setActivity: (payload: Record<string, unknown>) => dispatch(action(T.SET_ACTIVITY_REQUEST, payload)),
});

/** The timed quiz. */
export const QuestionCardsScreen = Object.assign(withRootBoundary(connect(mapState, mapDispatch)(QuestionCardsView)), {
  navigationOptions: { header: null },
});

export default QuestionCardsScreen;
