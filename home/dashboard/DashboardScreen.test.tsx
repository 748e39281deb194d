import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { NavActions } from '../../core/navigation/actions';
import { BackButton } from '../../core/platform/backHandler';
import { KeyValueStorage } from '../../core/platform/keyValueStorage';
import { WIDTH } from '../../core/ui/helpers';
import { SnapPager } from '../../core/ui/SnapPager';
import { navigationInput } from '../../test/navigation';
import { fakeTransport, makeTestStore, renderWithStore, type FakeReply } from '../../test/store';
import { BEGIN_MODAL_TEXT } from './BeginModal';
import { DashboardScreen } from './DashboardScreen';

const REFRESH = [
  'GET_PROFILE_REQUEST',
  'GET_SL_CARDS_REQUEST',
  'GET_CASE_REQUEST',
  'GET_COMPETENCY_CARD_REQUEST',
  'GET_DASHBOARD_SCENARIO_REQUEST',
  'GET_PPERSONAL_LEARNING_CARDS_REQUEST',
  'GET_EPISODES_REQUEST',
];
const CONTINUE = 'CONTINUE_DASHBOARD_SCENARIO_REQUEST';
const CLEAR = 'CLEAR_PPERSONAL_LEARNING_CARDS_DETAILS_REQUEST';
const DETAILS = 'GET_PPERSONAL_LEARNING_CARDS_DETAILS_REQUEST';

// Replies that never come leave the slices as each test sets them.
const never: FakeReply = () => new Promise(() => {});

const deck = (id: string, type: string) => ({
  _id: id,
  component_type: type,
  deck_details: {
    name: `Deck ${id}`,
    bg_color: '#de81d4',
    media: { card_image: { '1x': { url: `http://127.0.0.1/${id}.png` } } },
  },
});
const episode = (id: string, extra: Record<string, unknown> = {}) => ({
  _id: id,
  episode_details: { name: `Episode ${id}`, title: 'At the front desk', duration: 12, ...extra },
});

function setUp({ routes = {}, params }: { routes?: Record<string, FakeReply>; params?: Record<string, unknown> } = {}) {
  const { transport, sent } = fakeTransport({ '*': never, ...routes });
  const store = makeTestStore({ transport });
  store.dispatch({ type: 'GET_USER_SUCCESS', payload: { access_token: 'tok-1' } });
  const navigation = navigationInput('Dashboard', params);
  const view = renderWithStore(<DashboardScreen navigation={navigation} screenProps={{ locale: 'en' }} />, { store });
  const requests = () => store.typesDispatched().filter((t) => t.endsWith('_REQUEST'));
  const put = (type: string, payload: unknown) => act(() => void store.dispatch({ type, payload }));
  return { store, sent, navigation, view, requests, put };
}

const storedCardType = () => AsyncStorage.getItem('show_card_type');

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('refresh', () => {
  test('the seven requests go out in order when built and again on every focus, until unmounted', () => {
    const { navigation, view, requests } = setUp();
    expect(requests()).toEqual(REFRESH);
    act(() => navigation.emit('willFocus'));
    act(() => navigation.emit('willFocus'));
    expect(requests()).toEqual([...REFRESH, ...REFRESH, ...REFRESH]);
    view.unmount();
    expect(navigation.listenerCount('willFocus')).toBe(0);
  });

  test('built again under an open episode (back from offline), it leaves the scenario it has alone', () => {
    const { transport } = fakeTransport({ '*': never });
    const store = makeTestStore({ transport });
    store.dispatch(NavActions.navigate('App'));
    store.dispatch(NavActions.navigate('VideoPlayer', { media: {} }, { key: 'VideoPlayers1' }));
    store.dispatched.length = 0;
    renderWithStore(<DashboardScreen navigation={navigationInput('Dashboard')} screenProps={{ locale: 'en' }} />, {
      store,
    });
    expect(store.typesDispatched()).toEqual(REFRESH.filter((t) => t !== 'GET_DASHBOARD_SCENARIO_REQUEST'));
  });
});

