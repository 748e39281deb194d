import { END_CARD_TITLE, isDeckFinished } from '../cards/deckReaders';
import type { DeckRecord } from '../cards/records';
import { topicEntriesOf } from '../learning/learningDeck';
import { secondsPerQuestion } from '../quiz/quizRecords';
import { openPile } from '../stack/pile';
import {
  buildMenu,
  deckTypeForHeader,
  entryColour,
  headerColour,
  openingPage,
  pagesOf,
  percentOf,
  progressRecord,
  resumeIndices,
  sectionDeckOf,
  topicProgressOf,
} from './deckLogic';

const end = { cardTitle: END_CARD_TITLE, showCardTitle: 'Show Feedback Cards' };
const cards = (n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ card_index: i, title: `c${i}`, ...extra }));

describe('opening', () => {
  const deckWith = (progress: unknown): DeckRecord =>
    ({
      _id: 'd',
      total_cards: 7,
      progress,
      topics: [
        { topic_id: 'a', cards: [...cards(5), end] },
        { topic_id: 'z', cards: [] },
        { topic_id: 'b', cards: [...cards(2), end] },
      ],
    }) as DeckRecord;
  const entries = (a: number, b: number) => [
    { topic_id: 'a', card_index: a, total_cards: 5 },
    { topic_id: 'z', card_index: 0, total_cards: 0 },
    { topic_id: 'b', card_index: b, total_cards: 2 },
  ];

  // progress, topic entries (name:current/total, * active), page shown, resume place per page
  test.each([
    ['no progress', undefined, null, 0, [0, 0]],
    ['fresh', entries(0, 0), ['*a:0/5', 'b:0/2'], 0, [0, 0]],
    ['part way through the first topic', entries(3, 0), ['*a:3/5', 'b:0/2'], 0, [3, 0]],
    ['first topic done', entries(5, 1), ['a:5/5', '*b:1/2'], 1, [5, 1]],
    [
      'finished: back to the first topic, counts cleared, on its end card',
      entries(5, 2),
      ['*a:0/5', 'b:0/2'],
      0,
      [5, 2],
    ],
    ['entries that do not line up', [{ topic_id: 'x', card_index: 99, total_cards: 100 }], ['*x:99/100'], 0, [5, 0]],
    ['progress that is not made of records', [null, 'x'], [], 0, [0, 0]],
  ])('%s', (_name, progress, topics, page, resume) => {
    const deck = deckWith(progress);
    const pages = pagesOf(deck);
    const entries = topicProgressOf(deck);
    expect(entries && entries.map((t) => `${t.isActive ? '*' : ''}${t.name}:${t.currentCard}/${t.totalCards}`)).toEqual(
      topics,
    );
    expect(openingPage(entries, pages)).toBe(page);
    expect(resumeIndices(deck, pages)).toEqual(resume);
  });

  test('a deck without topics has no pages and opens on nothing', () => {
    expect(pagesOf({ topics: 'x' } as never)).toEqual([]);
    expect(openingPage(null, [])).toBe(0);
  });
});

test.each([
  [0, 6, 16],
  [3, 6, 66],
  [5, 6, 100],
  [1, 3, 66],
  [0, 3, 33],
  [0, 0, 0],
])('card %i of %i is %i%%', (index, count, percent) => {
  expect(percentOf(index, count)).toBe(percent);
});

