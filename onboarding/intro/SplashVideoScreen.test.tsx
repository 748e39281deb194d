/*
 * Drives the splash screen through its three inputs: stored values, video events and application
 * state. The video and application state modules are replaced by mocks that keep the latest props
 * and the listeners in module-level objects, so a test can fire `onEnd`, `onError` or a state
 * change by hand. Storage has to be filled before `renderSplash`, because the screen reads it on
 * mount. Results are read from the dispatched actions, the store, the navigation mock and the
 * crash reporter's buffer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { CrashReporter } from '../../core/platform/crashReporter';
import type { VideoProps } from '../../core/platform/video';
import { ActionTypes } from '../../core/state/actionTypes';
import { I18n } from '../../core/ui/i18n';
import { makeTestStore, renderWithStore } from '../../test/store';
import { secureItems, secureStore } from '../../test/secureStore';
import { navigationInput } from '../../test/navigation';
import { SplashVideoScreen } from './SplashVideoScreen';

/**
 * The `mock` prefix is needed: Jest lifts `jest.mock` calls above the imports and lets their
 * factories use only outer variables named this way.
 */
const mockVideo: { props: VideoProps | null } = { props: null };
jest.mock('../../core/platform/video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    Video: (props: VideoProps) => {
      // Overwritten at each render, so after a state change a test sees the current `paused` value
      // and handlers.
      mockVideo.props = props;
      return <View testID={props.testID} />;
    },
  };
});

const mockAppState = { listeners: [] as ((s: string) => void)[], current: 'active' };
jest.mock('../../core/platform/appState', () => ({
  AppState: {
    // A function, so the value is read when the screen asks for it and a test can set it just
    // before rendering.
    current: () => mockAppState.current,
    subscribe: (fn: (s: string) => void) => {
      mockAppState.listeners.push(fn);
      // Filtering builds a new array, so a listener that unsubscribes during a `forEach` does not
      // disturb that loop.
      return () => (mockAppState.listeners = mockAppState.listeners.filter((f) => f !== fn));
    },
  },
}));

const RECORD = { access_token: 'tok-1', username: 'demo', email: 'demo@sympara.test', user_id: 3 };

function navigation() {
  return navigationInput('Splash');
}

function renderSplash() {
  const nav = navigation();
  const store = makeTestStore();
  const utils = renderWithStore(<SplashVideoScreen navigation={nav} />, { store });
  return { ...utils, nav, store };
}

function changeAppState(state: string) {
  // `act` applies the resulting state updates, so the next line of a test already sees the new
  // props.
  act(() => mockAppState.listeners.forEach((f) => f(state)));
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  secureItems.clear();
  mockAppState.listeners = [];
  mockAppState.current = 'active';
  mockVideo.props = null;
  CrashReporter.clearBuffer();
  // The translator is shared by all tests and the screen writes to it, so a language left by one
  // test would leak into the next.
  I18n.locale = 'en';
});

afterEach(() => {
  jest.useRealTimers();
});

