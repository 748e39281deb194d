/*
 * Checks when the dashboard asks for the next scenario: once more after an episode is left, and
 * not at all when the tree is rebuilt under an open episode. The real navigator runs over a test
 * store with a fake transport, and a probe replaces the video player so that tests can fire its
 * events. Fetches are counted from the store's log of dispatched types, as a difference from a
 * count taken just before the step under test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Provider } from 'react-redux';

import { AppNavigator } from '../../app/navigation/AppNavigator';
import { NavActions } from '../../core/navigation/actions';
import { createNavMiddleware } from '../../core/navigation/middleware';
import { activeRoute, type NavState } from '../../core/navigation/router';
import type { PanningVideoPlayerProps } from '../../core/platform/video';
import { fakeTransport, makeTestStore, type FakeReply } from '../../test/store';

// The player stands in as a probe: the test calls its events.
const mockPlayer = { props: null as PanningVideoPlayerProps | null };
// Jest lifts this call above the imports, so the factory may refer to outer variables only when
// their names start with "mock", and it has to load React itself.
jest.mock('../../core/platform/video', () => {
  const { useImperativeHandle } = jest.requireActual('react');
  return {
    PanningVideoPlayer: (props: PanningVideoPlayerProps) => {
      // Overwritten at each drawing, so a test calls the callbacks of the latest one.
      mockPlayer.props = props;
      // Gives the screen a working handle, so a call to seekToStart through its ref does not fail.
      useImperativeHandle(props.ref, () => ({ seekToStart: () => undefined }));
      return null;
    },
  };
});

const SCENARIO_FETCH = 'GET_DASHBOARD_SCENARIO_REQUEST';
/**
 * A reply that stays pending: requests are logged, but no answer comes back to change the state
 * during a test.
 */
const never: FakeReply = () => new Promise(() => {});
const media = { url: 'http://media.test/sc-0201.webm' };

/** The app's navigator over the real store, with the middleware that tells the focus bus first. */
function mountApp() {
  // The same instance goes into the store and to the navigator as its events source; with two
  // different ones, focus events would not reach the screens.
  const navMiddleware = createNavMiddleware();
  const { transport } = fakeTransport({
    '*': never,
    'POST http://127.0.0.1:4003/api/v1/activity': { body: { status: 'SUCCESS', response: {} } },
  });
  const store = makeTestStore({ transport, navMiddleware });
  // The user is set before the app is entered, so the dashboard's first requests already find a
  // token.
  store.dispatch({ type: 'GET_USER_SUCCESS', payload: { access_token: 'tok-1' } });
  store.dispatch(NavActions.navigate('App'));
  function Tree() {
    const [state, setState] = useState<NavState>(store.getState().nav);
    // Passes on the unsubscribe function as the effect's clean-up, so an unmounted tree stops
    // listening while the store lives on.
    useEffect(() => store.subscribe(() => setState(store.getState().nav)), []);
    return (
      <AppNavigator state={state} dispatch={store.dispatch} screenProps={{ locale: 'en' }} events={navMiddleware} />
    );
  }
  render(
    <Provider store={store}>
      <Tree />
    </Provider>,
  );
  const dispatch = (a: unknown) => act(() => void store.dispatch(a as never));
  // Counts from the creation of the store, including the fetch of the first build, hence the
  // comparisons with an earlier count.
  const scenarioFetches = () => store.typesDispatched().filter((t) => t === SCENARIO_FETCH).length;
  return { store, dispatch, scenarioFetches };
}

const settle = () =>
  act(async () => {
    // Advancing by zero lets queued promises and timers already due run, without moving the clock.
    await jest.advanceTimersByTimeAsync(0);
  });

