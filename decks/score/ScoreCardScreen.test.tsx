import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderWithStore } from '../../test/store';
import type { QuestionEntry } from '../quiz/quizRecords';
import { Accordion } from './Accordion';
import { collapseProgress, flyTo, snapTarget } from './scoreLogic';
import { ScoreCardScreen, ScoreCardView, scrollRangeForAnimation as A } from './ScoreCardScreen';

const entry = (n: number, answer: string, correctAnswer: string): QuestionEntry => ({
  id: n * 10,
  index: n,
  title: `Question ${n}`,
  question: `What is ${n}?`,
  options: [{ option: correctAnswer }],
  correctAnswer,
  answerExplanation: `Explained ${n}`,
  answer,
});

test('the score counts exact matches only; each section shows tick or cross and opens to the answers', () => {
  const entries = [
    entry(1, 'Blue', 'Blue'),
    entry(2, 'blue', 'Blue'), // case differs
    entry(3, 'Blue ', 'Blue'), // trailing space
    entry(4, '', 'Blue'), // timed out
  ];
  renderWithStore(<ScoreCardView cardData={entries} onContinue={jest.fn()} />);
  expect(screen.getByTestId('decks.score.score')).toHaveTextContent('1');
  expect(screen.getByTestId('decks.score.outOf')).toHaveTextContent('out of 4');
  expect(['tick', 'cross', 'cross', 'cross'].map((m, i) => !!screen.queryByTestId(`decks.score.${m}.${i}`))).toEqual([true, true, true, true]);
  // Sections start closed.
  expect(screen.queryByText('Your Answer:')).toBeNull();
  fireEvent.press(screen.getByTestId('decks.score.entry.3.header'));
  expect(screen.getByText('What is 4?')).toBeTruthy();
  expect(screen.getByTestId('decks.score.answer.3')).toHaveTextContent('', { exact: true });
  expect(screen.getByText('Explained 4')).toBeTruthy();
  fireEvent.press(screen.getByTestId('decks.score.entry.3.header'));
  expect(screen.queryByText('What is 4?')).toBeNull();
});

test('Continue runs its step once however often it is pressed', () => {
  const onContinue = jest.fn();
  renderWithStore(<ScoreCardView cardData={[entry(1, 'a', 'a')]} onContinue={onContinue} />);
  fireEvent.press(screen.getByTestId('decks.score.continue'));
  fireEvent.press(screen.getByTestId('decks.score.continue'));
  expect(onContinue).toHaveBeenCalledTimes(1);
});

test('opened as a route without cardData: an empty review, and Continue goes back', () => {
  const navigation = { getParam: (_n: string, fallback?: unknown) => fallback, goBack: jest.fn() };
  renderWithStore(<ScoreCardScreen navigation={navigation as never} />);
  expect(screen.getByTestId('decks.score.outOf')).toHaveTextContent('out of 0');
  fireEvent.press(screen.getByTestId('decks.score.continue'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test.each`
  y            | target
  ${0}         | ${null}
  ${1}         | ${0}
  ${A / 2 - 1} | ${0}
  ${A / 2}     | ${A}
  ${A - 1}     | ${A}
  ${A}         | ${null}
  ${A + 40}    | ${null}
  ${-30}       | ${null}
`('a review at rest at $y snaps to $target', ({ y, target }) => {
  expect(snapTarget(y, A)).toBe(target);
});

test('collapse progress is linear in the offset and held within -1…1', () => {
  expect([-2 * A, -A, -A / 2, 0, A / 4, A, 3 * A].map((y) => collapseProgress(y, A))).toEqual([-1, -1, -0.5, 0, 0.25, 1, 1]);
});

test('the trophy flies to its corner: moved by the distance less half the shrink, scaled to its end scale', () => {
  expect(flyTo({ x: 120, y: 60, width: 119, height: 137 }, { x: 20, y: 20 }, 0.3)).toEqual({
    dx: -(120 - 20) - (0.7 * 119) / 2,
    dy: -(60 - 20) - (0.7 * 137) / 2,
    scale: 0.3,
  });
});

test('an accordion keeps its own open flag: a later change of expanded does not move it', () => {
  const header = (open: boolean) => <Text>{open ? 'open' : 'closed'}</Text>;
  const { rerender } = render(
    <Accordion header={header} expanded>
      <Text>body</Text>
    </Accordion>,
  );
  expect(screen.getByText('open')).toBeTruthy();
  expect(screen.getByText('body')).toBeTruthy();
  rerender(
    <Accordion header={header} expanded={false}>
      <Text>body</Text>
    </Accordion>,
  );
  expect(screen.getByText('body')).toBeTruthy();
});