describe('section menu', () => {
  const deck = {
    component: 'FEEDBACK',
    topics: [
      { header: 'Report', cards: [] },
      { header: 'Feedback', cards: cards(2) },
      { header: 'Feedback', component: 'OTHER', cards: [...cards(3), end] },
      { cards: cards(1) },
      { header: 'Tips', component: 'OTHER', cards: [{ card_index: 0 }] },
    ],
  };

  test("case player: grouped by header, headerless topics left out, the deck's own component expanded", () => {
    const menu = buildMenu(deck as never, { requireHeader: true });
    expect(menu.map((g) => [g.header, g.cardDetails.length, g.expandCard])).toEqual([
      ['Report', 0, true],
      ['Feedback', 6, true],
      ['Tips', 1, false],
    ]);
    expect(menu[1].cardDetails.map((e) => [e.showIndex, e.page])).toEqual([
      [0, 0],
      [1, 0],
      [0, 1],
      [1, 1],
      [2, 1],
      [3, 1],
    ]);
    // The deck's cards are copied, not changed.
    expect(deck.topics[1].cards[0]).toEqual({ card_index: 0, title: 'c0' });
  });

  test('resources viewer: a headerless topic makes a group of its own', () => {
    const menu = buildMenu(deck as never, { requireHeader: false });
    expect(menu.map((g) => [g.header, g.cardDetails.length])).toEqual([
      ['Report', 0],
      ['Feedback', 6],
      [undefined, 1],
      ['Tips', 1],
    ]);
  });

  test('colours: a group spanning places 0 to 4 with the card at place 2', () => {
    const group = {
      header: 'F',
      expandCard: true,
      cardDetails: cards(5).map((c, i) => ({ showIndex: i, card_index: i, page: 0 })),
    };
    expect([headerColour(group, 2), headerColour(group, 5), headerColour({ ...group, cardDetails: [] }, 2)]).toEqual([
      '#d7dd06',
      '#2dd5fa',
      '#ffffff',
    ]);
    expect(headerColour({ ...group, cardDetails: group.cardDetails.slice(3) }, 2)).toBe('#ffffff');
    expect([0, 1, 2, 3, 4].map((i) => entryColour(i, 2))).toEqual([
      '#2dd5fa',
      '#2dd5fa',
      '#d7dd06',
      '#ffffff',
      '#ffffff',
    ]);
  });

  test.each([
    ['Feedback Cards', 'FEEDBACK_CARDS'],
    ['Feedback', 'FEEDBACK_CARDS'],
    ['Report', 'REPORT_CARD'],
    ['Anything', 'STANDARD_LEARNING_CARDS'],
  ])('header %s loads %s', (header, type) => {
    expect(deckTypeForHeader(header)).toBe(type);
  });
});

test("the record carries the shown topic, or its card's topic when the topic has no id", () => {
  const deck = {
    _id: 'd1',
    type: 'CARD',
    component: 'C',
    component_type: 'CT',
    topics: [{ topic_id: 't1', cards: cards(2) }, { cards: cards(2, { topic_id: 'from-card' }) }],
  };
  const pages = pagesOf(deck);
  expect(progressRecord(deck, pages[0], 1, 2, false)).toEqual({
    component: 'C',
    component_type: 'CT',
    current_event: 'ONGOING',
    deck_data: { deck_id: 'd1', type: 'CARD' },
    topic_data: { topic_id: 't1', card_index: 2 },
  });
  expect(progressRecord(deck, pages[1], 0, 3, true)).toMatchObject({
    current_event: 'END',
    topic_data: { topic_id: 'from-card', card_index: 3 },
  });
});

test.each([
  [{ next_activity: { data: [{ _id: 's' }] } }, 's'],
  [{ next_activity: { data: { _id: 's' } } }, null],
  [{ next_activity: { data: [] } }, null],
  [[], null],
  [null, null],
])('section reply %j gives deck %s', (reply, id) => {
  expect(sectionDeckOf(reply)?._id ?? null).toBe(id);
});

describe('figures of a reply that cannot be turned into numbers', () => {
  // A record whose toString and valueOf are no functions: Number() and templates throw on it.
  const noText = { toString: 'x', valueOf: 1 } as never;
  const deck = {
    _id: 'd',
    total_cards: noText,
    progress: [
      { topic_id: 't1', topic_type: noText, card_index: noText, total_cards: 3 },
      { topic_id: 't2', card_index: 1, total_cards: noText },
    ],
    topics: [{ topic_id: 't1', cards: [{ card_index: 0 }, { card_index: 1 }, { card_index: 2 }] }],
  } as DeckRecord;
  test.each<[string, () => unknown, unknown]>([
    [
      'the topic entries of the case deck',
      () => topicProgressOf(deck),
      [{ name: 't1', isActive: true, totalCards: 3, currentCard: 0 }],
    ],
    ['the resume places', () => resumeIndices(deck, pagesOf(deck)), [0]],
    ['whether the deck is finished', () => isDeckFinished(deck), false],
    [
      'the topic entries of the learning deck',
      () => topicEntriesOf(deck),
      [{ id: 0, name: '', totalCards: 3, currentCard: 0, isActive: true }],
    ],
    [
      'a card pile resumed at such a place',
      () =>
        openPile([{ card_index: 0 }, { card_index: noText }], 'card_index', { card_index: noText, total_cards: 2 }).data
          .length,
      2,
    ],
    ['the seconds per question', () => secondsPerQuestion({ timer: noText }), 0],
  ])('%s count them as no figure', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });
});
