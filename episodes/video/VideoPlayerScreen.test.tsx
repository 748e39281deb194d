import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { NavActions } from '../../core/navigation/actions';
import type { PanningVideoPlayerProps } from '../../core/platform/video';
import { ActionTypes } from '../../core/state/actionTypes';
import type { RouteParams } from '../../core/navigation/routes';
import { navigationInput } from '../../test/navigation';
import { makeTestStore, renderWithStore } from '../../test/store';
import { VIDEO_RETRIES, VIDEO_RETRY_DELAY_MS, VideoPlayer } from './VideoPlayerScreen';

// The player stands in as a probe: the test reads what the screen passes and calls its events.
const mockPlayer = { props: null as PanningVideoPlayerProps | null, seekToStart: jest.fn() };
jest.mock('../../core/platform/video', () => {
  const { useImperativeHandle } = jest.requireActual('react');
  return {
    PanningVideoPlayer: (props: PanningVideoPlayerProps) => {
      mockPlayer.props = props;
      useImperativeHandle(props.ref, () => ({ seekToStart: mockPlayer.seekToStart }));
      return null;
    },
  };
});

const PARENT_KEY = 'VideoPlayersc-1';
const media = { url: 'http://media.test/sc-1.webm', enable_panning: true };
const pop = (type: string, id = 'pop-1') => ({
  _id: id,
  episode_id: 'ep-1',
  scenario_id: 'sc-1',
  pop_details: { pop_type: { value: type } },
  pop_feedback: [],
});
const scenarioWith = (extra: Record<string, unknown>) => ({
  episode_id: 'ep-1',
  activityType: 'EPISODE',
  scenario_data: { scenario_id: 'sc-1', scenario_details: { media } },
  scenario_index: 1,
  total_scenarios: 2,
  sequence: [],
  currentSequence: 0,
  ...extra,
});

const navigationFor = (params: RouteParams['VideoPlayer'] = { media }, { focused = true } = {}) =>
  navigationInput('VideoPlayer', params, { key: 'id-video', parentKey: PARENT_KEY, focused });

function open(
  scenario: Record<string, unknown>,
  options: { params?: RouteParams['VideoPlayer']; focused?: boolean } = {},
) {
  // No tasks: the test reads what the screen dispatches, not what the engine makes of it.
  const store = makeTestStore({ saga: function* () {} });
  store.dispatch({ type: ActionTypes.GET_SCENARIO + '_SUCCESS', payload: scenario });
  store.dispatch(NavActions.navigate('VideoPlayer', { media }, { key: PARENT_KEY }));
  const navigation = navigationFor(options.params, options);
  renderWithStore(<VideoPlayer navigation={navigation} screenProps={{ locale: 'en' }} />, { store });
  store.dispatched.length = 0;
  return { store, navigation, player: () => mockPlayer.props! };
}

function loadAndEnd(player: () => PanningVideoPlayerProps) {
  act(() => player().onLoad?.());
  act(() => player().onEnd?.());
}

beforeEach(() => {
  mockPlayer.props = null;
});

describe('the end of the video opens the step of the next point', () => {
  it.each([
    ['REGISTRATION_RESPONSE', true, 'Registration', false],
    ['CAPTURE_PHOTO_RESPONSE', false, 'TakePhoto', false],
    ['VOICE_FACIAL_RESPONSE', true, 'StartModal', true],
    ['TEXTUAL_RESPONSE_MESSENGER', true, 'Messenger', true],
    ['SOMETHING_ELSE', true, null, false],
  ])('%s: rewinds %s, opens %s', (type, rewinds, route, hasParams) => {
    const point = pop(type);
    const record = scenarioWith({ sequence: [pop('REGISTRATION_RESPONSE', 'pop-0'), point], currentSequence: 1 });
    const { navigation, store, player } = open(record);
    loadAndEnd(player);

    expect(mockPlayer.seekToStart).toHaveBeenCalledTimes(rewinds ? 1 : 0);
    if (!route) {
      expect(navigation.navigate).not.toHaveBeenCalled();
    } else {
      const [name, params] = navigation.navigate.mock.calls[0] as unknown as [
        string,
        Record<string, unknown> | undefined,
      ];
      expect(name).toBe(route);
      if (!hasParams) expect(params).toBeUndefined();
      else if (route === 'StartModal') expect(params).toEqual({ POP: point, scenario: store.getState().scenario });
      else expect(params).toEqual({ POP: point });
    }
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(store.dispatched).toEqual([]);
  });

  it('ignores an end that comes before the load', () => {
    const { navigation, store, player } = open(scenarioWith({ sequence: [pop('REGISTRATION_RESPONSE')] }));
    act(() => player().onEnd?.());
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(mockPlayer.seekToStart).not.toHaveBeenCalled();
    expect(store.dispatched).toEqual([]);
  });
});