// Each way out of an episode's video stack, as its screen does it.
const exits: [string, (app: ReturnType<typeof mountApp>) => Promise<void>][] = [
  ["the video's own close", async () => fireEvent.press(screen.getByTestId('episodes.video.close'))],
  [
    'the close of a video that would not play',
    async () => {
      act(() => mockPlayer.props!.onError?.(new Error('no decoder')));
      fireEvent.press(screen.getByTestId('episodes.video.errorClose'));
    },
  ],
  [
    'the completion card',
    async ({ dispatch }) => {
      // As a quiz of the episode ends: the card takes the video's place in its stack.
      dispatch(
        NavActions.replace('CompleteCard', { title: 'Quiz Completed', caption: 'Well done', buttonText: 'Home' }),
      );
      fireEvent.press(screen.getByTestId('episodes.complete.continue'));
    },
  ],
  [
    'DO LATER on the completion card',
    async () => {
      // The end of the last scenario's video opens the card.
      act(() => mockPlayer.props!.onLoad?.());
      act(() => mockPlayer.props!.onEnd?.());
      expect(screen.getByText('Scenarios Completed')).toBeTruthy();
      fireEvent.press(screen.getByTestId('episodes.complete.later'));
      // Only this exit waits for queued promises before the checks; the others are finished once
      // their press returns.
      await settle();
    },
  ],
];

beforeEach(() => {
  jest.useFakeTimers();
  // Drops the previous test's player, so an event cannot reach callbacks of a tree that is gone.
  mockPlayer.props = null;
});
afterEach(() => jest.useRealTimers());

describe('back home from an episode', () => {
  test.each(exits)('left by %s, the dashboard fetches the next scenario again', async (_, leave) => {
    const app = mountApp();
    expect(screen.getByTestId('home.dashboard')).toBeTruthy();
    // Scenario 2 of 2 is the last one, which is what makes the end of its video open the
    // completion card.
    app.dispatch({
      type: 'GET_SCENARIO_SUCCESS',
      payload: {
        episode_id: 'ep-02',
        scenario_index: 2,
        total_scenarios: 2,
        scenario_data: { scenario_id: 'sc-0202' },
        sequence: [],
        currentSequence: 0,
      },
    });
    // The given up attempt shows its error at once, so every exit starts from the same screen.
    app.dispatch(NavActions.navigate('VideoPlayer', { media, attempt: 3 }, { key: 'VideoPlayersc-0201' }));
    expect(screen.getByTestId('episodes.video')).toBeTruthy();
    // Taken with the video already open, so the fetch of the first build is left out.
    const before = app.scenarioFetches();

    await leave(app);

    expect(activeRoute(app.store.getState().nav).routeName).toBe('Dashboard');
    // Exactly one more: zero would leave the old scenario on the dashboard, and two would mean
    // that both the build and the focus had fetched it.
    expect(app.scenarioFetches()).toBe(before + 1);
  });

  test('built again under the open episode (the network came back), it leaves the scenario in progress alone', () => {
    const app = mountApp();
    app.dispatch(NavActions.navigate('VideoPlayer', { media }, { key: 'VideoPlayersc-0201' }));
    const before = app.scenarioFetches();
    const episodeFetches = app.store.typesDispatched().filter((t) => t === 'GET_EPISODES_REQUEST').length;
    // The tree goes but the store stays, with VideoPlayer still in its navigation state, which the
    // second render starts from.
    screen.unmount();
    // This instance is not part of the store's chain, so the refresh seen below comes from the
    // build and not from a focus event.
    const navMiddleware = createNavMiddleware();
    render(
      <Provider store={app.store}>
        <AppNavigator
          state={app.store.getState().nav}
          dispatch={app.store.dispatch}
          screenProps={{ locale: 'en' }}
          events={navMiddleware}
        />
      </Provider>,
    );
    // Drawn under the video, as the home tabs stay alive under what the main stack opens.
    expect(screen.getByTestId('home.dashboard', { includeHiddenElements: true })).toBeTruthy();
    // The episodes request shows that the refresh did run; without it, an unchanged scenario count
    // would prove nothing.
    expect(app.store.typesDispatched().filter((t) => t === 'GET_EPISODES_REQUEST')).toHaveLength(episodeFetches + 1);
    expect(app.scenarioFetches()).toBe(before);
  });
});
