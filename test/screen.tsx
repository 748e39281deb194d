import type { ComponentType } from 'react';
import React from 'react';

import type { ScreenInputs } from '../core/navigation/navigation';
import type { RouteName, RouteParams } from '../core/navigation/routes';
import type { Transport } from '../core/services/api';
import { navigationInput } from './navigation';
import { fakeTransport, makeTestStore, renderWithStore, type FakeReply } from './store';

type ProbeOptions<R extends RouteName> = {
  params?: RouteParams[R];
  /** Replies of the fake transport by "METHOD address-prefix" (see `fakeTransport`); or a transport of its own. */
  replies?: Record<string, FakeReply>;
  transport?: Transport;
  /** Actions dispatched before the screen draws (a signed-in user, a fetched list). */
  before?: { type: string; payload?: unknown }[];
};

/**
 * One screen drawn alone over the real store (all slices and watcher groups) with its route's
 * navigation input: `const { navigation, store, sent } = renderScreen('SignIn', SignIn)`.
 */
export function renderScreen<R extends RouteName>(
  routeName: R,
  Screen: ComponentType<ScreenInputs<R>>,
  { params, replies = {}, transport, before = [] }: ProbeOptions<R> = {},
) {
  const fake = fakeTransport(replies);
  const store = makeTestStore({ transport: transport ?? fake.transport });
  for (const act of before) store.dispatch(act as never);
  const navigation = navigationInput(routeName, params);
  const utils = renderWithStore(<Screen navigation={navigation} />, { store });
  return { ...utils, store, navigation, sent: fake.sent };
}
