import { NavActions, NavActionTypes, type NavAction } from './actions';
import { activeRoute, findRoute, initialNavState, navReducer, type NavRoute, type NavState } from './router';
import { routeTransition } from './transitions';
import { AppNavigator, AuthStack } from './tree';

const { navigate, back, pop, popToTop, replace, reset, setParams } = NavActions;

function run(actions: NavAction[], from: NavState = initialNavState): NavState {
  return actions.reduce((state, action) => navReducer(state, action), from);
}

// A compact picture of what is on view: stacks list all their routes, the tabs and the switch their active one.
function shape(route: NavRoute): string {
  if (!route.routes) return route.routeName;
  if (route.routeName === 'Index') return `Index{${shape(route.routes[route.index!])}}`;
  return `${route.routeName}[${route.routes.map(shape).join(',')}]`;
}
const view = (state: NavState) => shape(state.routes[state.index]);

function allKeys(route: NavRoute): string[] {
  return [route.key, ...(route.routes ?? []).flatMap(allKeys)];
}

const route = (state: NavState, name: string): NavRoute => {
  const found: NavRoute[] = [];
  const walk = (r: NavRoute) => {
    if (r.routeName === name) found.push(r);
    r.routes?.forEach(walk);
  };
  walk(state.routes[state.index]);
  if (found.length !== 1) throw new Error(`${found.length} routes named ${name}`);
  return found[0];
};

const toApp = navigate('App');
const withVideo = [
  toApp,
  navigate('VideoPlayer', { media: { url: 'a.webm' } }, { key: 'VideoPlayer7' }),
  navigate('StartModal', { POP: { _id: 'p1' } }),
];

