import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';

import { navigationInput } from '../../test/navigation';
import { drag } from '../../test/drag';
import { makeTestStore, renderWithStore } from '../../test/store';
import type { MCQItem, MCQRound } from './quizRecords';
import { QuestionCardsScreen, TIMEOUT_MS } from './QuestionCardsScreen';

const question = (index: number, text: string, options: string[], answer: string): MCQItem => ({
  type: 'CHOICE',
  index,
  details: {
    question: { text, choice: options.map((option) => ({ option })) },
    answer: { text: answer, answer_explanation: `Because ${answer}` },
  },
});
const info = (index: number, title: string): MCQItem => ({ type: 'INFO', index, details: { card_index: 0, title } });

const roundOf = (data: MCQItem[], timer: number | undefined = 5): MCQRound => ({
  mcq_id: 'mcq-7',
  timer,
  total_questions: 2,
  deck_details: { name: 'Round one' },
  data,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function open(round: MCQRound, { isPOP }: { isPOP?: boolean } = {}) {
  const store = makeTestStore();
  const navigation = navigationInput('QuestionCards', { cardItem: round, isPOP }, { key: 'id-quiz' });
  renderWithStore(<QuestionCardsScreen navigation={navigation} screenProps={{ locale: 'en' }} />, { store });
  const area = screen.queryByTestId('decks.quiz.cardArea');
  if (area) fireEvent(area, 'layout', { nativeEvent: { layout: { width: 320, height: 560 } } });
  const reports = () => store.dispatched.filter((a) => a.type === 'SET_ACTIVITY_REQUEST').map((a) => a.payload);
  return { store, navigation, reports };
}

const seconds = () => Number(screen.getByTestId('decks.quiz.seconds').props.children);
/** Presses an option of the card on top. */
const press = (label: string) => fireEvent.press(within(screen.getByTestId('decks.stack.top')).getByLabelText(label));
/** Long enough for a thrown card to finish leaving. */
const letGo = () => act(() => void jest.advanceTimersByTime(400));
const tickFor = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

describe('the countdown of one question', () => {
  // timer: seconds per question; at: when it times out (a timer of 0 still runs out at the first tick).
  test.each`
    timer | act        | timesOutAfter | shakes | score
    ${0}  | ${'late'}  | ${1}          | ${0}   | ${'0'}
    ${1}  | ${'late'}  | ${1}          | ${0}   | ${'0'}
    ${3}  | ${'late'}  | ${3}          | ${0}   | ${'0'}
    ${5}  | ${'late'}  | ${5}          | ${1}   | ${'0'}
    ${3}  | ${'right'} | ${null}       | ${0}   | ${'1'}
    ${5}  | ${'wrong'} | ${null}       | ${0}   | ${'0'}
  `('timer $timer, answer $act', ({ timer, act: how, timesOutAfter, shakes, score }) => {
    const shake = jest.spyOn(Animated, 'sequence');
    open(roundOf([question(4, 'Sky?', ['Blue', 'Green'], 'Blue')], timer));
    expect(seconds()).toBe(timer);

    if (how !== 'late') {
      tickFor(1000);
      press(how === 'right' ? '1. Blue' : '2. Green');
      letGo();
    } else {
      tickFor((timesOutAfter - 1) * 1000);
      expect(screen.queryByTestId('decks.quiz.choiceCard.timeout')).toBeNull();
      tickFor(1000);
      expect(seconds()).toBe(0);
      expect(screen.getByTestId('decks.quiz.choiceCard.timeout')).toBeTruthy();
      // Red: presses do nothing, and the card stays until the red phase is over.
      press('1. Blue');
      tickFor(TIMEOUT_MS - 100);
      expect(screen.getByTestId('decks.quiz.choiceCard.timeout')).toBeTruthy();
      tickFor(100);
      letGo();
    }
    expect(shake).toHaveBeenCalledTimes(shakes);
    expect(screen.getByTestId('decks.score.score')).toHaveTextContent(score);
    expect(screen.getByTestId('decks.score.outOf')).toHaveTextContent('out of 1');
    fireEvent.press(screen.getByTestId('decks.score.entry.0.header'));
    expect(screen.getByTestId('decks.score.answer.0')).toHaveTextContent(
      how === 'right' ? 'Blue' : how === 'wrong' ? 'Green' : '',
      { exact: true },
    );
  });
});

test('an information card first: no ring until the swiped card brings a question, which starts at the full timer', () => {
  open(roundOf([info(10, 'Read me'), question(1, 'Q one', ['a', 'b'], 'a'), question(2, 'Q two', ['c', 'd'], 'd')], 5));
  expect(screen.queryByTestId('decks.quiz.ring')).toBeNull();
  tickFor(7000);
  expect(screen.getByText('Read me')).toBeTruthy();
  expect(drag(screen.getByTestId('decks.stack.top'), 200, 0)).toBe(true);
  letGo();
  expect(seconds()).toBe(5);
  expect(screen.getByTestId('decks.quiz.ring').props.accessibilityValue.now).toBe(100);
  // The bar counts the information card.
  expect(screen.getByTestId('decks.progressBar.fill')).toHaveStyle({ width: `${(1 / 3) * 100}%` });
  tickFor(2000);
  expect(seconds()).toBe(3);
  press('1. a');
  letGo();
  expect(seconds()).toBe(5);
  expect(screen.getByText('2. Q two')).toBeTruthy();
});

test('a fast double press answers once and moves on by one question; a card never comes back', () => {
  open(
    roundOf(
      [
        question(1, 'Q one', ['x', 'y'], 'x'),
        question(2, 'Q two', ['x', 'y'], 'y'),
        question(3, 'Q three', ['x', 'y'], 'x'),
      ],
      5,
    ),
  );
  press('1. x');
  press('1. x');
  letGo();
  expect(screen.getByText('2. Q two')).toBeTruthy();
  // Dragging down asks for the previous card back: the quiz has none to give.
  drag(screen.getByTestId('decks.stack.top'), 0, 200);
  letGo();
  expect(screen.getByText('2. Q two')).toBeTruthy();
  // An option of the same text goes to its own question.
  press('2. y');
  letGo();
  press('1. x');
  letGo();
  expect(screen.getByTestId('decks.score.score')).toHaveTextContent('3');
});

test.each<[string, (number | undefined)[]]>([
  ['the same index twice', [4, 4, 5]],
  ['no index at all', [undefined, undefined, undefined]],
])('a round whose questions have %s still plays card by card', (_, indices) => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const items = indices.map((index, k) => ({ ...question(0, `Q ${k + 1}`, ['x', 'y'], 'x'), index }) as MCQItem);
  open(roundOf(items, 5));
  press('1. x');
  letGo();
  // One swipe takes one card: the twin of the answered question is still to come.
  expect(screen.getByText('2. Q 2')).toBeTruthy();
  press('2. y');
  letGo();
  expect(screen.getByText('3. Q 3')).toBeTruthy();
  expect(error.mock.calls.map((c) => String(c[0]))).not.toContainEqual(expect.stringContaining('same key'));
});

test('a question, option or answer that cannot be turned into text plays as an empty text', () => {
  // A record whose toString and valueOf are no functions: a template or String() throws on it.
  const noText = { toString: 'x', valueOf: 1 } as never;
  const odd: MCQItem = {
    type: 'CHOICE',
    index: 1,
    details: {
      question: { text: noText, choice: [{ option: noText }, { option: 'b' }] },
      answer: { text: noText, answer_explanation: noText },
    },
  };
  open(roundOf([odd, question(2, 'Q two', ['x'], 'x')], 5));
  // The question and its first option, both empty.
  expect(screen.getAllByText('1. ')).toHaveLength(2);
  press('2. b');
  letGo();
  expect(screen.getByText('2. Q two')).toBeTruthy();
});

test.each<[boolean | undefined, string]>([
  [true, 'replaces the quiz by the completion card'],
  [undefined, 'pops to the top'],
])('Continue with isPOP %s sends one END report without a score and %s, once', (isPOP) => {
  const { navigation, reports } = open(roundOf([question(1, 'Q', ['a'], 'a')], 5), { isPOP });
  press('1. a');
  letGo();
  fireEvent.press(screen.getByTestId('decks.score.continue'));
  fireEvent.press(screen.getByTestId('decks.score.continue'));
  expect(reports()).toEqual([{ component: 'MCQ', current_event: 'END', mcq_id: 'mcq-7' }]);
  if (isPOP) {
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    const [route, params] = navigation.replace.mock.calls[0];
    expect(route).toBe('CompleteCard');
    expect(params).toMatchObject({
      title: 'Scenarios Completed',
      caption: 'Congratulations! You have completed the episode.',
      buttonText: 'Exit',
      hideLater: true,
    });
    params.onContinue();
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: expect.stringMatching(/POP_TO_TOP/) }),
    );
  } else {
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    expect(navigation.dispatch.mock.calls[0][0].type).toMatch(/POP_TO_TOP/);
  }
});

