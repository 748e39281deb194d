import { act, render } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { AppNavigator } from '../app/navigation/AppNavigator';
import { Screens } from '../app/navigation/screens';
import { NavActions } from '../core/navigation/actions';
import { createNavMiddleware } from '../core/navigation/middleware';
import type { ScreenComponent } from '../core/navigation/navigation';
import type { RouteName, RouteParams } from '../core/navigation/routes';
import { activePath, type NavState } from '../core/navigation/router';
import type { Transport } from '../core/services/api';
import { makeTestStore } from './store';

// The home tabs fetch a lot when drawn; where a test is about a content screen they stand in as names.
const HOME = ['Dashboard', 'Explore', 'ProfileScreen'] as const;

function standIn(name: string): ScreenComponent {
  return function StandIn() {
    return <Text>{`${name} screen`}</Text>;
  };
}

/**
 * The whole navigation tree over the real store (all slices, tasks and the navigation middleware),
 * signed in and on the home tabs, with `route` opened over them. The home tabs are stand-ins.
 */
export function renderAppOn<R extends RouteName>(route: R, params: RouteParams[R], { transport, token = 'tok' }: { transport: Transport; token?: string }) {
  const screens = Screens as Record<string, ScreenComponent>;
  const originals = HOME.map((name) => [name, screens[name]] as const);
  for (const name of HOME) screens[name] = standIn(name);

  const navMiddleware = createNavMiddleware();
  const store = makeTestStore({ transport, navMiddleware });
  store.dispatch({ type: 'GET_USER_SUCCESS', payload: { access_token: token } });
  store.dispatch(NavActions.navigate('App'));
  store.dispatch(NavActions.navigate(route, params as never));

  function Tree() {
    const [state, setState] = useState<NavState>(store.getState().nav);
    useEffect(() => store.subscribe(() => setState(store.getState().nav)), []);
    return <AppNavigator state={state} dispatch={store.dispatch} screenProps={{ locale: 'en' }} events={navMiddleware} />;
  }
  const utils = render(
    <Provider store={store}>
      <Tree />
    </Provider>,
  );
  const restore = () => {
    for (const [name, screen] of originals) screens[name] = screen;
  };
  /** The route names of the main stack, bottom first. */
  const mainStack = () => {
    const app = activePath(store.getState().nav)[0] as unknown as { routes?: { routeName: string }[] };
    return (app.routes ?? []).map((r) => r.routeName);
  };
  const dispatch = (a: Parameters<typeof store.dispatch>[0]) => act(() => void store.dispatch(a));
  return { ...utils, store, mainStack, dispatch, restore };
}
