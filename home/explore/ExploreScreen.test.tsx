import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { SCALE } from '../../core/ui/helpers';
import { SnapPager } from '../../core/ui/SnapPager';
import { navigationInput } from '../../test/navigation';
import { fakeTransport, makeTestStore, renderWithStore, type FakeReply } from '../../test/store';
import { ExploreScreen } from './ExploreScreen';

const FOCUS = [
  'GET_SL_CARDS_REQUEST',
  'GET_SF_CARDS_REQUEST',
  'GET_MCQ_LIST_REQUEST',
  'GET_PPERSONAL_LEARNING_CARDS_REQUEST',
  'GET_COMPETENCE_CARDS_REQUEST',
  'GET_RESOURCES_CARDS_REQUEST',
];
const never: FakeReply = () => new Promise(() => {});
const deck = (id: string) => ({ _id: id, deck_details: { name: `Deck ${id}`, bg_color: '#6d75cc' } });

function setUp(prepare?: (store: ReturnType<typeof makeTestStore>) => void) {
  const { transport, sent } = fakeTransport({ '*': never });
  const store = makeTestStore({ transport });
  store.dispatch({ type: 'GET_USER_SUCCESS', payload: { access_token: 'tok-1' } });
  prepare?.(store);
  store.dispatched.length = 0;
  const navigation = navigationInput('Explore');
  const view = renderWithStore(<ExploreScreen navigation={navigation} screenProps={{ locale: 'en' }} />, { store });
  const put = (type: string, payload: unknown) => act(() => void store.dispatch({ type, payload }));
  return { store, sent, navigation, view, put };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('nothing is fetched when built; each focus sends the six requests in order, with the bare token', async () => {
  const { store, navigation, sent, view } = setUp();
  expect(store.typesDispatched()).toEqual([]);
  act(() => navigation.emit('willFocus'));
  act(() => navigation.emit('willFocus'));
  expect(store.typesDispatched().filter((t) => t.endsWith('_REQUEST'))).toEqual([...FOCUS, ...FOCUS]);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(sent.slice(0, 6).map((r) => r.address.replace(/^http:\/\/[^/]+/, ''))).toEqual([
    '/api/v1/deck/type?deck_type=standard_learning_cards',
    '/api/v1/deck/type?deck_type=scaffolding_cards',
    '/api/v1/mcq/list',
    '/api/v1/deck/explore',
    '/api/v1/deck/type?deck_type=DEFINING_COMPETENCY_CARDS',
    '/api/v1/deck/type?deck_type=resources_cards',
  ]);
  expect(sent.every((r) => r.headers.Authorization === 'tok-1')).toBe(true);
  view.unmount();
  expect(navigation.listenerCount('willFocus')).toBe(0);
});

test('the rows: competency tiles open the intro in browsing mode, resource tiles the viewer; empty lists hide their rows', () => {
  const { navigation, put } = setUp();
  expect(screen.queryByTestId('home.explore.competencies')).toBeNull();
  expect(screen.queryByTestId('home.explore.resources')).toBeNull();
  expect(screen.getByText('Explore')).toBeTruthy();

  const competencies = [deck('c1'), deck('c2'), deck('c3')];
  put('GET_COMPETENCE_CARDS_SUCCESS', competencies);
  expect(screen.getByText('Introduction to 3 Competencies')).toBeTruthy();
  expect(screen.queryByTestId('home.explore.resources')).toBeNull();
  fireEvent.press(screen.getByTestId('home.explore.competency.2'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('EngagementTools', {
    cardItem: competencies[2],
    hideLearningGoal: true,
    hideBegin: true,
    hideLabel: true,
  });

  act(() => navigation.emit('willFocus'));
  put('GET_RESOURCES_CARDS_SUCCESS', [deck('r1')]);
  fireEvent.press(screen.getByText('Deck r1'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('ResourcesCard', { cardItem: deck('r1') });
});

test('decks that repeat an id or hold one of another type each get a tile', () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { put } = setUp();
  put('GET_COMPETENCE_CARDS_SUCCESS', [deck('c1'), deck('c1')]);
  put('GET_RESOURCES_CARDS_SUCCESS', [
    { ...deck('r1'), _id: { $oid: 'r1' } },
    { ...deck('r2'), _id: ['r2'] },
  ]);
  expect(screen.getAllByTestId(/^home\.explore\.competency\.\d+$/)).toHaveLength(2);
  expect(screen.getAllByTestId(/^home\.explore\.resource\.\d+$/)).toHaveLength(2);
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

test('the chevron does nothing, and a double press on a tile opens once', () => {
  const { navigation, put, store } = setUp();
  put('GET_COMPETENCE_CARDS_SUCCESS', [deck('c1'), deck('c2')]);
  const before = store.dispatched.length;
  fireEvent.press(screen.getByTestId('home.explore.back'));
  expect(store.dispatched.length).toBe(before);
  expect(navigation.navigate).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('home.explore.competency.0'));
  fireEvent.press(screen.getByTestId('home.explore.competency.1'));
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
});

test.each([
  [
    'a case deck',
    { next_activity: { type: 'FEEDBACK_CARDS', data: [{ _id: 'f1' }] } },
    ['CaseCards', { cardItem: { _id: 'f1' } }],
  ],
  [
    'a quiz',
    { next_activity: { type: 'MCQ', data: { mcq_id: 'm1' } } },
    ['QuestionCards', { cardItem: { mcq_id: 'm1' } }],
  ],
  ['a reply it cannot open', { next_activity: { type: 'EPISODE', data: {} } }, null],
  // Unlike the dashboard, an absent value counts as a reply here: acted on, it opens nothing.
  ['no value at all', undefined, null],
])('a details reply held when built (%s) is acted on once, and no later reply after it', (_, held, opened) => {
  const { navigation, put } = setUp((store) =>
    store.dispatch({ type: 'GET_PPERSONAL_LEARNING_CARDS_DETAILS_SUCCESS', payload: held }),
  );
  expect(navigation.navigate.mock.calls).toEqual(opened ? [opened] : []);
  put('GET_PPERSONAL_LEARNING_CARDS_DETAILS_SUCCESS', { next_activity: { type: 'CARD', data: [{ _id: 'later' }] } });
  expect(navigation.navigate.mock.calls).toEqual(opened ? [opened] : []);
});

test('with the empty list at build, the first reply that comes is the one it opens', () => {
  const { navigation, put } = setUp();
  put('CLEAR_PPERSONAL_LEARNING_CARDS_DETAILS_SUCCESS', []);
  expect(navigation.navigate).not.toHaveBeenCalled();
  put('GET_PPERSONAL_LEARNING_CARDS_DETAILS_SUCCESS', { next_activity: { type: 'CARD', data: [{ _id: 'c9' }] } });
  expect(navigation.navigate.mock.calls).toEqual([['CaseCards', { cardItem: { _id: 'c9' } }]]);
});

test('a row of hundreds of decks draws only the tiles near the page on view, and keeps its length', () => {
  const { put } = setUp();
  put(
    'GET_COMPETENCE_CARDS_SUCCESS',
    Array.from({ length: 303 }, (_, i) => deck(`c${i}`)),
  );
  const drawn = () =>
    screen.getAllByTestId(/^home\.explore\.competency\.\d+$/).map((t) => Number(t.props.testID.split('.').pop()));
  expect(drawn()[0]).toBe(0);
  expect(drawn().length).toBeLessThan(20);
  expect(screen.getByText('Introduction to 303 Competencies')).toBeTruthy();

  const step = SCALE(210) + 20;
  fireEvent.scroll(screen.getByTestId('home.explore.competency.pager'), {
    nativeEvent: { contentOffset: { x: 150 * step, y: 0 } },
  });
  expect(drawn()).toContain(150);
  expect(drawn()).not.toContain(0);
  expect(drawn().length).toBeLessThan(20);
  // The tiles not drawn keep their room, so the row scrolls as far as before.
  const room = (c: any) => (c.props.testID ? step : StyleSheet.flatten(c.props.style).width);
  expect(
    screen.getByTestId('home.explore.competency.row').children.reduce((sum: number, c: any) => sum + room(c), 0),
  ).toBeCloseTo(303 * step);
});

test("the tiles show their deck's 1x picture, in pagers that step by one tile and its margins", () => {
  const { put, view } = setUp();
  const sizes = {
    '1x': { url: 'https://cdn.test/c-1x.png' },
    '2x': { url: 'https://cdn.test/c-2x.png' },
    '3x': { url: 'https://cdn.test/c-3x.png' },
  };
  put('GET_COMPETENCE_CARDS_SUCCESS', [{ _id: 'c1', deck_details: { name: 'C', media: { card_image: sizes } } }]);
  put('GET_RESOURCES_CARDS_SUCCESS', [deck('r1')]);
  const uris = view.UNSAFE_root.findAll((n: any) => typeof n.props.source === 'object' && n.props.source?.uri).map(
    (n: any) => n.props.source.uri,
  );
  expect([...new Set(uris)]).toEqual(['https://cdn.test/c-1x.png']);
  const pagers = view.UNSAFE_getAllByType(SnapPager).map((p) => [p.props.snapToInterval, p.props.horizontalInset]);
  expect(pagers).toEqual([
    [SCALE(210) + 20, 10],
    [SCALE(210) + 20, 10],
  ]);
});