describe('navigate', () => {
  test.each<[string, NavAction[], string]>([
    ['starts on the splash', [], 'Splash'],
    ['opens the onboarding stack on its first page', [navigate('Auth')], 'Auth[IntroPage1]'],
    ['pushes a route of the stack on view', [navigate('Auth'), navigate('IntroPage3')], 'Auth[IntroPage1,IntroPage3]'],
    [
      'goes back to a name the stack holds instead of a second copy',
      [navigate('Auth'), navigate('IntroPage3'), navigate('SignIn'), navigate('IntroPage3')],
      'Auth[IntroPage1,IntroPage3]',
    ],
    ['opens the main stack on the home tabs', [navigate('Auth'), toApp], 'App[Index{Dashboard}]'],
    [
      'switches to the navigator that holds a route of another one',
      [navigate('Auth'), navigate('Tolvaro')],
      'App[Index{Dashboard},Tolvaro]',
    ],
    [
      'runs a nested navigation inside the route it opens',
      [navigate('Auth'), navigate('App', {}, { action: navigate('Tolvaro', { cardItem: { id: 1 } }) })],
      'App[Index{Dashboard},Tolvaro]',
    ],
    [
      'switches tabs without adding a route',
      [toApp, navigate('Explore'), navigate('Profile')],
      'App[Index{Profile[ProfileScreen]}]',
    ],
    ['reaches a route inside a tab', [toApp, navigate('ProfileScreen')], 'App[Index{Profile[ProfileScreen]}]'],
    [
      'goes back to the tabs for a tab name',
      [toApp, navigate('Explore'), navigate('Tolvaro'), navigate('Dashboard')],
      'App[Index{Dashboard}]',
    ],
    [
      'opens a route of the video-player stack inside it',
      [...withVideo, navigate('Messenger')],
      'App[Index{Dashboard},VideoPlayer[VideoPlayer,StartModal,Messenger]]',
    ],
    [
      'opens a video-player route from outside in a fresh stack',
      [toApp, navigate('Registration')],
      'App[Index{Dashboard},VideoPlayer[VideoPlayer,Registration]]',
    ],
    [
      'opens the completion card of the stack it is called from',
      [...withVideo, navigate('CompleteCard')],
      'App[Index{Dashboard},VideoPlayer[VideoPlayer,StartModal,CompleteCard]]',
    ],
    [
      'a keyed move to a scenario from inside a video-player stack opens a main-stack route',
      [
        ...withVideo,
        navigate('CompleteCard'),
        navigate('VideoPlayer', { media: { url: 'b.webm' } }, { key: 'VideoPlayer8' }),
      ],
      'App[Index{Dashboard},VideoPlayer[VideoPlayer,StartModal,CompleteCard],VideoPlayer[VideoPlayer]]',
    ],
    ['takes the object form as well', [navigate({ routeName: 'Auth' })], 'Auth[IntroPage1]'],
    [
      'takes the flat form, fields on the action itself',
      [{ type: NavActionTypes.NAVIGATE, routeName: 'Auth' } as never],
      'Auth[IntroPage1]',
    ],
  ])('%s', (_name, actions, expected) => {
    expect(view(run(actions))).toBe(expected);
  });

  test('merges the parameters of the route it goes back to', () => {
    const state = run([
      toApp,
      navigate('EngagementTools', { cardItem: { id: 1 }, hideBegin: true }),
      navigate('Settings'),
      navigate('EngagementTools', { cardItem: { id: 2 } }),
    ]);
    expect(view(state)).toBe('App[Index{Dashboard},EngagementTools]');
    expect(route(state, 'EngagementTools').params).toEqual({ cardItem: { id: 2 }, hideBegin: true });
  });

  test('a key names the new route; a key the stack holds goes back to that route', () => {
    const two = run([
      toApp,
      navigate('ScoreCard', { n: 1 }, { key: 'A' }),
      navigate('ScoreCard', { n: 2 }, { key: 'B' }),
    ]);
    expect(view(two)).toBe('App[Index{Dashboard},ScoreCard,ScoreCard]');
    const backToA = navReducer(two, navigate('ScoreCard', { m: 3 }, { key: 'A' }));
    expect(view(backToA)).toBe('App[Index{Dashboard},ScoreCard]');
    expect(activeRoute(backToA)).toMatchObject({ key: 'A', params: { n: 1, m: 3 } });
  });

  test('the parameters of a navigator route reach its first route', () => {
    const state = run([...withVideo, reset([{ routeName: 'Index', params: { startScenario: true } }], { key: 'App' })]);
    expect(view(state)).toBe('App[Index{Dashboard}]');
    expect(route(state, 'Dashboard').params).toEqual({ startScenario: true });
    expect(findRoute(state, 'VideoPlayer7')).toBeNull();
    const video = run(withVideo.slice(0, 2));
    const holder = findRoute(video, 'VideoPlayer7')!.route;
    expect(holder.routes![0]).toMatchObject({ routeName: 'VideoPlayer', params: { media: { url: 'a.webm' } } });
  });

  test('the nested navigation hands its parameters to the inner route', () => {
    const state = run([
      navigate('Auth'),
      navigate('App', {}, { action: navigate('Tolvaro', { cardItem: { id: 9 } }) }),
    ]);
    expect(route(state, 'Tolvaro').params).toEqual({ cardItem: { id: 9 } });
  });

  test('the switch keeps no history: a branch it leaves starts afresh', () => {
    const signedOut = run([
      navigate('Auth'),
      navigate('SignIn'),
      navigate('PinPage'),
      toApp,
      navigate('Settings'),
      navigate('Auth'),
    ]);
    expect(view(signedOut)).toBe('Auth[IntroPage1]');
    expect(view(navReducer(signedOut, toApp))).toBe('App[Index{Dashboard}]');
  });

  test.each([
    // Actions come from outside the compiler's reach too (a stale link, an old build's state).
    ['an unknown route name', { type: NavActionTypes.NAVIGATE, payload: { routeName: 'Nowhere' } }],
    ['the route already on view', navigate('Splash')],
    ['an action of another kind', { type: 'GET_EPISODES_REQUEST' }],
  ])('%s leaves the state as it is', (_name, action) => {
    expect(navReducer(initialNavState, action as NavAction)).toBe(initialNavState);
  });

  test('keys stay unique across the tree', () => {
    const state = run([
      navigate('Auth'),
      navigate('IntroPage3'),
      toApp,
      navigate('Explore'),
      navigate('Profile'),
      ...withVideo.slice(1),
      navigate('Auth'),
      toApp,
      navigate('Tolvaro'),
    ]);
    const keys = allKeys(state);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('replace', () => {
  test('the case-deck flow replacing CaseCards by QuestionCards keeps one route above Index', () => {
    const state = run([
      toApp,
      navigate('CaseCards', { cardItem: {} }),
      replace('QuestionCards', { cardItem: { mcq_id: 1 } }),
    ]);
    expect(view(state)).toBe('App[Index{Dashboard},QuestionCards]');
  });

  test('by key: the scenario route goes, with its whole video-player stack', () => {
    const state = run([
      ...withVideo,
      replace({
        key: 'VideoPlayer7',
        routeName: 'VideoPlayer',
        params: { media: { url: 'b.webm' } },
        newKey: 'VideoPlayer8',
      }),
    ]);
    expect(view(state)).toBe('App[Index{Dashboard},VideoPlayer[VideoPlayer]]');
    const holder = findRoute(state, 'VideoPlayer8')!.route;
    expect(holder.routes![0].params).toEqual({ media: { url: 'b.webm' } });
    expect(findRoute(state, 'VideoPlayer7')).toBeNull();
  });

  test.each<[string, NavAction[], string]>([
    [
      'an answer step is replaced inside its own stack',
      [...withVideo, replace('ReadyModal', { POP: {} })],
      'App[Index{Dashboard},VideoPlayer[VideoPlayer,ReadyModal]]',
    ],
    [
      'a main-stack name replaces the top of the main stack',
      [...withVideo, replace('CaseCards', { cardItem: {} })],
      'App[Index{Dashboard},CaseCards]',
    ],
    [
      'replacing the home tabs puts the route above them',
      [toApp, replace('CaseCards', { cardItem: {} })],
      'App[Index{Dashboard},CaseCards]',
    ],
    [
      'an unknown key changes nothing',
      [toApp, navigate('Settings'), replace('CaseCards', {}, { key: 'nope' })],
      'App[Index{Dashboard},Settings]',
    ],
    ['the gate replaces the intro page', [navigate('Auth'), replace('PinPage')], 'Auth[PinPage]'],
  ])('%s', (_name, actions, expected) => {
    expect(view(run(actions))).toBe(expected);
  });
});

describe('back, pop and pop to top', () => {
  test.each<[string, NavAction[], string]>([
    [
      'back with the video-player stack open closes its top step',
      [...withVideo, back()],
      'App[Index{Dashboard},VideoPlayer[VideoPlayer]]',
    ],
    ['back again closes the video-player stack', [...withVideo, back(), back()], 'App[Index{Dashboard}]'],
    [
      'pop takes n routes, never the first',
      [toApp, navigate('Settings'), navigate('ChangePassword'), pop(5)],
      'App[Index{Dashboard}]',
    ],
    [
      'pop to top works on the deepest stack not at its top',
      [...withVideo, navigate('Messenger'), popToTop()],
      'App[Index{Dashboard},VideoPlayer[VideoPlayer]]',
    ],
    [
      'pop to top from a stack at its top pops the one outside it',
      [...withVideo.slice(0, 2), popToTop()],
      'App[Index{Dashboard}]',
    ],
    ['pop to top of the main stack by its key', [...withVideo, popToTop('App')], 'App[Index{Dashboard}]'],
  ])('%s', (_name, actions, expected) => {
    expect(view(run(actions))).toBe(expected);
  });

  test('back with a key closes that route and those above it; with a stack’s first route, the stack', () => {
    const deep = run([toApp, navigate('Settings'), navigate('ChangePassword')]);
    expect(view(navReducer(deep, back(route(deep, 'Settings').key)))).toBe('App[Index{Dashboard}]');
    const video = run(withVideo);
    const first = findRoute(video, 'VideoPlayer7')!.route.routes![0].key;
    expect(view(navReducer(video, back(first)))).toBe('App[Index{Dashboard}]');
  });

  test.each<[string, NavAction[]]>([
    ['the splash', []],
    ['the first page of the onboarding stack', [navigate('Auth')]],
    ['the home tabs alone (tabs never switch on back)', [toApp, navigate('Explore')]],
  ])('back on %s changes nothing', (_name, actions) => {
    const state = run(actions);
    expect(navReducer(state, back())).toBe(state);
  });
});

describe('reset and set parameters', () => {
  test('reset by key puts the given routes in the stack, the last on view unless told', () => {
    const state = run([
      toApp,
      navigate('Settings'),
      reset([{ routeName: 'Index' }, { routeName: 'Badges' }, { routeName: 'LeaderBoard' }], { key: 'App', index: 1 }),
    ]);
    expect(state.routes[state.index].routes!.map((r) => r.routeName)).toEqual(['Index', 'Badges', 'LeaderBoard']);
    expect(activeRoute(state).routeName).toBe('Badges');
  });

  test('reset without a key works on the deepest stack that takes the routes', () => {
    const state = run([...withVideo, reset([navigate('VideoPlayer'), navigate('TakePhoto')])]);
    expect(view(state)).toBe('App[Index{Dashboard},VideoPlayer[VideoPlayer,TakePhoto]]');
    expect(view(run([...withVideo, reset([navigate('Index')])]))).toBe('App[Index{Dashboard}]');
  });

  test('set parameters merges into the route with the key, or into the screen on view', () => {
    const opened = run([toApp, navigate('Tolvaro', { cardItem: { id: 1 } })]);
    const hidden = navReducer(opened, setParams({ headerVisible: false }));
    expect(route(hidden, 'Tolvaro').params).toEqual({ cardItem: { id: 1 }, headerVisible: false });
    const dashboard = route(hidden, 'Dashboard');
    const cleared = navReducer(hidden, setParams({ startScenario: false }, dashboard.key));
    expect(route(cleared, 'Dashboard').params).toEqual({ startScenario: false });
    expect(navReducer(cleared, setParams({}, 'missing'))).toBe(cleared);
  });
});

test('navigation action types stay clear of the request-flag words', () => {
  for (const type of Object.values(NavActionTypes)) expect(type).not.toMatch(/_(REQUEST|SUCCESS|FAILURE)/);
});

test('the route table starts on the splash, and the onboarding stack on its first page', () => {
  expect(AppNavigator.routes).toEqual(['Splash', 'Auth', 'App']);
  expect(AuthStack.initial).toBe('IntroPage1');
});

describe('routeTransition', () => {
  test.each([
    ['Tolvaro', 'Index', 'fade', 500, 'default'],
    ['Index', 'Tolvaro', 'fade', 500, 'default'],
    ['EngagementTools', 'Index', 'fade', 500, 'default'],
    ['Index', 'MCQTools', 'fade', 500, 'default'],
    ['CaseCards', 'Index', 'horizontal', 300, 'linear'],
    ['Index', 'CaseCards', 'horizontal', 300, 'linear'],
    ['ScoreCard', 'QuestionCards', 'vertical', 300, 'linear'],
    ['QuestionCards', 'ScoreCard', 'vertical', 300, 'linear'],
    ['Tolvaro', 'ScoreCard', 'fade', 500, 'default'],
    ['IntroPage1', null, 'horizontal', 300, 'linear'],
    ['Settings', 'Tolvaro', 'horizontal', 300, 'linear'],
  ])('to %s from %s: %s, %i ms, %s', (next, previous, kind, duration, easing) => {
    expect(routeTransition(next, previous)).toEqual({ kind, duration, easing });
  });
});