describe('with no point left', () => {
  it.each([
    ['a scenario before the last', scenarioWith({ sequence: [pop('REGISTRATION_RESPONSE')], currentSequence: 1 })],
    ['an empty record', {}],
    ['counts that are not numbers', scenarioWith({ scenario_index: '2', total_scenarios: 2 })],
  ])('%s asks the engine for the next scenario in place of this stack', (_name, record) => {
    const { navigation, store, player } = open(record);
    loadAndEnd(player);
    expect(store.dispatched).toEqual([{ type: 'GET_SCENARIO_REQUEST', payload: { reset: PARENT_KEY }, meta: null }]);
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it('the last scenario opens the completion card in place of the video, with DO LATER offered', () => {
    const { navigation, store, player } = open(scenarioWith({ scenario_index: 2, total_scenarios: 2 }));
    loadAndEnd(player);
    expect(store.dispatched).toEqual([]);
    const [route, params] = navigation.replace.mock.calls[0] as unknown as [string, Record<string, any>];
    expect(route).toBe('CompleteCard');
    expect(params).toEqual({
      title: 'Scenarios Completed',
      caption: "Congratulations! You have completed the episode. See how you've faired by reviewing your report card.",
      buttonText: 'Start Episode Review',
      completeActivity: true,
      onContinue: expect.any(Function),
    });
    expect('hideLater' in params).toBe(false);
    params.onContinue();
    expect(store.dispatched).toEqual([{ type: 'GET_SCENARIO_REQUEST', payload: undefined, meta: null }]);
  });
});

describe('drawing', () => {
  it('passes the media to the player and offers the close button while active', () => {
    const { navigation, player } = open(scenarioWith({}));
    expect(player().video).toEqual({ uri: media.url });
    expect(player().enablePanning).toBe(true);
    expect(player().isFocused).toBe(true);
    expect(screen.queryByTestId('episodes.video.blur')).toBeNull();
    fireEvent.press(screen.getByTestId('episodes.video.close'));
    expect(navigation.popToTop).toHaveBeenCalled();
  });

  it('without media the player gets an empty address', () => {
    const { player } = open(scenarioWith({}), { params: {} });
    expect(player().video).toEqual({ uri: '' });
    expect(player().enablePanning).toBe(false);
  });

  it('while a step is open above it, blurs, hides the close button and tells the player', () => {
    const { player } = open(scenarioWith({}), { focused: false });
    expect(player().isFocused).toBe(false);
    // The blur needs the player's view, which is known once it is laid out.
    expect(screen.queryByTestId('episodes.video.blur')).toBeNull();
    fireEvent(screen.getByTestId('episodes.video.target'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    expect(screen.getByTestId('episodes.video.blur')).toBeTruthy();
    expect(screen.queryByTestId('episodes.video.close')).toBeNull();
  });
});

describe('in front or not', () => {
  const shown = (player: () => PanningVideoPlayerProps) => ({
    playing: player().isFocused,
    blurred: screen.queryByTestId('episodes.video.blur') !== null,
    closable: screen.queryByTestId('episodes.video.close') !== null,
  });
  const layOut = () =>
    fireEvent(screen.getByTestId('episodes.video.target'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });

  it('a step opened above it blurs it and tells the player; its closing brings the video back', () => {
    const { navigation, player } = open(scenarioWith({}));
    layOut();
    expect(shown(player)).toEqual({ playing: true, blurred: false, closable: true });
    navigation.emit('willBlur');
    expect(shown(player)).toEqual({ playing: false, blurred: true, closable: false });
    navigation.emit('willFocus');
    expect(shown(player)).toEqual({ playing: true, blurred: false, closable: true });
  });

  it('a focused screen still counts as behind while another route is the one in front', () => {
    const { store, player } = open(scenarioWith({}));
    layOut();
    act(() => void store.dispatch(NavActions.navigate('StartModal', { POP: pop('VOICE_FACIAL_RESPONSE') })));
    expect(shown(player)).toEqual({ playing: false, blurred: true, closable: false });
  });
});

describe('a video that fails to load', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens a fresh copy on the same media after a delay, counting the attempts', () => {
    const { navigation, player } = open(scenarioWith({}), { params: { media, attempt: 1 } });
    act(() => player().onError?.(new Error('network')));
    act(() => jest.advanceTimersByTime(VIDEO_RETRY_DELAY_MS - 1));
    expect(navigation.replace).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.replace).toHaveBeenCalledWith('VideoPlayer', { media, attempt: 2 });
    expect(screen.queryByTestId('episodes.video.error')).toBeNull();
  });

  it('after the last attempt shows the failure with Close, and opens nothing more', () => {
    const { navigation, player } = open(scenarioWith({}), { params: { media, attempt: VIDEO_RETRIES } });
    act(() => player().onError?.(new Error('network')));
    act(() => jest.advanceTimersByTime(VIDEO_RETRY_DELAY_MS * 5));
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(screen.getByText('The video could not be played.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('episodes.video.errorClose'));
    expect(navigation.popToTop).toHaveBeenCalled();
  });
});
