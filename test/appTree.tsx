import { act, render } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { AppContainer } from '../app/AppContainer';
import { AppNavigator } from '../app/navigation/AppNavigator';
import { Screens } from '../app/navigation/screens';
import { NavActions } from '../core/navigation/actions';
import { createNavMiddleware } from '../core/navigation/middleware';
import type { ScreenComponent } from '../core/navigation/navigation';
import type { RouteName, RouteParams, ScreenRouteName } from '../core/navigation/routes';
import { activePath, type NavState } from '../core/navigation/router';
import type { Transport } from '../core/services/api';
import { fakeTransport, makeTestStore, type FakeReply } from './store';

const screens = Screens as Record<string, ScreenComponent>;
const originals = { ...screens };

function standIn(name: string): ScreenComponent {
  return function StandIn() {
    return <Text testID={`standIn.${name}`}>{`${name} screen`}</Text>;
  };
}

/** Puts the app's own screens back after `mountApp` stood some in. */
export function restoreScreens() {
  Object.assign(screens, originals);
}

// The render helpers for tests in which where the user lands is the point: no stubbed navigation, the
// app's own router and navigator decide. (A screen drawn alone takes `navigationInput` instead.)

/**
 * The whole app as it runs: the real store with every task, the router, the navigation middleware and
 * the navigator drawing the screens of the route table. Screens named in `standIns` draw only their
 * name (for screens around the one under test that would need their own services or devices).
 */
export function mountApp({
  replies = {},
  standIns = [],
}: { replies?: Record<string, FakeReply>; standIns?: ScreenRouteName[] } = {}) {
  for (const name of standIns) screens[name] = standIn(name);
  const fake = fakeTransport(replies);
  const navMiddleware = createNavMiddleware();
  const store = makeTestStore({ navMiddleware, transport: fake.transport });
  const utils = render(
    <Provider store={store}>
      <AppContainer navEvents={navMiddleware} />
    </Provider>,
  );
  const dispatch = (...actions: Parameters<typeof store.dispatch>[0][]) =>
    act(() => {
      for (const a of actions) store.dispatch(a);
    });
  return { ...utils, store, sent: fake.sent, dispatch, nav: () => store.getState().nav as NavState };
}

// The home tabs fetch a lot when drawn; where a test is about a content screen they stand in as names.
const HOME = ['Dashboard', 'Explore', 'ProfileScreen'] as const;

/**
 * The whole navigation tree over the real store (all slices, tasks and the navigation middleware),
 * signed in and on the home tabs, with `route` opened over them. The home tabs are stand-ins.
 */
export function renderAppOn<R extends RouteName>(
  route: R,
  params: RouteParams[R],
  { transport, token = 'tok' }: { transport: Transport; token?: string },
) {
  for (const name of HOME) screens[name] = standIn(name);

  const navMiddleware = createNavMiddleware();
  const store = makeTestStore({ transport, navMiddleware });
  store.dispatch({ type: 'GET_USER_SUCCESS', payload: { access_token: token } });
  store.dispatch(NavActions.navigate('App'));
  store.dispatch(NavActions.navigate(route, params));

  function Tree() {
    const [state, setState] = useState<NavState>(store.getState().nav);
    useEffect(() => store.subscribe(() => setState(store.getState().nav)), []);
    return (
      <AppNavigator state={state} dispatch={store.dispatch} screenProps={{ locale: 'en' }} events={navMiddleware} />
    );
  }
  const utils = render(
    <Provider store={store}>
      <Tree />
    </Provider>,
  );
  const restore = restoreScreens;
  /** The route names of the main stack, bottom first. */
  const mainStack = () => {
    const app = activePath(store.getState().nav)[0] as unknown as { routes?: { routeName: string }[] };
    return (app.routes ?? []).map((r) => r.routeName);
  };
  const dispatch = (a: Parameters<typeof store.dispatch>[0]) => act(() => void store.dispatch(a));
  return { ...utils, store, mainStack, dispatch, restore };
}
