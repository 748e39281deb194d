import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { Alert, type AlertButton } from '../core/platform/alert';
import { BackButton } from '../core/platform/backHandler';
import { IncomingLinks } from '../core/platform/incomingLinks';
import { Reachability } from '../core/platform/reachability';
import { ActionTypes } from '../core/state/actionTypes';
import { I18n } from '../core/ui/i18n';
import { makeTestStore, settle } from '../test/store';
import { AppContainer } from './AppContainer';
import { NavActions } from '../core/navigation/actions';
import { deepLinkAction, linkPath } from '../core/navigation/linking';
import { createNavMiddleware } from '../core/navigation/middleware';
import type { Navigation, ScreenComponent, ScreenProps } from '../core/navigation/navigation';
import { activeRoute, type NavState } from '../core/navigation/router';
import { Screens } from './navigation/screens';

const { navigate } = NavActions;
const screens = Screens as Record<string, ScreenComponent>;
const originals = { ...screens };
let log: string[] = [];

function probe(name: string): ScreenComponent {
  function Probe({ navigation, screenProps }: { navigation: Navigation; screenProps: ScreenProps }) {
    useEffect(() => {
      log.push(`${name} opened`);
      const focus = navigation.addListener('willFocus', () => log.push(`${name} willFocus`));
      return () => {
        focus.remove();
        log.push(`${name} closed`);
      };
    }, [navigation]);
    return <Text>{`${name} ${I18n.t('dashboard')} ${screenProps.locale}`}</Text>;
  }
  return Probe;
}

let connectivity: (connected: boolean) => void;
let backPress: () => boolean;
let incoming: (url: string) => void;
let alerts: { title: string; message?: string; buttons?: AlertButton[]; options?: { cancelable?: boolean } }[];

beforeEach(() => {
  log = [];
  alerts = [];
  for (const name of ['Splash', 'IntroPage1', 'SignIn', 'Dashboard', 'Tolvaro', 'VideoPlayer', 'StartModal', 'QELChat'])
    screens[name] = probe(name);
  jest.spyOn(Reachability, 'subscribe').mockImplementation((listener) => {
    connectivity = listener;
    return () => undefined;
  });
  jest.spyOn(BackButton, 'subscribe').mockImplementation((handler) => {
    backPress = handler;
    return () => undefined;
  });
  jest.spyOn(BackButton, 'exitApp').mockImplementation(() => undefined);
  jest.spyOn(IncomingLinks, 'initialUrl').mockResolvedValue(null);
  jest.spyOn(IncomingLinks, 'subscribe').mockImplementation((listener) => {
    incoming = listener;
    return () => undefined;
  });
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons, options) => {
    alerts.push({ title, message, buttons, options });
  });
});

afterEach(() => {
  Object.assign(screens, originals);
  jest.restoreAllMocks();
  I18n.locale = 'en';
});

function mount() {
  const navMiddleware = createNavMiddleware();
  const store = makeTestStore({ navMiddleware, saga: function* () {} });
  const utils = render(
    <Provider store={store}>
      <AppContainer navEvents={navMiddleware} />
    </Provider>,
  );
  const dispatch = (action: any) => act(() => void store.dispatch(action));
  const nav = () => store.getState().nav as NavState;
  return { ...utils, store, dispatch, nav };
}

describe('connectivity', () => {
  test('the tree shows at start, the offline screen replaces it while offline', () => {
    mount();
    expect(screen.getByTestId('nav.root')).toBeTruthy();
    act(() => connectivity(false));
    expect(screen.queryByTestId('nav.root')).toBeNull();
    expect(screen.getByText('Network Error')).toBeTruthy();
    expect(screen.getByText('Please check your network connection and try again.')).toBeTruthy();
    expect(screen.getByText('Reload')).toBeTruthy();
    act(() => connectivity(true));
    expect(screen.getByTestId('nav.root')).toBeTruthy();
  });

  test.each([
    ['still offline', () => Promise.resolve(false)],
    ['the question failing', () => Promise.reject(new Error('unknown'))],
  ])('Reload keeps the offline screen with %s', async (_name, answer) => {
    mount();
    act(() => connectivity(false));
    const asked = jest.spyOn(Reachability, 'isConnected').mockImplementation(answer);
    fireEvent.press(screen.getByText('Reload'));
    await act(() => settle());
    expect(asked).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Network Error')).toBeTruthy();
  });

  test('Reload once back online draws the tree again on the route that was open, its screens opened afresh', async () => {
    const { dispatch, nav } = mount();
    dispatch(navigate('App'));
    dispatch(navigate('Tolvaro', { cardItem: { id: 1 } }));
    const before = nav();
    act(() => connectivity(false));
    expect(log.slice(-2)).toEqual(expect.arrayContaining(['Tolvaro closed', 'Dashboard closed']));
    log = [];
    jest.spyOn(Reachability, 'isConnected').mockResolvedValue(true);
    fireEvent.press(screen.getByText('Reload'));
    await act(() => settle());
    expect(nav()).toBe(before);
    expect(screen.getByTestId('route.Tolvaro')).toBeTruthy();
    expect(log).toEqual(expect.arrayContaining(['Tolvaro opened', 'Tolvaro willFocus', 'Dashboard opened']));
    expect(log).not.toContain('Dashboard willFocus');
  });
});