describe('stored values', () => {
  test('first start: the user stays empty, the locale becomes unset and reads as English', async () => {
    // Starting from 'zh' shows that the missing stored language really overwrites the locale,
    // since 'en' would pass even if nothing were written.
    I18n.locale = 'zh';
    const { store } = renderSplash();
    await waitFor(() => expect(store.typesDispatched()).toContain(ActionTypes.CHANGE_LOCALE));
    await waitFor(() => expect(store.typesDispatched()).toContain(ActionTypes.GET_USER_SUCCESS));

    // With no stored text the screen still dispatches, with null as the record, and the state ends
    // up as an empty object.
    expect(store.dispatched.find((a) => a.type === ActionTypes.GET_USER_SUCCESS)?.payload).toBeNull();
    expect(store.getState().user).toEqual({});
    expect(store.getState().locale).toBeNull();
    expect(I18n.t('dashboard')).toBe('Dashboard');
  });

  test('a stored record and language reach the store and the translator', async () => {
    secureItems.set('@QEL:token', JSON.stringify(RECORD));
    await AsyncStorage.setItem('@QEL:language', 'zh');
    const { store } = renderSplash();

    await waitFor(() => expect(store.getState().user).toEqual(RECORD));
    await waitFor(() => expect(store.getState().locale).toBe('zh'));
    expect(I18n.locale).toBe('zh');
  });

  test.each([
    ['does not parse', '{"access_token":"tok'],
    ['has no access_token', JSON.stringify({ username: 'demo' })],
  ])('a stored record that %s loads nothing', async (_, stored) => {
    secureItems.set('@QEL:token', stored);
    const { store } = renderSplash();
    await waitFor(() => expect(store.typesDispatched()).toContain(ActionTypes.CHANGE_LOCALE));
    // The locale action does not prove that the other read has finished. This lets pending
    // promises settle, so a late user action would be caught below.
    await act(async () => undefined);
    expect(store.typesDispatched()).not.toContain(ActionTypes.GET_USER_SUCCESS);
    expect(store.getState().user).toEqual({});
  });

  test('failed reads dispatch nothing and the video still leads on', async () => {
    secureStore.getItemAsync.mockRejectedValueOnce(new Error('key store locked'));
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk error'));
    const { store, nav } = renderSplash();
    // Two entries mean that both reads have failed and been logged. Only then do the checks for
    // missing actions say anything.
    await waitFor(() => expect(CrashReporter.buffer).toHaveLength(2));
    expect(store.typesDispatched()).not.toContain(ActionTypes.GET_USER_SUCCESS);
    expect(store.typesDispatched()).not.toContain(ActionTypes.CHANGE_LOCALE);

    act(() => mockVideo.props?.onEnd?.());
    expect(nav.navigate).toHaveBeenCalledWith('Auth');
  });

  test.each([
    // A parse error's message quotes the start of the text it could not read.
    ['a stored text that is not JSON', 'tok-secret-4711'],
    ['a stored record', '{"access_token":"tok-secret-4711","username":"demo"}'],
  ])('no secret of %s reaches the crash reporter', async (_, text) => {
    secureItems.set('@QEL:token', text);
    renderSplash();
    await act(async () => undefined);
    // A readable record logs nothing by itself, so this error makes sure the buffer is filled in
    // that case too.
    act(() => mockVideo.props?.onError?.(new Error('decoder failed')));
    // Something was reported, so the check below has something to look at.
    expect(CrashReporter.buffer.length).toBeGreaterThan(0);
    expect(JSON.stringify(CrashReporter.buffer)).not.toContain('tok-secret');
  });
});

describe('video', () => {
  test('plays the splash video muted, covering the screen, not paused', () => {
    renderSplash();
    expect(screen.getByTestId('onboarding.splash.video')).toBeTruthy();
    expect(mockVideo.props).toMatchObject({ muted: true, paused: false, resizeMode: 'cover' });
    expect(mockVideo.props?.source).toBeDefined();
  });

  test.each([
    ['its end', () => mockVideo.props?.onEnd?.()],
    ['a load or playback error', () => mockVideo.props?.onError?.(new Error('cannot decode'))],
  ])('%s opens Auth, once even when both arrive', (_, happen) => {
    const { nav } = renderSplash();
    expect(nav.navigate).not.toHaveBeenCalled();
    // In the second case the order is error, end, error. The first event navigates and the screen
    // ignores the other two.
    act(() => {
      happen();
      mockVideo.props?.onEnd?.();
      mockVideo.props?.onError?.(new Error('late'));
    });
    expect(nav.navigate).toHaveBeenCalledTimes(1);
    expect(nav.navigate).toHaveBeenCalledWith('Auth');
  });

  test('an error is reported', () => {
    renderSplash();
    act(() => mockVideo.props?.onError?.(new Error('cannot decode')));
    expect(CrashReporter.buffer).toContainEqual({ kind: 'error', text: 'Error: cannot decode' });
  });
});

describe('application state', () => {
  // The columns are the state at mount, the changes that follow and the expected `paused`. In the
  // fourth row 'inactive' pauses, 'background' changes nothing, and 'active' coming from
  // 'background' resumes.
  test.each([
    ['inactive pauses', 'active', ['inactive'], true],
    ['inactive then active resumes', 'active', ['inactive', 'active'], false],
    ['background alone does not pause', 'active', ['background'], false],
    ['inactive, background, active resumes', 'active', ['inactive', 'background', 'active'], false],
    ['inactive from background pauses', 'background', ['inactive'], true],
    ['inactive again after background stays paused', 'active', ['inactive', 'background', 'inactive'], true],
  ])('%s', (_, start, changes, paused) => {
    // Has to be set before rendering, because the screen keeps the state it finds at mount as its
    // first previous state.
    mockAppState.current = start;
    renderSplash();
    changes.forEach(changeAppState);
    expect(mockVideo.props?.paused).toBe(paused);
  });

  test('closing the screen unsubscribes', () => {
    const { unmount } = renderSplash();
    // Exactly one subscription is open first, so the zero after unmounting shows a removal and not
    // a listener that never existed.
    expect(mockAppState.listeners).toHaveLength(1);
    unmount();
    expect(mockAppState.listeners).toHaveLength(0);
  });
});
