import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { AppContainer } from '../app/AppContainer';
import { Screens } from '../app/navigation/screens';
import { createNavMiddleware } from '../core/navigation/middleware';
import type { ScreenComponent } from '../core/navigation/navigation';
import type { NavState } from '../core/navigation/router';
import type { ScreenRouteName } from '../core/navigation/routes';
import { fakeTransport, makeTestStore, type FakeReply } from './store';

const screens = Screens as Record<string, ScreenComponent>;
const originals = { ...screens };

function standIn(name: string): ScreenComponent {
  const StandIn = () => <Text testID={`standIn.${name}`}>{`${name} screen`}</Text>;
  return StandIn;
}

/** Puts the app's own screens back after `mountApp` stood some in. */
export function restoreScreens() {
  Object.assign(screens, originals);
}

/**
 * The whole app as it runs: the real store with every task, the router, the navigation middleware and
 * the navigator drawing the screens of the route table. Screens named in `standIns` draw only their
 * name (for screens around the one under test that would need their own services or devices).
 */
export function mountApp({ replies = {}, standIns = [] }: { replies?: Record<string, FakeReply>; standIns?: ScreenRouteName[] } = {}) {
  for (const name of standIns) screens[name] = standIn(name);
  const fake = fakeTransport(replies);
  const navMiddleware = createNavMiddleware();
  const store = makeTestStore({ navMiddleware, transport: fake.transport });
  const utils = render(
    <Provider store={store}>
      <AppContainer navEvents={navMiddleware} />
    </Provider>,
  );
  const dispatch = (...actions: { type: string; payload?: unknown; meta?: unknown }[]) =>
    act(() => {
      for (const a of actions) store.dispatch(a as never);
    });
  return { ...utils, store, sent: fake.sent, dispatch, nav: () => store.getState().nav as NavState };
}