describe('scenario header', () => {
  // Begin only for the first scenario of an episode; the two values come from two fetches.
  test.each([
    ['EPISODE', 1, 'Begin'],
    ['EPISODE', 2, 'Continue'],
    ['EPISODE', undefined, 'Continue'],
    ['CARD', 1, 'Continue'],
    ['FEEDBACK_CARDS', 1, 'Continue'],
    ['MCQ', 1, 'Continue'],
  ])('%s with scenario_index %p reads "%s", and a press acts accordingly', async (type, index, label) => {
    const { requests, put } = setUp();
    put('GET_CASE_SUCCESS', { type, data: type === 'EPISODE' ? { episode_id: 'e1' } : [{ _id: 'd1' }] });
    put('GET_SCENARIO_SUCCESS', { scenario_index: index });
    const before = requests().length;
    fireEvent.press(screen.getByText(label));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(await storedCardType()).toBe('Begin_Card');
    if (label === 'Begin') {
      expect(screen.getByText(BEGIN_MODAL_TEXT)).toBeTruthy();
      expect(requests().slice(before)).toEqual([]);
    } else {
      expect(requests().slice(before)).toEqual([CONTINUE]);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1199);
      });
      expect(requests().slice(before)).toEqual([CONTINUE]);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(requests().slice(before)).toEqual([CONTINUE, CLEAR]);
    }
  });

  test('the pop-up: its close control does nothing more; its Begin continues 400 ms after closing and clears 1200 ms later', async () => {
    const { requests, put } = setUp();
    put('GET_CASE_SUCCESS', { type: 'EPISODE', data: { episode_id: 'e1' } });
    put('GET_SCENARIO_SUCCESS', { scenario_index: 1 });
    const before = requests().length;

    fireEvent.press(screen.getByText('Begin'));
    fireEvent.press(screen.getByTestId('home.dashboard.beginModal.close'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(screen.queryByText(BEGIN_MODAL_TEXT)).toBeNull();
    expect(requests().slice(before)).toEqual([]);
    expect(await storedCardType()).toBe('Begin_Card');

    fireEvent.press(screen.getByText('Begin'));
    fireEvent.press(screen.getByTestId('home.dashboard.beginModal.begin'));
    expect(screen.queryByText(BEGIN_MODAL_TEXT)).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(399);
    });
    expect(requests().slice(before)).toEqual([]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(requests().slice(before)).toEqual([CONTINUE]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1200);
    });
    expect(requests().slice(before)).toEqual([CONTINUE, CLEAR]);
  });

  test.each([
    ['no next activity yet', null, { header: false, title: false, button: false }],
    ['a record with neither type nor data', {}, { header: true, title: false, button: false }],
    ['an empty deck list', { type: 'CARD', data: [] }, { header: true, title: true, button: false }],
    ['an episode', { type: 'EPISODE', data: { episode_id: 'e1' } }, { header: true, title: true, button: true }],
  ])('header with %s', (_, caseData, shown) => {
    const { put } = setUp();
    if (caseData) put('GET_CASE_SUCCESS', caseData);
    expect(!!screen.queryByTestId('home.dashboard.header')).toBe(shown.header);
    expect(!!screen.queryByTestId('home.dashboard.header.title')).toBe(shown.title);
    expect(!!screen.queryByTestId('home.dashboard.begin')).toBe(shown.button);
  });

  test('while the pop-up is up the back button is taken and does nothing; closed, it is free again', () => {
    const { put, store } = setUp();
    put('GET_CASE_SUCCESS', { type: 'EPISODE', data: { episode_id: 'e1' } });
    put('GET_SCENARIO_SUCCESS', { scenario_index: 1 });
    const released = jest.fn();
    const subscribe = jest.spyOn(BackButton, 'subscribe').mockImplementation(() => released);
    fireEvent.press(screen.getByText('Begin'));
    expect(subscribe).toHaveBeenCalledTimes(1);
    const before = store.dispatched.length;
    expect(subscribe.mock.calls[0][0]()).toBe(true);
    expect(store.dispatched.length).toBe(before);
    expect(screen.getByText(BEGIN_MODAL_TEXT)).toBeTruthy();
    expect(released).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('home.dashboard.beginModal.close'));
    expect(released).toHaveBeenCalledTimes(1);
    subscribe.mockRestore();
  });

  test.each(['begin', 'close'])(
    "a double tap on the pop-up's %s acts once and never reaches the tile or the header under it",
    async (button) => {
      const { put, requests } = setUp();
      put('GET_CASE_SUCCESS', { type: 'EPISODE', data: { episode_id: 'e1' } });
      put('GET_SCENARIO_SUCCESS', { scenario_index: 1 });
      put('GET_PPERSONAL_LEARNING_CARDS_SUCCESS', [deck('p1', 'feedback_cards')]);
      fireEvent.press(screen.getByText('Begin'));
      // The user reads the pop-up for a while first.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(5000);
      });
      const before = requests().length;
      fireEvent.press(screen.getByTestId(`home.dashboard.beginModal.${button}`));
      fireEvent.press(screen.getByTestId('home.dashboard.tile.0'));
      fireEvent.press(screen.getByTestId('home.dashboard.begin'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(2000);
      });
      expect(requests().slice(before)).toEqual(button === 'begin' ? [CONTINUE, CLEAR] : []);
      expect(screen.queryByText(BEGIN_MODAL_TEXT)).toBeNull();
    },
  );

  test('a double press continues once', () => {
    const { requests, put } = setUp();
    put('GET_CASE_SUCCESS', { type: 'CARD', data: [{ _id: 'd1' }] });
    const before = requests().length;
    fireEvent.press(screen.getByText('Continue'));
    fireEvent.press(screen.getByText('Continue'));
    expect(requests().slice(before)).toEqual([CONTINUE]);
  });
});

