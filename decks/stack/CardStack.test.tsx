import { act, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';

import { CardStack, type CardStackHandle } from './CardStack';

type Card = { card_index: number };
const cards = (n: number): Card[] => Array.from({ length: n }, (_, i) => ({ card_index: i }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderStack(list: Card[], extra: Partial<React.ComponentProps<typeof CardStack<Card>>> = {}) {
  const ref = createRef<CardStackHandle>();
  const onProgress = jest.fn();
  const onFinish = jest.fn();
  render(
    <CardStack<Card>
      ref={ref}
      data={list}
      uniqueKey="card_index"
      renderItem={(card, slot) => <Text>{`card ${card.card_index} in ${slot}`}</Text>}
      keyExtractor={(card) => String(card.card_index)}
      onProgress={onProgress}
      onFinish={onFinish}
      {...extra}
    />,
  );
  const shown = () => screen.queryAllByText(/^card /).map((t) => t.props.children);
  return { ref, onProgress, onFinish, shown };
}

test('draws the top three, the first on top, and reports a throw after the pile shows it', () => {
  const { ref, onProgress, onFinish, shown } = renderStack(cards(4));
  // Laid down last to first.
  expect(shown()).toEqual(['card 2 in 2', 'card 1 in 1', 'card 0 in 0']);
  act(() => ref.current!.swipeLeft(0));
  act(() => jest.runAllTimers());
  expect(shown()).toEqual(['card 3 in 2', 'card 2 in 1', 'card 1 in 0']);
  expect(onProgress).toHaveBeenCalledWith(1, false);
  expect(onFinish).not.toHaveBeenCalled();
});

test('the last throw finishes; a reset shows the first card again and reports nothing', () => {
  const { ref, onProgress, onFinish, shown } = renderStack(cards(1));
  act(() => ref.current!.swipeRight(0));
  act(() => jest.runAllTimers());
  expect(shown()).toEqual([]);
  expect(onProgress).toHaveBeenLastCalledWith(1, true);
  expect(onFinish).toHaveBeenCalledTimes(1);
  onProgress.mockClear();
  act(() => ref.current!.resetCards());
  expect(shown()).toEqual(['card 0 in 0']);
  expect(onProgress).not.toHaveBeenCalled();
});

test('resumes part way and ignores later changes of its cards', () => {
  const { shown } = renderStack(cards(5), { type: { card_index: 3, total_cards: 5 } });
  expect(shown()).toEqual(['card 4 in 1', 'card 3 in 0']);
  screen.rerender(
    <CardStack<Card>
      data={cards(1)}
      uniqueKey="card_index"
      renderItem={(c, s) => <Text>{`card ${c.card_index} in ${s}`}</Text>}
      keyExtractor={(c) => String(c.card_index)}
      onFinish={() => {}}
    />,
  );
  expect(shown()).toEqual(['card 4 in 1', 'card 3 in 0']);
});
