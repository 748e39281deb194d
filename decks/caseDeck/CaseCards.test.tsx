import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Config } from '../../core/config';
import { NavActions } from '../../core/navigation/actions';
import { action, WIDTH } from '../../core/ui/helpers';
import { navigationInput } from '../../test/navigation';
import { renderAppOn } from '../../test/appTree';
import { fakeTransport, makeTestStore, renderWithStore, type FakeReply } from '../../test/store';
import { END_CARD_TITLE } from '../cards/deckReaders';
import type { DeckRecord } from '../cards/records';
import { CaseCards } from './CaseCards';
import { SETTLE_MS } from './DeckCarousel';

const EP = Config.EpisodeService;
const end = { cardTitle: END_CARD_TITLE, showCardTitle: 'Show Feedback Cards' };
const cards = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ card_index: i, card_id: `c${from + i}`, title: `Card ${from + i}` }));

function deckOf(cardIndex: number | null, extra: Partial<DeckRecord> = {}): DeckRecord {
  return {
    _id: 'deck-1',
    type: 'FEEDBACK_CARDS',
    component: 'FEEDBACK',
    component_type: 'FEEDBACK_CARDS',
    total_cards: 5,
    deck_details: { name: 'Feedback deck' },
    ...(cardIndex === null ? {} : { progress: [{ topic_id: 'topic-1', card_index: cardIndex, total_cards: 5 }] }),
    topics: [{ topic_id: 'topic-1', header: 'Feedback', cards: [...cards(5), end] }],
    ...extra,
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function open(deck: DeckRecord, routes: Record<string, FakeReply> = {}) {
  const { transport, sent } = fakeTransport({
    [`POST ${EP}/api/v1/activity`]: { body: { status: 'SUCCESS', response: { current_event: 'ONGOING' } } },
    ...routes,
  });
  const store = makeTestStore({ transport });
  store.dispatch(action('GET_USER_SUCCESS', { access_token: 'tok' }));
  const navigation = navigationInput('CaseCards', { cardItem: deck }, { key: 'id-case' });
  renderWithStore(<CaseCards navigation={navigation} screenProps={{ locale: 'en' }} />, { store });
  fireEvent(screen.getByTestId('decks.case.page'), 'layout', { nativeEvent: { layout: { width: 360, height: 600 } } });
  const posts = () =>
    store.dispatched
      .filter((a) => a.type === 'SET_CASE_ACTIVITY_REQUEST')
      .map((a) => `${a.payload.current_event} ${a.payload.topic_data.topic_id} ${a.payload.topic_data.card_index}`);
  return { store, sent, navigation, posts };
}

const footer = () => [
  screen.getByTestId('decks.case.footer.count').props.children,
  screen.getByTestId('decks.case.footer.percent').props.children,
];
const ITEM = WIDTH - 40;

function swipeTo(index: number) {
  fireEvent.scroll(screen.getByTestId('decks.case.carousel'), {
    nativeEvent: { contentOffset: { x: index * ITEM, y: 0 } },
  });
  act(() => jest.advanceTimersByTime(SETTLE_MS));
}

test.each([
  [0, ['1 Of 6', '16% Completed']],
  [3, ['4 Of 6', '66% Completed']],
  [5, ['6 Of 6', '100% Completed']],
])('opens where the progress says: card_index %i', (at, expected) => {
  open(deckOf(at));
  expect(footer()).toEqual(expected);
});

test('reopening a finished deck lands on the end card and posts END with the count after 5 s', () => {
  const { posts } = open(deckOf(5));
  expect(screen.getByText('Personalising Your')).toBeTruthy();
  act(() => jest.advanceTimersByTime(4000));
  expect(screen.getByTestId('decks.case.seconds')).toHaveTextContent('1');
  expect(posts()).toEqual([]);
  act(() => jest.advanceTimersByTime(1000));
  expect(posts()).toEqual(['END topic-1 6']);
  expect(screen.getByText('Your assessment has been completed')).toBeTruthy();
});

test('each settled card posts the number of cards reached; leaving the end card stops its countdown', () => {
  const { posts } = open(deckOf(0));
  swipeTo(1);
  swipeTo(0);
  expect(posts()).toEqual(['ONGOING topic-1 2', 'ONGOING topic-1 1']);
  swipeTo(5);
  act(() => jest.advanceTimersByTime(3000));
  swipeTo(4);
  act(() => jest.advanceTimersByTime(5000));
  expect(posts()).toEqual(['ONGOING topic-1 2', 'ONGOING topic-1 1', 'ONGOING topic-1 5']);
  swipeTo(5);
  act(() => jest.advanceTimersByTime(5000));
  expect(posts().slice(-1)).toEqual(['END topic-1 6']);
});

test('the last card of a deck without end card is a card like the others: no countdown, no END', () => {
  const { posts } = open(deckOf(0, { topics: [{ topic_id: 'topic-1', cards: cards(3) }] }));
  swipeTo(2);
  act(() => jest.advanceTimersByTime(6000));
  expect(posts()).toEqual(['ONGOING topic-1 3']);
  expect(screen.queryByText('Personalising Your')).toBeNull();
});

test('a deck without progress is shown and swiped but posts nothing, not even at the end', () => {
  const { posts } = open(deckOf(null));
  swipeTo(1);
  swipeTo(5);
  act(() => jest.advanceTimersByTime(6000));
  expect(posts()).toEqual([]);
  expect(footer()).toEqual(['6 Of 6', '100% Completed']);
});

test('the menu jump posts, closes the panel and moves the carousel, whose settle repeats the post', () => {
  const { posts } = open(deckOf(0));
  fireEvent.press(screen.getByTestId('decks.case.menu'));
  expect(screen.queryByTestId('decks.case.footer.count')).toBeNull();
  fireEvent.press(screen.getByText('-  Card 3'));
  expect(screen.queryByTestId('decks.case.sectionMenu')).toBeNull();
  expect(footer()).toEqual(['4 Of 6', '66% Completed']);
  expect(posts()).toEqual(['ONGOING topic-1 4', 'ONGOING topic-1 4']);
});

test('a topic without id posts the id its current card carries', () => {
  const deck = deckOf(0, {
    topics: [{ header: 'Feedback', cards: [...cards(2).map((c) => ({ ...c, topic_id: 'from-card' })), end] }],
  });
  const { posts } = open(deck);
  swipeTo(1);
  expect(posts()).toEqual(['ONGOING from-card 2']);
});

describe('sections', () => {
  const deck = deckOf(0, {
    topics: [
      { topic_id: 'r', header: 'Report', cards: [] },
      { topic_id: 'f1', header: 'Feedback', cards: [...cards(2), end] },
      { topic_id: 'f2', header: 'Feedback', cards: [...cards(3, 2), end] },
    ],
    progress: [
      { topic_id: 'r', card_index: 0, total_cards: 0 },
      { topic_id: 'f1', card_index: 0, total_cards: 2 },
      { topic_id: 'f2', card_index: 0, total_cards: 3 },
    ],
  });
  const section = {
    next_activity: {
      type: 'CARD',
      data: [
        {
          _id: 'report-1',
          type: 'CARD',
          deck_details: { name: 'Report deck' },
          topics: [{ topic_id: 'res', type: 'RESULTS', cards: [{ card_index: 0, html: '<p>r</p>' }] }],
        },
      ],
    },
  };
  const address = `GET ${EP}/api/v1/deck/type`;

  test('one group per header; an empty section loads its deck type, which replaces the deck shown', async () => {
    const { store, sent } = open(deck, {
      [address]: () => new Promise((r) => setTimeout(() => r({ body: { status: 'SUCCESS', response: section } }), 50)),
    });
    fireEvent.press(screen.getByTestId('decks.case.menu'));
    expect(screen.getByText('>  Report')).toBeTruthy();
    expect(screen.getAllByTestId(/^decks\.case\.menu\.entry\.1\./)).toHaveLength(5);
    expect(screen.getAllByTestId(/^decks\.case\.menu\.header\./)).toHaveLength(2);
    fireEvent.press(screen.getByText('>  Report'));
    const asked = store.typesDispatched().filter((t) => t.includes('PPERSONAL'));
    expect(asked.slice(0, 2)).toEqual([
      'CLEAR_PPERSONAL_LEARNING_CARDS_DETAILS_REQUEST',
      'CLEAR_PPERSONAL_LEARNING_CARDS_DETAILS_SUCCESS',
    ]);
    expect(asked).toContain('GET_PPERSONAL_LEARNING_CARDS_DETAILS_REQUEST');
    expect(sent.at(-1)!.address).toBe(`${EP}/api/v1/deck/type?deck_type=REPORT_CARD`);
    expect(screen.getByTestId('decks.case.name')).toHaveTextContent('Feedback deck');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60);
    });
    expect(screen.getByTestId('decks.case.name')).toHaveTextContent('Report deck');
  });

  test('a menu jump to another page stops the countdown of the end card left; the end card there counts again from 5', () => {
    const { posts } = open(deck);
    swipeTo(2);
    expect(screen.getByText('Personalising Your')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByTestId('decks.case.menu'));
    fireEvent.press(screen.getByText('-  Card 3'));
    expect(footer()).toEqual(['2 Of 4', '50% Completed']);
    // The learner is reading a card of the second page: no END for the first page's end card.
    act(() => jest.advanceTimersByTime(10000));
    expect(posts()).toEqual(['ONGOING f2 2']);
    swipeTo(3);
    act(() => jest.advanceTimersByTime(4000));
    expect(posts().filter((p) => p.startsWith('END'))).toEqual([]);
    act(() => jest.advanceTimersByTime(1000));
    expect(posts().slice(-1)).toEqual(['END f2 4']);
  });

  test('after its own request failed, a reply another screen asked for is not taken', async () => {
    const { store } = open(deck, { [address]: { body: { status: 'ERROR', reason: 'No deck' } } });
    fireEvent.press(screen.getByTestId('decks.case.menu'));
    fireEvent.press(screen.getByText('>  Report'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(store.getState().error.GET_PPERSONAL_LEARNING_CARDS_DETAILS).toBe('No deck');
    act(() => {
      store.dispatch(action('GET_PPERSONAL_LEARNING_CARDS_DETAILS_SUCCESS', section));
    });
    expect(screen.getByTestId('decks.case.name')).toHaveTextContent('Feedback deck');
  });
});

test('odd decks do not crash the screen', () => {
  for (const odd of [
    {},
    { topics: 'x' },
    { topics: [{ cards: [{ title: { bad: 1 } }] }], progress: [{ card_index: 9, total_cards: 1 }, { card_index: 1 }] },
  ]) {
    open(odd as DeckRecord);
    screen.unmount();
  }
});

describe('in the app', () => {
  let tree: ReturnType<typeof renderAppOn> | null = null;
  afterEach(() => {
    tree?.unmount();
    tree?.restore();
    tree = null;
  });

  function openInApp(deck: DeckRecord, endReply: FakeReply) {
    const { transport, sent } = fakeTransport({
      [`POST ${EP}/api/v1/activity`]: endReply,
      [`GET ${EP}/api/v1/activity/next`]: {
        body: {
          status: 'SUCCESS',
          response: { next_activity: { type: 'MCQ', data: { mcq_id: 'm1', timer: 5, data: [] } } },
        },
      },
    });
    tree = renderAppOn('CaseCards', { cardItem: deck }, { transport });
    fireEvent(screen.getByTestId('decks.case.page'), 'layout', {
      nativeEvent: { layout: { width: 360, height: 600 } },
    });
    const ends = () => sent.filter((r) => r.method === 'POST' && JSON.parse(String(r.body)).current_event === 'END');
    const nexts = () => sent.filter((r) => r.method === 'GET');
    return { ...tree, ends, nexts };
  }
  const run = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

  test('"Back To Dashboard" after the countdown sent END posts no second END: the next activity opens once, over the home tabs', async () => {
    const slowEnd: FakeReply = () =>
      new Promise((r) =>
        setTimeout(
          () => r({ body: { status: 'SUCCESS', response: { current_event: 'END', round_completed: false } } }),
          300,
        ),
      );
    const { ends, nexts, mainStack } = openInApp(deckOf(5), slowEnd);
    await run(5000);
    // The record as the service reads it, keys in this order.
    expect(ends().map((r) => r.body)).toEqual([
      JSON.stringify({
        component: 'FEEDBACK',
        component_type: 'FEEDBACK_CARDS',
        current_event: 'END',
        deck_data: { deck_id: 'deck-1', type: 'FEEDBACK_CARDS' },
        topic_data: { topic_id: 'topic-1', card_index: 6 },
      }),
    ]);
    fireEvent.press(screen.getByTestId('decks.case.backToDashboard'));
    expect(mainStack()).toEqual(['Index']);
    await run(1000);
    expect(ends()).toHaveLength(1);
    expect(nexts()).toHaveLength(1);
    expect(mainStack()).toEqual(['Index', 'QuestionCards']);
  });

  test('the close button goes back to the home tabs at once and stops the countdown', async () => {
    const { ends, mainStack, dispatch } = openInApp(deckOf(5), { body: { status: 'SUCCESS', response: {} } });
    dispatch(NavActions.navigate('CaseCards', { cardItem: deckOf(0) }, { key: 'second-deck' }));
    expect(mainStack()).toEqual(['Index', 'CaseCards', 'CaseCards']);
    fireEvent.press(screen.getAllByTestId('decks.case.close').at(-1)!);
    expect(mainStack()).toEqual(['Index']);
    await run(6000);
    expect(ends()).toEqual([]);
  });
});

test('ids, headers and titles that cannot be turned into text leave the deck drawn, its menu too', () => {
  // A record whose toString and valueOf are no functions: a template or String() throws on it.
  const noText = { toString: 'x', valueOf: 1 };
  const deck = deckOf(1, {
    _id: noText as never,
    topics: [
      {
        topic_id: 'topic-1',
        header: noText as never,
        cards: [{ card_index: 0, card_id: noText as never, title: noText as never }, ...cards(3, 1), end],
      },
    ],
  });
  open(deck);
  expect(screen.getByTestId('decks.case.name')).toHaveTextContent('Feedback deck');
  fireEvent.press(screen.getByTestId('decks.case.menu'));
  expect(screen.getByTestId('decks.case.sectionMenu')).toBeTruthy();
});
