import { useCallback, useMemo, useRef, useState } from 'react';

import { NavActions } from '../../core/navigation/actions';
import type { ScreenInputs } from '../../core/navigation/navigation';
import type { CardStackHandle } from '../stack/CardStack';
import {
  isQuestion,
  itemsOf,
  questionEntries,
  secondsPerQuestion,
  type MCQItem,
  type MCQRound,
  type QuestionEntry,
} from './quizRecords';
import { useQuestionTimer } from './useQuestionTimer';

/** A question of the round with its place in it. */
export type StackItem = MCQItem & { place: number };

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

/** The quiz's rules: the cards in play, the answers, each question's timer, and where the end leads. */
export function useQuiz({ navigation, setActivity }: QuestionCardsViewProps) {
  const round = useMemo(() => (navigation.getParam('cardItem') ?? {}) as MCQRound, [navigation]);
  const isPOP = navigation.getParam('isPOP') === true;
  // The stack tells cards apart by their place in the round: a round's own `index` may repeat or be missing.
  const [items] = useState<StackItem[]>(() => itemsOf(round).map((item, place) => ({ ...item, place })));
  const seconds = secondsPerQuestion(round);

  const [cardData, setCardData] = useState<QuestionEntry[]>(() => questionEntries(items));
  const [progress, setProgress] = useState(0);
  // A quiz without cards has nothing to play: straight to its (empty) score card.
  const [finish, setFinish] = useState(items.length === 0);
  // A question on top when the quiz opens cannot be swiped by hand, and its timer starts at once.
  const [swipe, setSwipe] = useState(() => !isQuestion(items[0]));

  const stack = useRef<CardStackHandle | null>(null);
  // The card on top has been answered or has run out: it is on its way out and takes no more presses.
  const leaving = useRef(false);
  const timer = useQuestionTimer({
    seconds,
    runningAtOpen: isQuestion(items[0]),
    onShake: () => stack.current?.shake(0),
    onTimeUp: () => stack.current?.swipeRight(0),
  });
  const { next, stop, halt, isTimedOut } = timer;

  const onProgress = useCallback(
    (count: number, finished?: boolean) => {
      leaving.current = false;
      if (finished) {
        next(false);
        setFinish(true);
        return;
      }
      setProgress(count);
      next(isQuestion(items[count]));
      setSwipe(!isQuestion(items[count]));
    },
    [items, next],
  );

  const onSelect = useCallback(
    (item: MCQItem, slot: number, option: string) => {
      // Only the card on top answers, once, and never after its time ran out.
      if (slot !== 0 || leaving.current || isTimedOut()) return;
      leaving.current = true;
      stop();
      setCardData((list) => list.map((e) => (e.id === item.index ? { ...e, answer: option } : e)));
      stack.current?.swipeRight(0);
    },
    [isTimedOut, stop],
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
    halt();
    navigation.pop();
  }, [halt, navigation]);

  const numberOf = useMemo(() => {
    const numbers = new Map<MCQItem, number>();
    items.filter(isQuestion).forEach((item, k) => numbers.set(item, k + 1));
    return numbers;
  }, [items]);

  return {
    round,
    items,
    seconds,
    cardData,
    progress,
    finish,
    swipe,
    stack,
    timer,
    numberOf,
    onProgress,
    onSelect,
    onContinue,
    close,
  };
}
