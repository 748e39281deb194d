import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { applyMiddleware, combineReducers, createStore } from 'redux';

import { NavActions } from '../../core/navigation/actions';
import { AppNavigator } from './AppNavigator';
import { createNavMiddleware } from '../../core/navigation/middleware';
import type { Navigation, ScreenComponent, ScreenProps } from '../../core/navigation/navigation';
import { findRoute, navReducer, type NavState } from '../../core/navigation/router';
import { lazyScreen } from './lazyScreens';
import { Screens } from './screens';
import { Reachability } from '../../core/platform/reachability';
import { setNavigationAnimations } from '../../core/navigation/transitions';

const { navigate, back } = NavActions;
const screens = Screens as Record<string, ScreenComponent>;
const originals = { ...screens };

let log: string[] = [];
const seen: Record<string, Navigation> = {};

function probe(name: string): ScreenComponent {
  function Probe({ navigation, screenProps }: { navigation: Navigation; screenProps: ScreenProps }) {
    seen[name] = navigation;
    useEffect(() => {
      log.push(`${name} mount`);
      return () => {
        log.push(`${name} unmount`);
      };
    }, []);
    useEffect(() => {
      const focus = navigation.addListener('willFocus', () => log.push(`${name} willFocus`));
      const blur = navigation.addListener('willBlur', () => log.push(`${name} willBlur`));
      return () => {
        focus.remove();
        blur.remove();
      };
    }, [navigation]);
    return <Text>{`${name} screen (${screenProps.locale})`}</Text>;
  }
  return Probe;
}

const PROBED = [
  'Splash',
  'IntroPage1',
  'SignIn',
  'Dashboard',
  'Explore',
  'ProfileScreen',
  'Tolvaro',
  'Settings',
  'VideoPlayer',
  'StartModal',
];

beforeEach(() => {
  log = [];
  for (const name of PROBED) screens[name] = probe(name);
});

afterEach(() => {
  Object.assign(screens, originals);
  setNavigationAnimations(false);
});

/** No element up the tree is left out of the layout. */
type Drawn = { parent: Drawn | null; props: { style?: any } };
function isDrawn(element: Drawn | null): boolean {
  for (let node = element; node; node = node.parent) {
    if (StyleSheet.flatten(node.props.style)?.display === 'none') return false;
  }
  return true;
}

function mountTree({ withMiddleware = true } = {}) {
  const middleware = createNavMiddleware();
  const store = createStore(
    combineReducers({ nav: navReducer }),
    withMiddleware ? applyMiddleware(middleware) : undefined,
  );
  function Tree() {
    const [state, setState] = React.useState<NavState>(store.getState().nav);
    useEffect(() => store.subscribe(() => setState(store.getState().nav)), []);
    return (
      <AppNavigator
        state={state}
        dispatch={store.dispatch}
        screenProps={{ locale: 'en' }}
        events={withMiddleware ? middleware : undefined}
      />
    );
  }
  render(<Tree />);
  const dispatch = (action: any) => act(() => void store.dispatch(action));
  return { store, dispatch };
}

describe.each([
  ['with the navigation middleware', true],
  ['following the drawn state alone', false],
])('focus events %s', (_name, withMiddleware) => {
  test('every showing of a screen sends willFocus, every leaving willBlur', () => {
    const { dispatch } = mountTree({ withMiddleware });
    dispatch(navigate('App'));
    log = [];
    dispatch(navigate('Explore'));
    dispatch(navigate('Dashboard'));
    dispatch(navigate('Tolvaro'));
    dispatch(back());
    // The events in order; mounting and closing may fall on either side of them, depending on the path.
    expect(log.filter((l) => /will(Focus|Blur)$/.test(l))).toEqual([
      'Dashboard willBlur',
      // The first showing of a tab builds its screen, which hears its focus event too.
      'Explore willFocus',
      'Explore willBlur',
      'Dashboard willFocus',
      'Dashboard willBlur',
      'Tolvaro willFocus',
      'Tolvaro willBlur',
      'Dashboard willFocus',
    ]);
    expect(log.indexOf('Explore mount')).toBeLessThan(log.indexOf('Explore willFocus'));
    // Closing while on view: the screen hears willBlur before it goes.
    expect(log.indexOf('Tolvaro willBlur')).toBeLessThan(log.indexOf('Tolvaro unmount'));
  });
});

