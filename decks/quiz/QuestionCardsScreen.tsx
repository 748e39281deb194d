import React, { useCallback, useState } from 'react';
import { StatusBar, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { connect } from 'react-redux';

import { ActionTypes as T, type AppAction } from '../../core/state/actionTypes';
import type { RootState } from '../../core/state/store';
import { action, textOf } from '../../core/ui/helpers';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import { MasterCard } from '../cards/MasterCard';
import type { DeckCard } from '../cards/records';
import { ScoreCardView } from '../score/ScoreCardScreen';
import { CardStack } from '../stack/CardStack';
import { ProgressBar } from '../stack/ProgressBar';
import { ChoiceCard } from './ChoiceCard';
import { CountdownRing } from './CountdownRing';
import { isQuestion, ringPercent, type MCQItem, type MCQQuestionDetails } from './quizRecords';
import { useQuiz, type StackItem, type QuestionCardsViewProps } from './useQuiz';

export const TICK_MS = 1000;
export { TIMEOUT_MS } from './useQuestionTimer';
export type { QuestionCardsViewProps } from './useQuiz';

const BACKGROUND = '#2f2844';

/** A timed multiple-choice quiz on a card stack, with its score card at the end. */
export function QuestionCardsView(props: QuestionCardsViewProps) {
  const { round, items, seconds, progress, swipe, numberOf, onSelect, stack, timer, ...quiz } = useQuiz(props);
  const [cardSize, setCardSize] = useState({ width: 0, height: 0 });
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setCardSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  }, []);

  const renderItem = (item: MCQItem, slot: number) =>
    isQuestion(item) ? (
      <ChoiceCard
        data={(item.details ?? {}) as MCQQuestionDetails}
        index={numberOf.get(item) ?? 0}
        onSelect={(option) => onSelect(item, slot, option)}
        timeout={slot === 0 && timer.timedOut}
      />
    ) : (
      <MasterCard card={(item.details ?? {}) as DeckCard} cardSize={{ height: 320, width: 450 }} />
    );

  if (quiz.finish) {
    return (
      <View style={[styles.screen, styles.finished]}>
        <ScoreCardView cardData={quiz.cardData} onContinue={quiz.onContinue} />
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="decks.quiz">
      <StatusBar barStyle="light-content" />
      <ScreenHeader
        title={textOf(round.deck_details?.name)}
        titleTestID="decks.quiz.name"
        titleLines={1}
        onClose={quiz.close}
        closeTestID="decks.quiz.close"
        closeBottom={8}
        fade
        style={styles.header}
      />
      <View style={styles.status}>
        {!swipe ? <CountdownRing percent={ringPercent(seconds, timer.left)} seconds={timer.left} /> : null}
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
          onProgress={quiz.onProgress}
          renderItem={renderItem}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  finished: { backgroundColor: '#fff' },
  header: { paddingTop: 40, paddingBottom: 10 },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
    gap: 12,
  },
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