describe('personalised tiles and the details watcher', () => {
  const DETAILS_ADDRESS = 'GET http://127.0.0.1:4003/api/v1/deck/type';

  test.each([
    ['CARD', { routeName: 'CaseCards', cardItem: { _id: 'c1' } }],
    ['FEEDBACK_CARDS', { routeName: 'CaseCards', cardItem: { _id: 'c1' } }],
    ['STANDARD_LEARNING_CARDS', { routeName: 'CaseCards', cardItem: { _id: 'c1' } }],
    ['MCQ', { routeName: 'QuestionCards', cardItem: [{ _id: 'c1' }, { _id: 'c2' }] }],
    ['EPISODE', null],
  ])('a tile press asks for its deck type; a %s reply opens its deck', async (type, opened) => {
    const { navigation, put, requests, sent, store } = setUp({
      routes: {
        [DETAILS_ADDRESS]: {
          body: { status: 'SUCCESS', response: { next_activity: { type, data: [{ _id: 'c1' }, { _id: 'c2' }] } } },
        },
      },
    });
    put('GET_PPERSONAL_LEARNING_CARDS_SUCCESS', [deck('p1', 'feedback_cards&x=1'), deck('p2', 'report_cards')]);
    fireEvent.press(screen.getByTestId('home.dashboard.tile.0'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(store.dispatched.find((a) => a.type === DETAILS)?.payload).toEqual({ deck_type: 'feedback_cards&x=1' });
    // The deck type travels encoded.
    expect(sent.map((r) => r.address)).toContain(
      'http://127.0.0.1:4003/api/v1/deck/type?deck_type=feedback_cards%26x%3D1',
    );
    expect(await storedCardType()).toBe('Personalised_Learning_Card');
    if (opened) expect(navigation.navigate).toHaveBeenCalledWith(opened.routeName, { cardItem: opened.cardItem });
    else expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledTimes(opened ? 1 : 0);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1200);
    });
    expect(requests().filter((t) => t === CLEAR)).toHaveLength(1);
  });

  test('a reply that comes after the 1200 ms clear still opens its deck', async () => {
    let answer: (reply: { body: unknown }) => void = () => {};
    const { navigation, put, requests } = setUp({
      routes: { [DETAILS_ADDRESS]: () => new Promise((resolve) => (answer = resolve)) },
    });
    put('GET_PPERSONAL_LEARNING_CARDS_SUCCESS', [deck('p1', 'FEEDBACK_CARDS')]);
    fireEvent.press(screen.getByTestId('home.dashboard.tile.0'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1500);
    });
    expect(requests()).toContain(CLEAR);
    expect(navigation.navigate).not.toHaveBeenCalled();
    await act(async () => {
      answer({ body: { status: 'SUCCESS', response: { next_activity: { type: 'CARD', data: [{ _id: 'slow' }] } } } });
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(navigation.navigate.mock.calls).toEqual([['CaseCards', { cardItem: { _id: 'slow' } }]]);
  });

  test('a reply already held when built opens once; a later reply waits for a tile press, which opens the held one at once', async () => {
    const { transport } = fakeTransport({ '*': never });
    const store = makeTestStore({ transport });
    const held = { next_activity: { type: 'MCQ', data: { mcq_id: 'm1' } } };
    store.dispatch({ type: 'GET_PPERSONAL_LEARNING_CARDS_DETAILS_SUCCESS', payload: held });
    store.dispatch({ type: 'GET_PPERSONAL_LEARNING_CARDS_SUCCESS', payload: [deck('p1', 'feedback_cards')] });
    const navigation = navigationInput('Dashboard');
    renderWithStore(<DashboardScreen navigation={navigation} screenProps={{ locale: 'en' }} />, { store });
    expect(navigation.navigate.mock.calls).toEqual([['QuestionCards', { cardItem: { mcq_id: 'm1' } }]]);

    act(
      () =>
        void store.dispatch({
          type: 'GET_PPERSONAL_LEARNING_CARDS_DETAILS_SUCCESS',
          payload: { next_activity: { type: 'CARD', data: [{ _id: 'late' }] } },
        }),
    );
    expect(navigation.navigate).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('home.dashboard.tile.0'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('CaseCards', { cardItem: { _id: 'late' } });
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
  });

  test('a double press on a tile asks once', () => {
    const { store, put } = setUp();
    put('GET_PPERSONAL_LEARNING_CARDS_SUCCESS', [deck('p1', 'feedback_cards'), deck('p2', 'report_cards')]);
    fireEvent.press(screen.getByTestId('home.dashboard.tile.0'));
    fireEvent.press(screen.getByTestId('home.dashboard.tile.0'));
    fireEvent.press(screen.getByTestId('home.dashboard.tile.1'));
    expect(store.typesDispatched().filter((t) => t === DETAILS)).toHaveLength(1);
  });

  test('a reply without next_activity opens nothing but clears the flag, so a later reply with no tile press opens nothing', () => {
    const { navigation, put } = setUp();
    put('GET_PPERSONAL_LEARNING_CARDS_DETAILS_SUCCESS', { status: 'odd' });
    put('GET_PPERSONAL_LEARNING_CARDS_DETAILS_SUCCESS', { next_activity: { type: 'CARD', data: [{ _id: 'c1' }] } });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('resume watcher', () => {
  test('with startScenario set, the first new scenario clears the parameter and continues once', () => {
    const { navigation, put, requests } = setUp({ params: { startScenario: true } });
    const before = requests().length;
    put('GET_SCENARIO_SUCCESS', { scenario_index: 1, episode_id: 'e1' });
    put('GET_SCENARIO_SUCCESS', { scenario_index: 2, episode_id: 'e1' });
    expect(navigation.setParams.mock.calls).toEqual([[{ startScenario: false }]]);
    expect(requests().slice(before)).toEqual([CONTINUE]);
  });

  test('without the parameter a new scenario continues nothing', () => {
    const { put, requests } = setUp({ params: { startScenario: false } });
    const before = requests().length;
    put('GET_SCENARIO_SUCCESS', { scenario_index: 1 });
    expect(requests().slice(before)).toEqual([]);
  });
});

describe('assessment pager', () => {
  test('one card per episode, opening its landing screen; the caption starts with the fixed "2 "', () => {
    const { navigation, put } = setUp();
    expect(screen.queryByTestId('home.dashboard.assessment')).toBeNull();
    put('GET_EPISODES_SUCCESS', { records: [] });
    expect(screen.queryByTestId('home.dashboard.assessment')).toBeNull();
    const records = [episode('e1'), episode('e2'), episode('e3')];
    put('GET_EPISODES_SUCCESS', { records });
    expect(screen.getByText('2 Service Delivery Assessment Scenarios')).toBeTruthy();
    expect(screen.getAllByText('AT THE FRONT DESK')).toHaveLength(3);
    expect(screen.getAllByText('Time : 12 Minutes')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('home.dashboard.episode.1'));
    expect(navigation.navigate).toHaveBeenCalledWith('Tolvaro', { cardItem: records[1] });
  });

  test('episodes and tiles that repeat an id each draw a card of their own', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { put } = setUp();
    put('GET_EPISODES_SUCCESS', {
      records: [episode('e1'), episode('e1'), { _id: { $oid: 'e2' } }, { _id: { $oid: 'e2' } }],
    });
    put('GET_PPERSONAL_LEARNING_CARDS_SUCCESS', [deck('p1', 'report_cards'), deck('p1', 'report_cards')]);
    expect(screen.getAllByTestId(/^home\.dashboard\.episode\.\d+$/)).toHaveLength(4);
    expect(screen.getAllByTestId(/^home\.dashboard\.tile\.\d+$/)).toHaveLength(2);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  test('records with missing or foreign fields still draw; only http(s) pictures load', () => {
    const { put, view } = setUp();
    put('GET_EPISODES_SUCCESS', {
      records: [
        { _id: 'bare' },
        episode('js', { media: { card_image: { '3x': { url: 'javascript:alert(1)' } } } }),
        episode('ok', { media: { card_image: { '3x': { url: 'https://cdn.test/a.png' } } } }),
        null,
      ],
    });
    put('GET_PPERSONAL_LEARNING_CARDS_SUCCESS', [
      { _id: 'x', deck_details: { media: { card_image: { '1x': { url: 'file:///etc/passwd' } } } } },
    ]);
    expect(screen.getAllByText('Time :  Minutes')).toHaveLength(2);
    const uris = view.UNSAFE_root.findAll((n: any) => typeof n.props.source === 'object' && n.props.source?.uri).map(
      (n: any) => n.props.source.uri,
    );
    expect([...new Set(uris)]).toEqual(['https://cdn.test/a.png']);
  });
});

describe('what the tests of the look and the order pin down', () => {
  test('an absent details value counts as no reply here: it opens nothing and the next reply still opens its deck', () => {
    const { navigation, put } = setUp();
    put('GET_PPERSONAL_LEARNING_CARDS_DETAILS_SUCCESS', undefined);
    expect(navigation.navigate).not.toHaveBeenCalled();
    put('GET_PPERSONAL_LEARNING_CARDS_DETAILS_SUCCESS', { next_activity: { type: 'CARD', data: [{ _id: 'c1' }] } });
    expect(navigation.navigate.mock.calls).toEqual([['CaseCards', { cardItem: { _id: 'c1' } }]]);
  });

  test('"Begin_Card" is written before the press acts', async () => {
    const { put, store } = setUp();
    put('GET_CASE_SUCCESS', { type: 'CARD', data: [{ _id: 'd1' }] });
    const order: string[] = [];
    const write = jest
      .spyOn(KeyValueStorage, 'setItem')
      .mockImplementation(async (key, value) => void order.push(`${key}=${value}`));
    const unsubscribe = store.subscribe(() => {
      const last = store.dispatched[store.dispatched.length - 1]?.type;
      if (last === CONTINUE) order.push(last);
    });
    fireEvent.press(screen.getByText('Continue'));
    unsubscribe();
    expect(order.slice(0, 2)).toEqual(['show_card_type=Begin_Card', CONTINUE]);
    write.mockRestore();
  });

  test("the tiles show their deck's 1x picture, the episode cards their 3x; the pager moves by whole screens", () => {
    const { put, view } = setUp();
    const sizes = (name: string) => ({
      '1x': { url: `https://cdn.test/${name}-1x.png` },
      '2x': { url: `https://cdn.test/${name}-2x.png` },
      '3x': { url: `https://cdn.test/${name}-3x.png` },
    });
    put('GET_PPERSONAL_LEARNING_CARDS_SUCCESS', [
      { _id: 'p1', deck_details: { name: 'Deck', media: { card_image: sizes('deck') } } },
    ]);
    put('GET_EPISODES_SUCCESS', { records: [episode('e1', { media: { card_image: sizes('episode') } })] });
    const uris = view.UNSAFE_root.findAll((n: any) => typeof n.props.source === 'object' && n.props.source?.uri).map(
      (n: any) => n.props.source.uri,
    );
    expect([...new Set(uris)].sort()).toEqual(['https://cdn.test/deck-1x.png', 'https://cdn.test/episode-3x.png']);
    expect(view.UNSAFE_getByType(SnapPager).props).toMatchObject({ snapToInterval: WIDTH, horizontalInset: 0 });
  });
});
