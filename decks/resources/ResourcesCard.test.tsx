import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { NavActions } from '../../core/navigation/actions';
import { WIDTH } from '../../core/ui/helpers';
import type { DeckRecord } from '../cards/records';
import { SETTLE_MS } from '../caseDeck/DeckCarousel';
import { navigationInput } from '../../test/navigation';
import { ResourcesCard } from './ResourcesCard';

const cards = (titles: (string | undefined)[]) =>
  titles.map((title, i) => ({ card_index: i, card_id: `r${i}`, title, description: `Text ${i}` }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function open(deck: DeckRecord) {
  const navigation = navigationInput('ResourcesCard', { cardItem: deck });
  render(<ResourcesCard navigation={navigation} screenProps={{ locale: 'en' }} />);
  fireEvent(screen.getByTestId('decks.resources.page'), 'layout', {
    nativeEvent: { layout: { width: 360, height: 600 } },
  });
  return navigation;
}

const footer = () => [
  screen.getByTestId('decks.resources.footer.count').props.children,
  screen.getByTestId('decks.resources.footer.percent').props.children,
];
const menuRows = () => screen.queryAllByTestId(/^decks\.resources\.menu\.(header|entry)\./).map((r) => r.props.testID);

test('opens on the first card whatever the progress says, and counts to the last', () => {
  open({
    component: 'RES',
    progress: [{ topic_id: 't', card_index: 2, total_cards: 4 }],
    topics: [{ topic_id: 't', header: 'Tips', cards: cards(['a', 'b', 'c', 'd']) }],
  });
  expect(footer()).toEqual(['1 Of 4', '25% Completed']);
  fireEvent.scroll(screen.getByTestId('decks.resources.carousel'), {
    nativeEvent: { contentOffset: { x: 3 * (WIDTH - 40), y: 0 } },
  });
  act(() => jest.advanceTimersByTime(SETTLE_MS));
  expect(footer()).toEqual(['4 Of 4', '100% Completed']);
});

test.each([
  [
    "the deck's component: titles listed without a header row",
    'RES',
    ['decks.resources.menu.entry.0.0', 'decks.resources.menu.entry.0.1'],
  ],
  ['another component: nothing listed', 'OTHER', []],
])('a topic without header, %s', (_name, component, rows) => {
  open({ component: 'RES', topics: [{ component, cards: cards(['a', undefined, 'c']) }] });
  fireEvent.press(screen.getByTestId('decks.resources.menu'));
  expect(menuRows()).toEqual(rows);
});

test('a jump closes the panel and the footer counts to the card; an empty group only folds; close pops to the top', () => {
  const navigation = open({
    component: 'RES',
    topics: [
      { header: 'Empty', cards: [] },
      { header: 'Tips', cards: cards(['a', 'b', 'c', 'd']) },
    ],
  });
  fireEvent.press(screen.getByTestId('decks.resources.menu'));
  fireEvent.press(screen.getByTestId('decks.resources.menu.header.0'));
  expect(menuRows()).toEqual([
    'decks.resources.menu.header.0',
    'decks.resources.menu.header.1',
    'decks.resources.menu.entry.1.0',
    'decks.resources.menu.entry.1.1',
    'decks.resources.menu.entry.1.2',
    'decks.resources.menu.entry.1.3',
  ]);
  fireEvent.press(screen.getByTestId('decks.resources.menu.entry.1.2'));
  expect(screen.queryByTestId('decks.resources.sectionMenu')).toBeNull();
  expect(footer()).toEqual(['3 Of 4', '75% Completed']);
  fireEvent.press(screen.getByTestId('decks.resources.close'));
  expect(navigation.dispatch).toHaveBeenCalledWith(NavActions.popToTop());
});

describe('two topics', () => {
  const twoTopics: DeckRecord = {
    component: 'RES',
    topics: [
      { header: 'Tips', cards: cards(['a', 'b', 'c']) },
      { header: 'More', cards: cards(['x', 'y', 'z']) },
    ],
  };
  const colours = () =>
    Object.fromEntries(
      screen.queryAllByTestId(/^decks\.resources\.menu\.(header|entry)\./).map((row) => {
        const text = row.findByType(Text);
        return [String(text.props.children), StyleSheet.flatten(text.props.style).color];
      }),
    );

  test('only the card on screen lights in the menu: the other topic shows what is not reached', () => {
    open(twoTopics);
    fireEvent.scroll(screen.getByTestId('decks.resources.carousel'), {
      nativeEvent: { contentOffset: { x: WIDTH - 40, y: 0 } },
    });
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    fireEvent.press(screen.getByTestId('decks.resources.menu'));
    expect(colours()).toEqual({
      '>  Tips': '#d7dd06',
      '-  a': '#2dd5fa',
      '-  b': '#d7dd06',
      '-  c': '#ffffff',
      '>  More': '#ffffff',
      '-  x': '#ffffff',
      '-  y': '#ffffff',
      '-  z': '#ffffff',
    });
  });

  test('a jump moves the carousel to the card: on the same topic it scrolls there, on another it opens there', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    open(twoTopics);
    fireEvent.press(screen.getByTestId('decks.resources.menu'));
    fireEvent.press(screen.getByTestId('decks.resources.menu.entry.0.2'));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * (WIDTH - 40), y: 0, animated: true });
    expect(footer()).toEqual(['3 Of 3', '100% Completed']);
    // The other topic's page opens on the card jumped to.
    fireEvent.press(screen.getByTestId('decks.resources.menu'));
    fireEvent.press(screen.getByTestId('decks.resources.menu.entry.1.1'));
    fireEvent(screen.getByTestId('decks.resources.carousel'), 'contentSizeChange', 3 * (WIDTH - 40), 400);
    act(() => jest.advanceTimersByTime(0));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: WIDTH - 40, y: 0, animated: false });
    expect(footer()).toEqual(['2 Of 3', '66% Completed']);
    scrollTo.mockRestore();
  });
});