test('the first screen hears willFocus once it has subscribed', () => {
  mountTree();
  expect(log).toEqual(['Splash mount', 'Splash willFocus']);
  expect(seen.Splash.isFocused()).toBe(true);
});

test('covered stack cards and shown tabs stay mounted; tabs are built only when first shown', () => {
  const { dispatch } = mountTree();
  dispatch(navigate('App'));
  log = [];
  expect(log).not.toContain('Explore mount');
  dispatch(navigate('Explore'));
  dispatch(navigate('Settings'));
  expect(isDrawn(screen.getByText('Explore screen (en)', { includeHiddenElements: true }))).toBe(false);
  expect(screen.getByText('Explore screen (en)', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByText('Dashboard screen (en)', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByTestId('route.Settings')).toBeTruthy();
  expect(log.filter((l) => l.endsWith('unmount'))).toEqual([]);
  expect(seen.Explore.isFocused()).toBe(false);
});

test('leaving the home tabs drops their screens; coming back builds only the first tab again', () => {
  const { dispatch } = mountTree();
  dispatch(navigate('App'));
  dispatch(navigate('Explore'));
  dispatch(NavActions.reset([{ routeName: 'Tolvaro' }], { key: 'App' }));
  expect(log).toEqual(expect.arrayContaining(['Dashboard unmount', 'Explore unmount']));
  log = [];
  dispatch(NavActions.reset([{ routeName: 'Index' }], { key: 'App' }));
  expect(log).toEqual(['Tolvaro willBlur', 'Tolvaro unmount', 'Dashboard mount', 'Dashboard willFocus']);
});

test('the tab bar switches tabs and marks the one on view', () => {
  const { store } = mountTree();
  act(() => void store.dispatch(navigate('App')));
  expect(screen.getByTestId('tab.Dashboard').props.accessibilityState).toEqual({ selected: true });
  fireEvent.press(screen.getByText('Explore'));
  expect(screen.getByText('Explore screen (en)')).toBeTruthy();
  const app = store.getState().nav.routes[2];
  expect(app.routes).toHaveLength(1);
  expect(screen.getByTestId('tab.Explore').props.accessibilityState).toEqual({ selected: true });
});

test('a screen in the video-player stack knows the main-stack route that holds it', () => {
  const { store, dispatch } = mountTree();
  dispatch(navigate('App'));
  dispatch(navigate('VideoPlayer', { media: { url: 'a.webm' } }, { key: 'VideoPlayer42' }));
  expect(seen.VideoPlayer.parentKey).toBe('VideoPlayer42');
  expect(seen.VideoPlayer.getParam('media')).toEqual({ url: 'a.webm' });
  act(() => seen.VideoPlayer.navigate('StartModal', { POP: { _id: 'p' } }));
  expect(seen.StartModal.parentKey).toBe('VideoPlayer42');
  expect(seen.StartModal.getParent()?.state.routes.map((r) => r.routeName)).toEqual(['VideoPlayer', 'StartModal']);
  // The modal stack's cards are transparent: the video stays drawn under the step.
  expect(isDrawn(screen.getByTestId('route.VideoPlayer', { includeHiddenElements: true }))).toBe(true);
  act(() => seen.StartModal.replace('ReadyModal', { POP: {} }));
  const holder = findRoute(store.getState().nav, 'VideoPlayer42')!.route;
  expect(holder.routes!.map((r) => r.routeName)).toEqual(['VideoPlayer', 'ReadyModal']);
  act(() => seen.VideoPlayer.goBack());
  expect(store.getState().nav.routes[2].routes!.map((r) => r.routeName)).toEqual(['Index']);
});

test('a stack screen draws its header from its options, with a back control when a route lies below', () => {
  const Titled = Object.assign(probe('Settings'), {
    navigationOptions: ({ navigation }: { navigation: Navigation }) => ({
      title: 'Settings',
      headerRight: navigation.getParam('headerRight'),
    }),
  });
  screens.Settings = Titled;
  screens.Dashboard = Object.assign(probe('Dashboard'), { navigationOptions: { header: null } });
  const { store, dispatch } = mountTree();
  dispatch(navigate('App'));
  expect(screen.queryByTestId('header')).toBeNull();
  dispatch(navigate('Settings'));
  expect(screen.getByText('Settings')).toBeTruthy();
  act(() => seen.Settings.setParams({ headerRight: <Text>EDIT</Text> }));
  expect(screen.getByText('EDIT')).toBeTruthy();
  fireEvent.press(screen.getByTestId('header.back'));
  expect(store.getState().nav.routes[2].routes!.map((r) => r.routeName)).toEqual(['Index']);
});

test('a step of the video-player stack draws its own header; one that asks for none has none', () => {
  screens.VideoPlayer = Object.assign(probe('VideoPlayer'), { navigationOptions: { header: null } });
  screens.StartModal = Object.assign(probe('StartModal'), { navigationOptions: { title: 'Chat' } });
  const { dispatch } = mountTree();
  dispatch(navigate('App'));
  dispatch(navigate('VideoPlayer', {}, { key: 'VideoPlayer5' }));
  expect(screen.queryByTestId('header')).toBeNull();
  dispatch(navigate('StartModal'));
  expect(screen.getByText('Chat')).toBeTruthy();
  fireEvent.press(screen.getByTestId('header.back'));
  expect(screen.queryByText('Chat')).toBeNull();
  expect(screen.getByTestId('route.VideoPlayer')).toBeTruthy();
});

test('screens navigate through their navigation input', () => {
  const { store } = mountTree();
  act(() => seen.Splash.navigate('Auth'));
  act(() => seen.IntroPage1.replace('SignIn'));
  expect(store.getState().nav.routes[1].routes!.map((r) => r.routeName)).toEqual(['SignIn']);
  act(() => seen.SignIn.navigate('App', {}, { action: navigate('Tolvaro', { cardItem: { id: 1 } }) }));
  expect(screen.getByTestId('route.Tolvaro')).toBeTruthy();
  expect(seen.Tolvaro.getParam('cardItem')).toEqual({ id: 1 });
  expect(seen.Tolvaro.getParam('missing', 'fallback')).toBe('fallback');
});

describe('with animations on', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    setNavigationAnimations(true);
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  test('a route going back stays drawn until it has slid away, then closes', () => {
    const { dispatch } = mountTree();
    dispatch(navigate('App'));
    act(() => void jest.advanceTimersByTime(400));
    dispatch(navigate('Settings'));
    act(() => void jest.advanceTimersByTime(400));
    log = [];
    dispatch(back());
    expect(log).toEqual(['Settings willBlur', 'Dashboard willFocus']);
    expect(screen.getByTestId('route.Settings', { includeHiddenElements: true })).toBeTruthy();
    act(() => void jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('route.Settings', { includeHiddenElements: true })).toBeNull();
    expect(log).toContain('Settings unmount');
  });

  test('a screen setting its parameters as it opens does not cut its move short', () => {
    const { dispatch } = mountTree();
    dispatch(navigate('App'));
    act(() => void jest.advanceTimersByTime(400));
    dispatch(navigate('Settings'));
    act(() => seen.Settings.setParams({ headerRight: null }));
    act(() => void jest.advanceTimersByTime(100));
    const dashboard = () => screen.getByText('Dashboard screen (en)', { includeHiddenElements: true });
    // Mid-move the covered screen still shows beside the incoming one.
    expect(isDrawn(dashboard())).toBe(true);
    act(() => void jest.advanceTimersByTime(400));
    expect(isDrawn(dashboard())).toBe(false);
  });

  test('the switch slides the branch it leaves out as it looked', () => {
    const { dispatch } = mountTree();
    dispatch(navigate('Auth'));
    dispatch(navigate('SignIn'));
    act(() => void jest.advanceTimersByTime(400));
    dispatch(navigate('App'));
    // The onboarding stack is forgotten in the state, but still drawn on its last page while it slides.
    expect(screen.getByTestId('route.SignIn', { includeHiddenElements: true })).toBeTruthy();
    act(() => void jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('route.SignIn', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('route.Dashboard')).toBeTruthy();
  });
});

describe('swiping a step of the video-player stack down', () => {
  let t = 0;
  // One finger at height y that was at prevY `dt` ms before.
  function touchAt(y: number, prevY: number, dt: number) {
    t += dt;
    const finger = {
      touchActive: true,
      startPageX: 100,
      startPageY: 0,
      startTimeStamp: 0,
      currentPageX: 100,
      currentPageY: y,
      currentTimeStamp: t,
      previousPageX: 100,
      previousPageY: prevY,
      previousTimeStamp: t - dt,
    };
    return {
      nativeEvent: { touches: [{ pageX: 100, pageY: y }], changedTouches: [], pageX: 100, pageY: y, timestamp: t },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: t,
        touchBank: [finger],
      },
    };
  }
  const cardOf = (routeName: string) => {
    let node: any = screen.getByTestId(`route.${routeName}`, { includeHiddenElements: true });
    while (node && !node.props.onResponderMove) node = node.parent;
    return node;
  };
  /** Drags from `from` through `path`, each step `dt` ms; answers whether the card took the drag. */
  function drag(card: any, from: number, path: number[], dt: number): boolean {
    // Straight to the card's responder handlers: the test renderer has no touch system of its own.
    const on = card.props;
    on.onStartShouldSetResponderCapture(touchAt(from, from, dt));
    const first = touchAt(path[0], from, dt);
    on.onMoveShouldSetResponderCapture(first);
    if (!on.onMoveShouldSetResponder(first)) return false;
    on.onResponderGrant(first);
    let prev = path[0];
    for (const y of path.slice(1)) {
      act(() => on.onResponderMove(touchAt(y, prev, dt)));
      prev = y;
    }
    act(() => on.onResponderRelease(touchAt(prev, prev, dt)));
    return true;
  }
  const stepsOn = (store: ReturnType<typeof mountTree>['store']) =>
    findRoute(store.getState().nav, 'VideoPlayer3')!.route.routes!.map((r) => r.routeName);

  function openStep() {
    const mounted = mountTree();
    mounted.dispatch(navigate('App'));
    mounted.dispatch(navigate('VideoPlayer', {}, { key: 'VideoPlayer3' }));
    expect(cardOf('VideoPlayer')).toBeFalsy();
    mounted.dispatch(navigate('StartModal'));
    return mounted;
  }

  test('closes the step when dragged past half the height from near its top', () => {
    const { store } = openStep();
    const { height } = Dimensions.get('window');
    expect(drag(cardOf('StartModal'), 40, [60, height / 3, height * 0.7], 200)).toBe(true);
    expect(stepsOn(store)).toEqual(['VideoPlayer']);
  });

  test.each([
    ['a short slow drag', 40, [60, 120], true],
    ['a drag that starts low on the card', 400, [420, 1200], false],
    ['a sideways drag', 40, [45], false],
  ])('%s leaves the step open', (_name, from, path, taken) => {
    const { store } = openStep();
    expect(drag(cardOf('StartModal'), from, path, 200)).toBe(taken);
    expect(stepsOn(store)).toEqual(['VideoPlayer', 'StartModal']);
  });
});

describe('a screen whose code loads when its route is first opened', () => {
  // A lazily loaded probe: each load waits until the test settles it.
  function controlledScreen(name: string) {
    const loads: { resolve: () => void; reject: (e: Error) => void }[] = [];
    const Probe = probe(name);
    const entry = lazyScreen(
      () =>
        new Promise<{ Probe: ScreenComponent }>((resolve, reject) => {
          loads.push({ resolve: () => resolve({ Probe }), reject });
        }),
      'Probe',
    );
    return { entry, loads };
  }
  const settle = (run: () => void) => act(async () => run());

  test('draws the loading state, then the screen, which hears its first focus', async () => {
    const { entry, loads } = controlledScreen('Dashboard');
    (screens as Record<string, unknown>).Dashboard = entry;
    const { dispatch } = mountTree();
    dispatch(navigate('Dashboard'));
    expect(screen.getByTestId('route.loading')).toBeTruthy();
    expect(screen.queryByText(/Dashboard screen/)).toBeNull();
    expect(log).not.toContain('Dashboard willFocus');
    await settle(() => loads[0].resolve());
    expect(screen.getByText('Dashboard screen (en)')).toBeTruthy();
    expect(screen.queryByTestId('route.loading')).toBeNull();
    expect(log.filter((l) => l.startsWith('Dashboard'))).toEqual(['Dashboard mount', 'Dashboard willFocus']);
    expect(loads).toHaveLength(1);
  });

  test('screens of one script load once, together: a second route of it is drawn at once', async () => {
    const loads: (() => void)[] = [];
    const Dashboard = probe('Dashboard');
    const Explore = probe('Explore');
    const load = () =>
      new Promise<{ Dashboard: ScreenComponent; Explore: ScreenComponent }>((resolve) => {
        loads.push(() => resolve({ Dashboard, Explore }));
      });
    Object.assign(screens as Record<string, unknown>, {
      Dashboard: lazyScreen(load, 'Dashboard'),
      Explore: lazyScreen(load, 'Explore'),
    });
    const { dispatch } = mountTree();
    dispatch(navigate('Dashboard'));
    expect(screen.getByTestId('route.loading')).toBeTruthy();
    await settle(() => loads[0]());
    expect(screen.getByText('Dashboard screen (en)')).toBeTruthy();
    dispatch(navigate('Explore'));
    expect(screen.getByText('Explore screen (en)')).toBeTruthy();
    expect(screen.queryByTestId('route.loading')).toBeNull();
    expect(loads).toHaveLength(1);
  });

  test('a load that fails shows the offline page and loads again when the network is back, or on Reload', async () => {
    let online: ((connected: boolean) => void) | undefined;
    const subscribe = jest.spyOn(Reachability, 'subscribe').mockImplementation((listener) => {
      online = listener;
      return () => (online = undefined);
    });
    const { entry, loads } = controlledScreen('Dashboard');
    (screens as Record<string, unknown>).Dashboard = entry;
    const { dispatch } = mountTree();
    dispatch(navigate('Dashboard'));
    await settle(() => loads[0].reject(new TypeError('Failed to fetch')));
    expect(screen.getByTestId('network.error')).toBeTruthy();
    await settle(() => online?.(false));
    expect(loads).toHaveLength(1);
    await settle(() => online?.(true));
    expect(loads).toHaveLength(2);
    expect(screen.getByTestId('route.loading')).toBeTruthy();
    await settle(() => loads[1].reject(new TypeError('Failed to fetch')));
    fireEvent.press(screen.getByTestId('network.reload'));
    expect(loads).toHaveLength(3);
    await settle(() => loads[2].resolve());
    expect(screen.getByText('Dashboard screen (en)')).toBeTruthy();
    expect(log).toContain('Dashboard willFocus');
    subscribe.mockRestore();
  });

  test('a route drawn again after a failed load (the tree was away behind the offline page) loads again', async () => {
    const { entry, loads } = controlledScreen('Dashboard');
    (screens as Record<string, unknown>).Dashboard = entry;
    mountTree().dispatch(navigate('Dashboard'));
    await settle(() => loads[0].reject(new TypeError('Failed to fetch')));
    expect(screen.getByTestId('network.error')).toBeTruthy();
    // Back online, the tree returns: no word of the network comes after its drawing.
    screen.unmount();
    mountTree().dispatch(navigate('Dashboard'));
    expect(loads).toHaveLength(2);
    await settle(() => loads[1].resolve());
    expect(screen.getByText('Dashboard screen (en)')).toBeTruthy();
  });
});
