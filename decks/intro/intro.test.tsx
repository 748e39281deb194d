import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Config } from '../../core/config';
import { action } from '../../core/ui/helpers';
import type { RouteParams } from '../../core/navigation/routes';
import { navigationInput } from '../../test/navigation';
import { drag } from '../../test/drag';
import { fakeTransport, makeTestStore, renderWithStore } from '../../test/store';
import type { DeckRecord } from '../cards/records';
import { EngagementToolsScreen } from './EngagementToolsScreen';
import { minutesFor, RANGE as R, snapTarget } from './introLogic';
import { MCQToolsScreen } from './MCQToolsScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each`
  from      | prevY | y         | to
  ${'shut'} | ${R}  | ${R - 30} | ${R}
  ${'shut'} | ${R}  | ${R - 60} | ${0}
  ${'shut'} | ${R}  | ${R + 20} | ${R}
  ${'open'} | ${0}  | ${40}     | ${0}
  ${'open'} | ${0}  | ${60}     | ${R}
  ${'open'} | ${0}  | ${R + 20} | ${R}
  ${'open'} | ${0}  | ${0}      | ${R}
`('a drag from the $from page ending at $y snaps to $to', ({ prevY, y, to }) => {
  expect(snapTarget(prevY, y)).toBe(to);
});

test('the time figure is half the cards, halves going up', () => {
  expect([5, 4, 1, 0].map(minutesFor)).toEqual([3, 2, 1, 0]);
});

/** The stats box's columns, each its figure and its label, left to right. */
function statsColumns(id: string): string[][] {
  type Node = { type: unknown; props: { children?: unknown } };
  const box = screen.getByTestId(id) as unknown as { findAll(test: (n: Node) => boolean): Node[] };
  const texts = box.findAll((n) => n.type === 'Text').map((n) => [n.props.children].flat().join(''));
  return texts.reduce<string[][]>(
    (cols: string[][], t: string, i: number) =>
      i % 2 === 0 ? [...cols, [t]] : [...cols.slice(0, -1), [...cols[cols.length - 1], t]],
    [],
  );
}

const deck = (extra: Partial<DeckRecord> = {}): DeckRecord => ({
  _id: 'd1',
  type: 'STANDARD_LEARNING_CARDS',
  component_type: 'STANDARD_LEARNING_CARDS',
  total_cards: 5,
  deck_details: { name: 'Listening', description: 'All about listening' },
  progress: [
    { topic_type: 'A', card_index: 3, total_cards: 3 },
    { topic_type: 'B', card_index: 0, total_cards: 2 },
  ],
  ...extra,
});

describe('the competency deck intro', () => {
  function open(params: RouteParams['EngagementTools']) {
    const store = makeTestStore();
    const navigation = navigationInput('EngagementTools', params, { key: 'id-intro' });
    const view = renderWithStore(<EngagementToolsScreen navigation={navigation} screenProps={{ locale: 'en' }} />, {
      store,
    });
    return { store, navigation, view };
  }

  test('from the explore tab (all flags): cover, stats, description and View Tips, nothing else', () => {
    const { navigation } = open({ cardItem: deck(), hideLearningGoal: true, hideBegin: true, hideLabel: true });
    expect(screen.queryByText('About This Tool')).toBeNull();
    expect(screen.queryByText('Learning Goals')).toBeNull();
    expect(screen.queryByTestId('decks.intro.begin')).toBeNull();
    expect(['5', '3 min', '3/5'].every((t) => screen.queryByText(t))).toBe(true);
    expect(screen.getByText('All about listening')).toBeTruthy();
    fireEvent.press(screen.getByText('View Tips'));
    expect(navigation.navigate).toHaveBeenCalledWith('ResourcesCard', { cardItem: deck() });
  });

  test.each`
    progress     | box
    ${undefined} | ${false}
    ${[]}        | ${true}
  `('a deck with progress $progress: stats box $box', ({ progress, box }) => {
    open({ cardItem: deck({ progress }) });
    expect(!!screen.queryByTestId('decks.intro.stats')).toBe(box);
    if (box) expect(screen.getByText('0/5')).toBeTruthy();
  });

  test.each`
    componentType                | route
    ${'STANDARD_LEARNING_CARDS'} | ${'InquiryCard'}
    ${'MCQ'}                     | ${'QuestionCards'}
  `('Begin clears the cards and progress, then opens $route after 100 ms', ({ componentType, route }) => {
    const item = deck({ component_type: componentType });
    const { store, navigation } = open({ cardItem: item });
    fireEvent.press(screen.getByTestId('decks.intro.begin'));
    expect(store.typesDispatched().filter((t) => t === 'CLEAR_LEARNING_CARDS' || t === 'RESET_PROGRESS')).toEqual([
      'CLEAR_LEARNING_CARDS',
      'RESET_PROGRESS',
    ]);
    act(() => void jest.advanceTimersByTime(99));
    expect(navigation.navigate).not.toHaveBeenCalled();
    act(() => void jest.advanceTimersByTime(1));
    expect(navigation.navigate).toHaveBeenCalledWith(route, { cardItem: item });
  });

  test('leaving within 100 ms of Begin: no navigation follows', () => {
    const { navigation, view } = open({ cardItem: deck() });
    fireEvent.press(screen.getByTestId('decks.intro.begin'));
    view.unmount();
    act(() => void jest.advanceTimersByTime(500));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test("a page drag released part way snaps by the rules, never while held; the snap's own scroll does not snap again", () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    open({ cardItem: deck() });
    const page = screen.getByTestId('decks.intro.page');
    const at = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });
    // The finger is still down: however long the page stays there, it does not move.
    fireEvent.scroll(page, at(60));
    act(() => void jest.advanceTimersByTime(1000));
    expect(scrollTo).not.toHaveBeenCalled();
    fireEvent(page, 'scrollEndDrag', at(60));
    expect(scrollTo).toHaveBeenLastCalledWith({ y: R, animated: true });
    fireEvent.scroll(page, at(R));
    fireEvent(page, 'momentumScrollEnd', at(R));
    act(() => void jest.advanceTimersByTime(1000));
    expect(scrollTo).toHaveBeenCalledTimes(1);
    // Back toward the top, far from the collapsed place: open.
    fireEvent(page, 'scrollEndDrag', at(R - 60));
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: true });
  });

  test.each`
    dy      | to
    ${-120} | ${R}
    ${80}   | ${0}
  `('a sideways-started drag of the header by $dy moves the page with it and snaps to $to on release', ({ dy, to }) => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    open({ cardItem: deck() });
    expect(drag(screen.getByTestId('decks.intro.name'), 40, dy, { steps: 4 })).toBe(true);
    // The movement counts from where the header took the touch (after the first step of four).
    expect(scrollTo).toHaveBeenCalledWith({ y: -(dy * 3) / 4, animated: false });
    expect(scrollTo).toHaveBeenLastCalledWith({ y: to, animated: true });
  });

  test.each(['release', 'terminate'] as const)(
    'a pull-down of the header zooms the cover, and the %s of the drag puts it back',
    (end) => {
      const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
      open({ cardItem: deck() });
      const header = screen.getByTestId('decks.intro.header');
      const scale = () => Object.assign({}, ...(StyleSheet.flatten(header.props.style).transform ?? [])).scale;
      const heightOf = () => StyleSheet.flatten(header.props.style).height;
      const expanded = heightOf();
      expect(drag(screen.getByTestId('decks.intro.name'), 40, 120, { steps: 4, end })).toBe(true);
      expect(scale()).toBe(1);
      expect(heightOf()).toBe(expanded);
      expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: true });
    },
  );

  test('mid-pull the cover is zoomed in by the pull', () => {
    jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    open({ cardItem: deck() });
    const header = screen.getByTestId('decks.intro.header');
    drag(screen.getByTestId('decks.intro.name'), 40, 120, { steps: 4, end: 'none' });
    expect(Object.assign({}, ...(StyleSheet.flatten(header.props.style).transform ?? [])).scale).toBe(1.1);
  });

  test('the stats box: each figure over its label', () => {
    open({ cardItem: deck() });
    expect(statsColumns('decks.intro.stats')).toEqual([
      ['5', 'Cards'],
      ['3 min', 'Time'],
      ['3/5', 'Progress'],
    ]);
  });
});

describe('the quiz intro', () => {
  const LT = Config.LearningToolsService;
  const round = (name: string) => ({
    mcq_id: name,
    timer: 5,
    total_questions: 2,
    deck_details: { name, description: `About ${name}` },
    data: [
      { type: 'CHOICE', index: 1 },
      { type: 'INFO', index: 2 },
      { type: 'CHOICE', index: 3 },
    ],
  });

  function open(reply: { status?: number; body: unknown } | (() => Promise<never>), before?: unknown) {
    const { transport, sent } = fakeTransport({ [`GET ${LT}/api/v1/mcq`]: reply as never });
    const store = makeTestStore({ transport });
    store.dispatch(action('GET_USER_SUCCESS', { access_token: 'tok' }));
    if (before) store.dispatch(action('GET_MCQ_SUCCESS', before));
    const navigation = navigationInput('MCQTools', { cardItem: { round_index: 2 } }, { key: 'id-intro' });
    renderWithStore(<MCQToolsScreen navigation={navigation} screenProps={{ locale: 'en' }} />, { store });
    return { store, sent, navigation };
  }

  test('asks for its round, shows Loading.... over the round fetched before, then the new one; Begin plays the new one', async () => {
    const { sent, navigation } = open({ body: { status: 'SUCCESS', response: round('Second') } }, round('First'));
    expect(sent[0].address).toContain('/api/v1/mcq?round=2');
    expect(screen.getByText('Loading....')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();
    await act(async () => void (await jest.advanceTimersByTimeAsync(10)));
    expect(screen.getByTestId('decks.mcqIntro.name')).toHaveTextContent('Second');
    expect(statsColumns('decks.mcqIntro.stats')).toEqual([
      ['3', 'Cards'],
      ['5s', 'Per Question'],
      ['2', 'Question(s)'],
    ]);
    fireEvent.press(screen.getByTestId('decks.mcqIntro.begin'));
    act(() => void jest.advanceTimersByTime(100));
    expect(navigation.navigate).toHaveBeenCalledWith('QuestionCards', { cardItem: round('Second') });
  });

  test('a failed fetch keeps Loading....', async () => {
    open({ status: 500, body: 'down' });
    await act(async () => void (await jest.advanceTimersByTimeAsync(10)));
    expect(screen.getByText('Loading....')).toBeTruthy();
  });
});
