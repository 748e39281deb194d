/*
 * Renders the landing page on a store whose saga does nothing and checks what it shows, dispatches
 * and asks of its navigation. The component tests go through `open`, or build the store by hand
 * where its seeded episodes would be in the way, then drive the page with scroll events, presses,
 * focus events and a fake clock. Timing depends on order, since the clock must be faked before the
 * page mounts. The last group calls the scroll functions directly with plain numbers, so the
 * snapping and tab rules are pinned without a rendered page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ActionTypes, types } from '../../core/state/actionTypes';
import { HEIGHT } from '../../core/ui/helpers';
import type { RouteParams } from '../../core/navigation/routes';
import { navigationInput } from '../../test/navigation';
import { makeTestStore, renderWithStore } from '../../test/store';
import { BAR_HEIGHT, Tolvaro, TRAILER_DELAY_MS } from './EpisodeLandingScreen';
import { dragEndSnap, momentumEndSnap, tabAt, tabScrollTarget } from './landingScroll';

/**
 * One screen height is the border between cover and sections: a scroll to exactly H already counts
 * as being in the sections.
 */
const H = HEIGHT;
const SCENARIO = types(ActionTypes.GET_SCENARIO);

const episode = (n: number) => ({
  _id: `ep-${n}`,
  episode_details: {
    name: `Episode ${n}`,
    title: 'A title',
    description: 'What happens.',
    header: `Header ${n}`,
    duration: 12,
    episode_number: n,
    media: { card_image: {}, cover_image: { '2x': { url: `http://media.test/cover-${n}.png` } }, dashboard_image: {} },
  },
});

const landingNavigation = (params: RouteParams['Tolvaro'], focused: boolean) =>
  navigationInput('Tolvaro', params, { key: 'id-landing', parentKey: 'App', focused });

type Store = ReturnType<typeof makeTestStore>;

/**
 * Seeds the store, lets `before` change it, renders, and then empties the action record, so a test
 * sees just what the page sends after mounting.
 */
function open({
  params = { cardItem: episode(3) },
  focused = true,
  before,
}: { params?: RouteParams['Tolvaro']; focused?: boolean; before?: (s: Store) => void } = {}) {
  // No tasks: the page's dispatches stay as they were sent.
  const store = makeTestStore({ saga: function* () {} });
  // The list holds episodes 1 and 2 while the default card is 3, so the number in a request tells
  // whether it came from Start or from a row.
  store.dispatch({ type: types(ActionTypes.GET_EPISODES).SUCCESS, payload: { records: [episode(1), episode(2)] } });
  // Runs after the seeding, so it can replace the episode list, and before rendering, so the page
  // mounts with that state already in place.
  before?.(store);
  const navigation = landingNavigation(params, focused);
  renderWithStore(<Tolvaro navigation={navigation} screenProps={{ locale: 'en' }} />, { store });
  store.dispatched.length = 0;
  return { store, navigation };
}

