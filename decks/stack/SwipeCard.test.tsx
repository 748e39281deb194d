import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { CardStack } from './CardStack';
import { BACK_DISTANCE, THROW_DISTANCE } from './SwipeCard';

type Card = { card_index: number };
const cards = (n: number): Card[] => Array.from({ length: n }, (_, i) => ({ card_index: i }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// A touch or mouse drag as the responder system reports it: start, one move, release.
function drag(dx: number, dy: number) {
  const top = screen.getByTestId('decks.stack.top');
  let t = 1000;
  const touch = (x: number, y: number, active = true) => ({
    touchActive: active,
    startPageX: 100,
    startPageY: 100,
    startTimeStamp: 1000,
    currentPageX: x,
    currentPageY: y,
    currentTimeStamp: t,
    previousPageX: 100,
    previousPageY: 100,
    previousTimeStamp: 1000,
  });
  const event = (x: number, y: number, active = true) => {
    t += 16;
    return {
      nativeEvent: {
        pageX: x,
        pageY: y,
        touches: active ? [{ pageX: x, pageY: y }] : [],
        changedTouches: [{ pageX: x, pageY: y }],
        timestamp: t,
      },
      touchHistory: {
        numberActiveTouches: active ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: t,
        touchBank: [touch(x, y, active)],
      },
    };
  };
  act(() => {
    // The capture phase runs first and measures the move; then the card asks for the gesture.
    const move = event(100 + dx, 100 + dy);
    top.props.onMoveShouldSetResponderCapture(move);
    expect(top.props.onMoveShouldSetResponder(move)).toBe(true);
    top.props.onResponderGrant(move);
    top.props.onResponderMove(event(100 + dx, 100 + dy));
    top.props.onResponderRelease(event(100 + dx, 100 + dy, false));
  });
  act(() => jest.runAllTimers());
}

function renderStack(swipe = true) {
  const onProgress = jest.fn();
  render(
    <CardStack<Card>
      data={cards(3)}
      uniqueKey="card_index"
      swipe={swipe}
      renderItem={(card) => <Text>{`card ${card.card_index}`}</Text>}
      keyExtractor={(card) => String(card.card_index)}
      onProgress={onProgress}
      onFinish={() => {}}
    />,
  );
  const topCard = () => screen.getByTestId('decks.stack.top').findByType(Text).props.children;
  return { onProgress, topCard };
}

test('dragged far enough sideways the card leaves; dragged down the last one comes back', () => {
  const { onProgress, topCard } = renderStack();
  drag(THROW_DISTANCE / 2, 0);
  expect(topCard()).toBe('card 0');
  drag(-(THROW_DISTANCE + 10), 5);
  expect(topCard()).toBe('card 1');
  drag(THROW_DISTANCE + 10, 0);
  expect(topCard()).toBe('card 2');
  drag(0, BACK_DISTANCE + 10);
  expect(topCard()).toBe('card 1');
  expect(onProgress.mock.calls).toEqual([[1, false], [2, false], [1]]);
});

test('without swipe a drag throws nothing (the owner can still throw by the handle)', () => {
  const { onProgress, topCard } = renderStack(false);
  drag(THROW_DISTANCE + 50, 0);
  expect(topCard()).toBe('card 0');
  expect(onProgress).not.toHaveBeenCalled();
});
