import { bringBack, openPile, progressOf, takeCard, type Pile } from './pile';

type Card = { card_index: number | string; n?: string };
const cards = (n: number): Card[] => Array.from({ length: n }, (_, i) => ({ card_index: i }));
const keys = (list: Card[]) => list.map((c) => c.n ?? c.card_index);

type Step = ['take', unknown] | ['back'];

function run(start: Pile<Card>, steps: Step[]) {
  let pile = start;
  const reports: (string | null)[] = [];
  for (const step of steps) {
    const next = step[0] === 'take' ? takeCard(pile, step[1], 'card_index') : bringBack(pile);
    if (!next) {
      reports.push(null);
      continue;
    }
    pile = next;
    const { count, finished } = progressOf(pile);
    reports.push(step[0] === 'take' ? `${count}${finished ? ' done' : ''}` : `${count}`);
  }
  return { pile, reports };
}

// name, cards, resume point, steps, pile after, history after, reports (null: nothing happened)
const rows: [
  string,
  Card[],
  { card_index: number; total_cards: number } | undefined,
  Step[],
  unknown[],
  unknown[],
  (string | null)[],
][] = [
  ['no resume point: all cards, nothing to bring back', cards(3), undefined, [['back']], [0, 1, 2], [], [null]],
  ['resume at 0 starts at the top', cards(3), { card_index: 0, total_cards: 3 }, [], [0, 1, 2], [], []],
  ['a finished topic opens whole', cards(3), { card_index: 3, total_cards: 3 }, [['back']], [0, 1, 2], [], [null]],
  [
    'resume at 3 of 5 opens on the fourth card and brings back the third',
    cards(5),
    { card_index: 3, total_cards: 5 },
    [['back']],
    [2, 3, 4],
    [1, 0],
    ['2'],
  ],
  [
    'taking counts the resumed cards',
    cards(5),
    { card_index: 3, total_cards: 5 },
    [['take', 3]],
    [4],
    [3, 2, 1, 0],
    ['4'],
  ],
  [
    'the last card reports n and done; bringing it back reports n-1',
    cards(2),
    undefined,
    [['take', 0], ['take', 1], ['back']],
    [1],
    [0],
    ['1', '2 done', '1'],
  ],
  [
    'a key no card on the pile has changes nothing',
    cards(2),
    undefined,
    [
      ['take', 7],
      ['take', '0'],
    ],
    [0, 1],
    [],
    [null, null],
  ],
  [
    'a taken card cannot be taken twice',
    cards(2),
    undefined,
    [
      ['take', 0],
      ['take', 0],
    ],
    [1],
    [0],
    ['1', null],
  ],
];

test.each(rows)('%s', (_name, list, resume, steps, pileAfter, historyAfter, reports) => {
  const result = run(openPile(list, 'card_index', resume), steps);
  expect(keys(result.pile.data)).toEqual(pileAfter);
  expect(keys(result.pile.removedCards)).toEqual(historyAfter);
  expect(result.reports).toEqual(reports);
});

test('cards with the same key leave together; only the first goes into the history', () => {
  const list: Card[] = [
    { card_index: 1, n: 'a' },
    { card_index: 1, n: 'b' },
    { card_index: 2, n: 'c' },
  ];
  const after = takeCard(openPile(list, 'card_index'), 1, 'card_index')!;
  expect(keys(after.data)).toEqual(['c']);
  expect(keys(after.removedCards)).toEqual(['a']);
  expect(progressOf(after)).toEqual({ count: 1, finished: false });
});

test('loadAnimation is set only by bringing a card back', () => {
  const open = openPile(cards(2), 'card_index');
  const taken = takeCard(open, 0, 'card_index')!;
  const back = bringBack(taken)!;
  expect([open.loadAnimation, taken.loadAnimation, back.loadAnimation]).toEqual([false, false, true]);
});

test('anything but a list of cards opens an empty pile', () => {
  expect(openPile(null, 'id')).toEqual({ data: [], removedCards: [], loadAnimation: false });
});