test('closing during the red phase pops one route and no automatic swipe follows', () => {
  const { navigation } = open(roundOf([question(1, 'Q', ['a', 'b'], 'a'), question(2, 'Q2', ['a'], 'a')], 1));
  tickFor(1000);
  expect(screen.getByTestId('decks.quiz.choiceCard.timeout')).toBeTruthy();
  fireEvent.press(screen.getByTestId('decks.quiz.close'));
  expect(navigation.pop).toHaveBeenCalledTimes(1);
  tickFor(TIMEOUT_MS * 2);
  expect(within(screen.getByTestId('decks.stack.top')).getByText('1. Q')).toBeTruthy();
});

test.each`
  phase          | after   | card         | text                     | label                         | border                        | fill
  ${'running'}   | ${0}    | ${'#ffffff'} | ${'rgba(0, 0, 0, 0.84)'} | ${'rgba(109,85,192,0.9)'}     | ${'rgba(216, 216, 216, 0.9)'} | ${undefined}
  ${'timed out'} | ${1000} | ${'#e86f6b'} | ${'#ffffff'}             | ${'rgba(255, 255, 255, 0.9)'} | ${'#c14343'}                  | ${'#c14343'}
`('the colours of a $phase question', ({ after, card, text, label, border, fill }) => {
  open(roundOf([question(1, 'Sky?', ['Blue', 'Green'], 'Blue')], 1));
  tickFor(after);
  const top = within(screen.getByTestId('decks.stack.top'));
  expect(top.getByTestId(/^decks\.quiz\.choiceCard/)).toHaveStyle({ backgroundColor: card });
  expect(top.getByText('1. Sky?')).toHaveStyle({ color: text });
  expect(top.getByText('1. Blue')).toHaveStyle({ color: label });
  const button = StyleSheet.flatten(top.getByTestId('decks.quiz.option.0').props.style);
  expect([button.borderColor, button.backgroundColor]).toEqual([border, fill]);
});

test('a record where the quiz name belongs draws no name; the quiz plays and closes as ever', () => {
  const { navigation } = open({
    ...roundOf([question(1, 'Q', ['a'], 'a')]),
    deck_details: { name: { en: 'Round' } as never },
  });
  expect(screen.getByTestId('decks.quiz.name')).toHaveTextContent('', { exact: true });
  fireEvent.press(screen.getByTestId('decks.quiz.close'));
  expect(navigation.pop).toHaveBeenCalledTimes(1);
});

test('a quiz without cards goes straight to an empty score card whose Continue still works', () => {
  const { reports } = open({ mcq_id: 'empty', timer: 5, data: [] });
  expect(screen.getByTestId('decks.score.outOf')).toHaveTextContent('out of 0');
  fireEvent.press(screen.getByTestId('decks.score.continue'));
  expect(reports()).toEqual([{ component: 'MCQ', current_event: 'END', mcq_id: 'empty' }]);
});
