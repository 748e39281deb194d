import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';

import { makeTestStore, renderWithStore } from '../../test/store';
import { PathwayTimeline } from './PathwayTimeline';
import { JourneyCard } from './renderers';
import { JOURNEY_SAMPLES } from './samples';
import { cardCount, completedDate, percentage } from './values';

function drawWith(pathway: unknown) {
  const store = makeTestStore();
  store.dispatch({ type: 'GET_PATHWAY_SUCCESS', payload: pathway } as never);
  renderWithStore(<PathwayTimeline scroll={new Animated.Value(0)} />, { store });
}

test.each([
  ['nothing', {}, [], []],
  ['only the journey', { previous_activity: [{}], next_activity: [] }, [1, 2, 3, 4, 5], []],
  ['only what is ahead', { previous_activity: [], next_activity: [{}] }, [], [1, 2]],
  ['both', { previous_activity: [{}], next_activity: [{}, {}] }, [1, 2, 3, 4, 5], [1, 2]],
  ['lists that are no lists', { previous_activity: 'x', next_activity: { a: 1 } }, [], []],
])('pathway with %s', (_name, pathway, journey, next) => {
  drawWith(pathway);
  expect(screen.getByTestId('home.timeline.line')).toBeTruthy();
  expect(screen.queryByText('Your Journey') !== null).toBe(journey.length > 0);
  expect(screen.queryByText('Things to Complete') !== null).toBe(next.length > 0);
  expect(screen.queryAllByTestId(/^home\.timeline\.journey\.\d+$/).map((v) => v.props.testID)).toEqual(
    journey.map((n) => `home.timeline.journey.${n}`),
  );
  expect(screen.queryAllByTestId(/^home\.timeline\.next\.\d+$/).map((v) => v.props.testID)).toEqual(
    next.map((n) => `home.timeline.next.${n}`),
  );
});

test('the journey episode shows 5/10, 4 and 64 %; an ended episode reads "End"', () => {
  const episode = JOURNEY_SAMPLES.find((s) => s.component === 'EPISODE')!;
  expect(percentage(episode)).toBe('64 %');
  const { rerender } = render(<JourneyCard item={episode} />);
  const card = within(screen.getByTestId('home.timeline.journey.4'));
  for (const text of ['Episode 2', 'On-going', '5/10', '4', '64 %', 'Scenarios', 'POP’s', 'Complete'])
    expect(card.getByText(text)).toBeTruthy();
  rerender(<JourneyCard item={{ ...episode, current_event: 'END' }} />);
  expect(screen.getByText('End')).toBeTruthy();
});

test('the slider card keeps its labels as written', () => {
  render(<JourneyCard item={JOURNEY_SAMPLES[1]} />);
  for (const text of ['Ladder of Inference', 'Competencies at Work', 'Practioner', '10 points to', 'Expert'])
    expect(screen.getByText(text)).toBeTruthy();
});

describe('the completion date', () => {
  // Read field by field, not by the engine: the phone's engine may read none of these texts.
  beforeEach(() => {
    jest.spyOn(Date, 'parse').mockReturnValue(NaN);
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['at Aug 12 2020 15:26:44 GMT+0530 (India Standard Time)', 'Aug 12th'],
    // Its zone counts: 02:00 at +0530 is the day before in UTC.
    ['at Aug 12 2020 02:00:00 GMT+0530 (India Standard Time)', 'Aug 11th'],
    ['at Wed Aug 12 2020 15:26:44 GMT+0530 (India Standard Time)', 'Aug 12th'],
    ['Mar 3 2021 09:00:00 GMT-0500', 'Mar 3rd'],
    ['2021-03-01T10:00:00Z', 'Mar 1st'],
    ['2021-03-22T10:00:00.000+02:00', 'Mar 22nd'],
    ['not a date', ''],
    ['12/08/2020', ''],
    [undefined, ''],
  ])('%j shows as %j', (text, shown) => {
    expect(
      completedDate({
        id: 1,
        component: 'REPORT_CARD',
        completed_metadata: text === undefined ? [] : [{ completed_date: text }],
      }),
    ).toBe(shown);
  });
});

test('the card count sums the read cards of every deck over their totals', () => {
  const deck_data = [
    { total_cards: 6, progress: [{ card_index: 2 }, { card_index: 1 }] },
    { total_cards: 4, progress: [{ card_index: 4 }] },
    { total_cards: 3 },
  ];
  expect(cardCount({ id: 1, component: 'FEEDBACK_CARDS', deck_data })).toBe('7/13');
  expect(cardCount({ id: 1, component: 'FEEDBACK_CARDS' })).toBe('0/0');
});