const scroll = (y: number) =>
  fireEvent.scroll(screen.getByTestId('episodes.landing.scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });
/**
 * Advancing inside `act` lets the state changes made by timers render before the next expectation
 * reads the screen.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const trailerShown = () => screen.queryByTestId('episodes.landing.trailer') !== null;

// Timers must be faked before the page mounts, or its trailer delay would run on the real clock
// and `wait` could not move it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the trailer', () => {
  it('replaces the cover picture 5000 ms after the page opens', () => {
    open();
    expect(screen.getByTestId('episodes.landing.coverImage').props.source).toEqual({
      uri: 'http://media.test/cover-3.png',
    });
    // One millisecond short of the delay the cover must still be there; the next millisecond
    // brings the trailer.
    wait(TRAILER_DELAY_MS - 1);
    expect(trailerShown()).toBe(false);
    wait(1);
    expect(trailerShown()).toBe(true);
    expect(screen.queryByTestId('episodes.landing.coverImage')).toBeNull();
  });

  // Each scroll starts the delay afresh: with 5000 ms, scrolls at 3000 and 6000 put the trailer at
  // 11000 ms after opening, not at 5000.
  it('waits 5000 ms after the last scroll event on the cover', () => {
    open();
    wait(3000);
    scroll(100);
    wait(3000);
    scroll(200);
    wait(TRAILER_DELAY_MS - 1);
    expect(trailerShown()).toBe(false);
    wait(1);
    expect(trailerShown()).toBe(true);
  });

  it('is held while the sections are in view, which also hides the header', () => {
    const { navigation } = open();
    wait(TRAILER_DELAY_MS);
    expect(trailerShown()).toBe(true);
    scroll(H);
    expect(trailerShown()).toBe(false);
    expect(navigation.setParams).toHaveBeenLastCalledWith({ headerVisible: false });
    // Time spent in the sections earns nothing: after three full delays there, the return to the
    // cover still needs one whole delay.
    wait(3 * TRAILER_DELAY_MS);
    expect(trailerShown()).toBe(false);
    scroll(H / 2);
    expect(navigation.setParams).toHaveBeenLastCalledWith({ headerVisible: true });
    wait(TRAILER_DELAY_MS);
    expect(trailerShown()).toBe(true);
  });

  it('a scroll to the sections before it starts cancels the pending start', () => {
    open();
    wait(2000);
    scroll(H + 10);
    wait(3 * TRAILER_DELAY_MS);
    expect(trailerShown()).toBe(false);
  });

  // The 2000 ms that passed before the blur are not credited; the count begins again at
  // `willFocus`.
  it('is held while another screen is in front, and waits 5000 ms again on return', () => {
    const { navigation } = open();
    wait(2000);
    navigation.emit('willBlur');
    wait(3 * TRAILER_DELAY_MS);
    expect(trailerShown()).toBe(false);
    navigation.emit('willFocus');
    wait(TRAILER_DELAY_MS - 1);
    expect(trailerShown()).toBe(false);
    wait(1);
    expect(trailerShown()).toBe(true);
  });
});

describe('starting', () => {
  it('Start asks for the episode from its beginning and holds the trailer', () => {
    const { store } = open();
    wait(TRAILER_DELAY_MS);
    fireEvent.press(screen.getByTestId('episodes.landing.start'));
    expect(store.dispatched).toEqual([
      { type: SCENARIO.REQUEST, payload: { beginning: 1, episodeNumber: 3 }, meta: null },
    ]);
    expect(trailerShown()).toBe(false);
    // No task answers the request, so it stays under way, and the trailer must not come back
    // during that time.
    wait(3 * TRAILER_DELAY_MS);
    expect(trailerShown()).toBe(false);
  });

  // The request sent in `before` is never answered, which keeps the page busy. `open` has dropped
  // it from the record, so the empty list after pressing Start means nothing new was sent.
  it('while a request is under way Start does nothing, but an episode row asks again', () => {
    const { store } = open({ before: (s) => s.dispatch({ type: SCENARIO.REQUEST, payload: {} }) });
    expect(screen.getByTestId('episodes.landing.busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('episodes.landing.start'));
    expect(store.dispatched).toEqual([]);
    fireEvent.press(screen.getByTestId('episodes.landing.episode.2'));
    expect(store.dispatched).toEqual([
      { type: SCENARIO.REQUEST, payload: { beginning: 1, episodeNumber: 2 }, meta: null },
    ]);
  });

  it('episodes that repeat an id or hold one of another type each get a row', () => {
    // React reports repeated keys through `console.error`, so the spy, set before rendering, turns
    // such a warning into a failure. Two records share 'ep-1' and one has an object as its id.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    open({
      before: (s) =>
        s.dispatch({
          type: types(ActionTypes.GET_EPISODES).SUCCESS,
          payload: { records: [episode(1), { ...episode(2), _id: 'ep-1' }, { ...episode(4), _id: { $oid: 4 } }] },
        }),
    });
    // Three rows, not five: the second success replaces the seeded list instead of adding to it.
    expect(screen.getAllByTestId(/^episodes\.landing\.episode\.\d+$/)).toHaveLength(3);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('with `begin` set, Start continues the dashboard activity instead', () => {
    const { store } = open({ params: { cardItem: episode(3), begin: true } });
    fireEvent.press(screen.getByTestId('episodes.landing.start'));
    expect(store.typesDispatched()).toEqual([types(ActionTypes.CONTINUE_DASHBOARD_SCENARIO).REQUEST]);
  });

  it('with an empty episode list the Episodes section shows only its heading', () => {
    // Built by hand because `open` would seed two episodes. The search for buttons stays within
    // the section, so Start does not count.
    const store = makeTestStore({ saga: function* () {} });
    renderWithStore(
      <Tolvaro navigation={landingNavigation({ cardItem: episode(1) }, true)} screenProps={{ locale: 'en' }} />,
      { store },
    );
    const section = within(screen.getByTestId('episodes.landing.episodes'));
    expect(section.getByText('Episodes')).toBeTruthy();
    expect(section.queryAllByRole('button')).toEqual([]);
  });
});

describe('after a failure of the engine', () => {
  const home = [{ routeName: 'Index', params: { startScenario: true } }];

  it('leaves for the dashboard while in front, but not for a failure older than the page', () => {
    // This failure is in the store before the page mounts, so it must not send the user away; the
    // later one, after a new request, must do so exactly once.
    const { store, navigation } = open({ before: (s) => s.dispatch({ type: SCENARIO.FAILURE, payload: 'old' }) });
    expect(navigation.reset).not.toHaveBeenCalled();
    act(() => void store.dispatch({ type: SCENARIO.REQUEST, payload: {} }));
    expect(navigation.reset).not.toHaveBeenCalled();
    act(() => void store.dispatch({ type: SCENARIO.FAILURE, payload: 'No episode with this number' }));
    expect(navigation.reset).toHaveBeenCalledTimes(1);
    expect(navigation.reset).toHaveBeenCalledWith(home);
  });

  // A failure that arrives while the page is behind another is kept, and `willFocus` alone acts on
  // it without a second failure.
  it('waits until the page is in front again', () => {
    const { store, navigation } = open({ focused: false });
    act(() => void store.dispatch({ type: SCENARIO.FAILURE, payload: 'refused' }));
    expect(navigation.reset).not.toHaveBeenCalled();
    navigation.emit('willFocus');
    expect(navigation.reset).toHaveBeenCalledWith(home);
  });
});

// Both values follow y / H, capped at 1: opacity equals it and the distance is 50 - 30 times it.
// At H / 2 that gives 0.5 and 35; at 2 * H the cap keeps 1 and 20.
it.each([
  // scroll position, tab bar opacity, Start's distance from the bottom
  [0, 0, 50],
  [H / 2, 0.5, 35],
  [H, 1, 20],
  [2 * H, 1, 20],
])('at %s the tab bar shows at %s and Start stands %s above the bottom', (y, opacity, bottom) => {
  open();
  scroll(y);
  expect(StyleSheet.flatten(screen.getByTestId('episodes.landing.tabBar').props.style).opacity).toBeCloseTo(opacity);
  expect(StyleSheet.flatten(screen.getByTestId('episodes.landing.startBox').props.style).bottom).toBeCloseTo(bottom);
});

describe('scrolling the page', () => {
  // Sections laid out at these tops, in a page this high.
  const TOPS = { about: H + BAR_HEIGHT, process: H + BAR_HEIGHT + 900, episodes: H + BAR_HEIGHT + 2900 };
  // Leaves 500 below the top of the last section, which is what makes its tab scroll to the page's
  // end rather than under the bar.
  const CONTENT = TOPS.episodes + 500;
  let scrollTo: jest.SpyInstance;

  // The test renderer computes no layout, so the page learns its height and section tops from
  // these events. Call it after `open` and before pressing a tab or reading which one is lit.
  function layOut() {
    const scroller = screen.getByTestId('episodes.landing.scroll');
    fireEvent(scroller, 'contentSizeChange', 400, CONTENT);
    for (const [section, y] of Object.entries(TOPS)) {
      fireEvent(screen.getByTestId(`episodes.landing.${section}`), 'layout', {
        nativeEvent: { layout: { x: 0, y, width: 400, height: 600 } },
      });
    }
    return scroller;
  }
  const event = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });
  // Returns every selected tab, so comparing with a list of one also proves that no other tab is
  // lit.
  const lit = () =>
    TABS.filter((tab) => screen.getByTestId(`episodes.landing.tab.${tab}`).props.accessibilityState?.selected);
  // Declared below `lit` but read when `lit` is called, by which time it has its value.
  const TABS = ['aboutView', 'processView', 'scenariosView'];

  beforeEach(() => {
    // The replaced method moves nothing and sends no scroll event, so a tab lit after a press was
    // lit by the press itself.
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
  });
  afterEach(() => scrollTo.mockRestore());

  // Both drags begin at the same middle point, so the direction of travel, not the nearer edge,
  // decides the target.
  it.each([
    ['down from the cover', H / 2, H / 2 + 40, H],
    ['up on the cover', H / 2, H / 2 - 40, 0],
  ])('a drag %s snaps from where the drag began', (_name, from, to, snap) => {
    open();
    const scroller = layOut();
    fireEvent(scroller, 'scrollBeginDrag', event(from));
    fireEvent(scroller, 'scrollEndDrag', event(to));
    expect(scrollTo).toHaveBeenLastCalledWith({ y: snap, animated: true });
  });

  it.each([
    ['processView', TOPS.process - BAR_HEIGHT],
    ['aboutView', TOPS.about - BAR_HEIGHT],
    // Too short to reach the bar: to the end of the page.
    ['scenariosView', CONTENT - H + 40],
  ])('the %s tab scrolls to %s and is lit at once', (tab, y) => {
    open();
    layOut();
    fireEvent.press(screen.getByTestId(`episodes.landing.tab.${tab}`));
    expect(scrollTo).toHaveBeenLastCalledWith({ y, animated: true });
    expect(lit()).toEqual([tab]);
  });

  it('the tab of the section scrolled to is lit', () => {
    open();
    layOut();
    expect(lit()).toEqual(['aboutView']);
    // A tab gives way once the scroll passes its own section's top: one past the top of `about`
    // lights `processView`, and one before it lights `aboutView` again.
    for (const [y, tab] of [
      [TOPS.about + 1, 'processView'],
      [TOPS.process + 1, 'scenariosView'],
      [TOPS.episodes + 100, 'scenariosView'],
      [TOPS.about - 1, 'aboutView'],
    ] as const) {
      scroll(y);
      expect([y, lit()]).toEqual([y, [tab]]);
    }
  });
});

describe('scroll rules', () => {
  // A null target does not imply `scrolling: false`: a drag from 50 that ends at 0 gives true with
  // no target. Drags that begin and end beyond H give false and null in both directions.
  it.each([
    // y, drag start, expected
    [H / 3, 10, { scrolling: true, to: H }], // down from the cover: to the sections
    [H + 50, 0, { scrolling: true, to: H }], // down past H from the top
    [H / 3, H / 2, { scrolling: true, to: 0 }], // up, ending on the cover
    [0, 50, { scrolling: true, to: null }],
    [H + 300, H + 100, { scrolling: false, to: null }], // within the sections: free
    [H + 100, H + 300, { scrolling: false, to: null }],
  ])('a drag ending at %s that began at %s', (y, from, expected) => {
    expect(dragEndSnap(y, from, H)).toEqual(expected);
  });

  it('a momentum scroll ending on the cover returns to the top unless the drag began there', () => {
    // Here 0 is a real target, the top of the page, while null means no snap, so a caller must
    // compare with null rather than test for truth.
    expect(momentumEndSnap(H / 2, 30, H)).toBe(0);
    expect(momentumEndSnap(H / 2, 0, H)).toBeNull();
    expect(momentumEndSnap(H + 10, 30, H)).toBeNull();
  });

  it('lights the tab of the section scrolled to, keeping it beyond the last', () => {
    const tops = { about: 900, process: 1500, scenarios: 2100 };
    // Tops are inclusive: 900 still lights `aboutView` and 901 lights the next. Past the last top,
    // the third argument comes back unchanged, as 2500 shows with `processView`.
    expect([0, 900, 901, 1500, 1501, 2100].map((y) => tabAt(y, tops, 'aboutView'))).toEqual([
      'aboutView',
      'aboutView',
      'processView',
      'processView',
      'scenariosView',
      'scenariosView',
    ]);
    expect(tabAt(2500, tops, 'processView')).toBe('processView');
  });

  it('a tab scrolls its section under the tab bar, or to the end when the section is short', () => {
    // The section's top less the bar: 1000 - 60 = 940. For 2500 that would be 2440, beyond the end
    // value 3000 - 800 + 40 = 2240, so the end value is used.
    expect(tabScrollTarget(1000, 3000, 800, 60)).toBe(940);
    expect(tabScrollTarget(2500, 3000, 800, 60)).toBe(3000 - 800 + 40);
  });
});