describe('hardware back', () => {
  const EXIT = { title: 'Exit Application', message: 'Are you sure you want to exit?', options: { cancelable: false } };

  test.each<[string, ReturnType<typeof navigate>[]]>([
    ['the first page of the onboarding stack', [navigate('Auth')]],
    ['the home tabs alone', [navigate('App')]],
    ['the home tabs alone on another tab', [navigate('App'), navigate('Explore')]],
  ])('on %s asks to exit', (_name, actions) => {
    const { dispatch, nav } = mount();
    actions.forEach(dispatch);
    const before = nav();
    let handled = false;
    act(() => void (handled = backPress()));
    expect(handled).toBe(true);
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject(EXIT);
    expect(alerts[0].buttons!.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
    act(() => alerts[0].buttons![0].onPress!());
    expect(BackButton.exitApp).not.toHaveBeenCalled();
    expect(nav()).toBe(before);
    act(() => alerts[0].buttons![1].onPress!());
    expect(BackButton.exitApp).toHaveBeenCalledTimes(1);
  });

  test.each<[string, ReturnType<typeof navigate>[], string]>([
    [
      'the video-player stack open over the home tabs',
      [navigate('App'), navigate('VideoPlayer', {}, { key: 'VideoPlayer1' }), navigate('StartModal')],
      'VideoPlayer',
    ],
    ['a content route open', [navigate('App'), navigate('Tolvaro')], 'Dashboard'],
    ['a second page of the onboarding stack', [navigate('Auth'), navigate('SignIn')], 'IntroPage1'],
    ['the splash, a plain screen', [], 'Splash'],
  ])('with %s goes back', (_name, actions, after) => {
    const { dispatch, nav } = mount();
    actions.forEach(dispatch);
    let handled = false;
    act(() => void (handled = backPress()));
    expect(handled).toBe(true);
    expect(alerts).toHaveLength(0);
    expect(activeRoute(nav()).routeName).toBe(after);
  });
});

test('a change of locale redraws the open screens and the tab titles', () => {
  const { dispatch } = mount();
  dispatch(navigate('App'));
  expect(screen.getByText('Dashboard Dashboard en')).toBeTruthy();
  expect(screen.getByTestId('tab.Dashboard')).toHaveTextContent('Dashboard');
  I18n.locale = 'zh';
  dispatch({ type: ActionTypes.CHANGE_LOCALE, payload: 'zh' });
  expect(screen.getByText(`Dashboard ${I18n.t('dashboard')} zh`)).toBeTruthy();
  expect(screen.getByTestId('tab.Dashboard')).toHaveTextContent(I18n.t('dashboard'));
  expect(I18n.t('dashboard')).not.toBe('Dashboard');
});

describe('the chat link', () => {
  test('waits until the PIN page has let the user in, then opens the latest one', async () => {
    jest.spyOn(IncomingLinks, 'initialUrl').mockResolvedValue('sympara://chat/first');
    const { dispatch, nav } = mount();
    await act(() => settle());
    expect(activeRoute(nav()).routeName).toBe('Splash');
    dispatch(navigate('Auth'));
    act(() => incoming('sympara://chat/demo'));
    expect(nav().routes[nav().index].routeName).toBe('Auth');
    expect(activeRoute(nav()).routeName).not.toBe('QELChat');
    act(() => void dispatch(navigate('App')));
    expect(activeRoute(nav())).toMatchObject({ routeName: 'QELChat', params: { user: 'demo' } });
    // Opened once only.
    act(() => void dispatch(NavActions.back()));
    expect(activeRoute(nav()).routeName).not.toBe('QELChat');
    // In the main stack a link opens at once.
    act(() => incoming('sympara://chat/now'));
    expect(activeRoute(nav())).toMatchObject({ routeName: 'QELChat', params: { user: 'now' } });
  });

  test('a link that comes after a sign-out never opens, not even for the next user', async () => {
    const { dispatch, nav } = mount();
    await act(() => settle());
    act(() => void dispatch(navigate('App')));
    act(() => void dispatch(navigate('Auth')));
    act(() => incoming('sympara://chat/other'));
    expect(activeRoute(nav()).routeName).toBe('IntroPage1');
    act(() => void dispatch(navigate('App')));
    expect(activeRoute(nav()).routeName).not.toBe('QELChat');
  });

  test.each([
    ['sympara://chat/demo', 'chat/demo', 'demo'],
    ['https://app.example/chat/j%20doe?x=1#top', 'chat/j%20doe', 'j doe'],
    ['/chat/demo/', 'chat/demo', 'demo'],
    ['sympara://chat', 'chat', null],
    ['sympara://chat/a/b', 'chat/a/b', null],
    ['sympara://mail/demo', 'mail/demo', null],
  ])('%s', (url, path, user) => {
    expect(linkPath(url)).toBe(path);
    expect(deepLinkAction(url)?.payload.params ?? null).toEqual(user === null ? null : { user });
  });
});
