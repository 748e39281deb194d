import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { WIDTH } from '../../core/ui/helpers';
import { navigationInput } from '../../test/navigation';
import { renderWithStore } from '../../test/store';
import type { QuestionEntry } from '../quiz/quizRecords';
import { Accordion } from './Accordion';
import { flyTo, snapTarget } from './scoreLogic';
import { headerHeight as H, ScoreCardScreen, ScoreCardView, scrollRangeForAnimation as A } from './ScoreCardScreen';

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
  expect(['tick', 'cross', 'cross', 'cross'].map((m, i) => !!screen.queryByTestId(`decks.score.${m}.${i}`))).toEqual([
    true,
    true,
    true,
    true,
  ]);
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
  const navigation = navigationInput('ScoreCard', {});
  renderWithStore(<ScoreCardScreen navigation={navigation} />);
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

describe('the header follows the review', () => {
  const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style) as Record<string, any>;
  const moves = (id: string) => Object.assign({}, ...(style(id).transform ?? []));
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('decks.score.review'), { nativeEvent: { contentOffset: { x: 0, y } } });
  const open = () => renderWithStore(<ScoreCardView cardData={[entry(1, 'a', 'a')]} onContinue={jest.fn()} />);

  // panel: moved and scaled; bar: opacity and slide; "out of": opacity and slide; score figure: opacity
  test.each`
    y         | panelY  | panelScale | barOpacity | barY    | outOfOpacity | outOfY  | scoreOpacity
    ${-2 * A} | ${380}  | ${2}       | ${0}       | ${-100} | ${1}         | ${0}    | ${1}
    ${-A}     | ${380}  | ${2}       | ${0}       | ${-100} | ${1}         | ${0}    | ${1}
    ${-A / 2} | ${190}  | ${1.5}     | ${0}       | ${-100} | ${1}         | ${0}    | ${1}
    ${0}      | ${0}    | ${1}       | ${0}       | ${-100} | ${1}         | ${0}    | ${1}
    ${A / 4}  | ${-95}  | ${1}       | ${0.25}    | ${-75}  | ${0.75}      | ${-75}  | ${0.75}
    ${A}      | ${-380} | ${1}       | ${1}       | ${0}    | ${0}         | ${-300} | ${0}
    ${3 * A}  | ${-380} | ${1}       | ${1}       | ${0}    | ${0}         | ${-300} | ${0}
  `('at offset $y the picture moves $panelY at scale $panelScale, the bar shows $barOpacity', (row) => {
    open();
    scrollTo(row.y);
    expect(moves('decks.score.headerPanel')).toEqual({ translateY: row.panelY, scale: row.panelScale });
    expect([style('decks.score.topBar').opacity, moves('decks.score.topBar').translateY]).toEqual([
      row.barOpacity,
      row.barY,
    ]);
    expect([style('decks.score.outOf').opacity, moves('decks.score.outOf').translateY]).toEqual([
      row.outOfOpacity,
      row.outOfY,
    ]);
    expect(style('decks.score.score').opacity).toBeCloseTo(row.scoreOpacity);
  });

  test.each`
    id                      | target                       | scale
    ${'decks.score.trophy'} | ${{ x: 20, y: 20 }}          | ${0.3}
    ${'decks.score.score'}  | ${{ x: WIDTH - 50, y: -92 }} | ${0.25}
  `(
    '$id flies from its measured frame to its corner, and grows the other way when the review is pulled down',
    ({ id, target, scale }) => {
      open();
      const frame = { x: 120, y: 60, width: 119, height: 137 };
      fireEvent(screen.getByTestId(id), 'layout', { nativeEvent: { layout: frame } });
      const { dx, dy } = flyTo(frame, target, scale);
      scrollTo(A);
      const end = moves(id);
      expect([end.translateX, end.translateY, end.scale]).toEqual([dx, dy, scale].map((v) => expect.closeTo(v, 6)));
      scrollTo(-A / 2);
      const pulled = moves(id);
      expect([pulled.translateX, pulled.translateY, pulled.scale]).toEqual(
        [-dx / 2, -dy / 2, 1 + (1 - scale) / 2].map((v) => expect.closeTo(v, 6)),
      );
    },
  );

  test('the header picture fills the header', () => {
    open();
    expect(style('decks.score.headerPicture')).toMatchObject({
      position: 'absolute',
      left: 0,
      top: 0,
      width: WIDTH,
      height: H,
    });
  });
});
