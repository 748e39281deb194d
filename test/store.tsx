import { render, type RenderOptions } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { Middleware } from 'redux';
import type { Task } from 'redux-saga';
import { cancel, fork, take } from 'redux-saga/effects';

import { resetTransport, setTransport, type Transport } from '../core/services/api';
import type { AppAction } from '../core/state/actionTypes';
import { createAppStore, type AppStore } from '../core/state/store';
import { rootSaga } from '../app/rootSaga';

export type SentRequest = { address: string; method: string; headers: Record<string, string>; body?: unknown };
export type FakeReply =
  | { status?: number; body: unknown }
  | ((req: SentRequest) => { status?: number; body: unknown } | Promise<{ status?: number; body: unknown }>);

/**
 * A fake transport: answers each request by the first route whose "METHOD address-prefix" key matches
 * (or a catch-all function), and keeps every request it was sent.
 */
export function fakeTransport(routes: Record<string, FakeReply> = {}) {
  const sent: SentRequest[] = [];
  const transport: Transport = async (address, init) => {
    const req: SentRequest = { address, method: init.method, headers: init.headers, body: init.body };
    sent.push(req);
    const key = Object.keys(routes)
      .filter((k) => {
        const [method, prefix] = k.split(' ');
        return method === init.method && address.startsWith(prefix);
      })
      .sort((a, b) => b.length - a.length)[0];
    const route = key ? routes[key] : routes['*'];
    if (!route) throw new TypeError('Network request failed');
    const reply = typeof route === 'function' ? await route(req) : route;
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    return { status: reply.status ?? 200, text: async () => text };
  };
  return { transport, sent };
}

const STOP_TASKS = '@@test/STOP_TASKS';

/** The real store (all slices and watcher groups) with a recorder of every dispatched action. */
export function makeTestStore(
  options: { transport?: Transport; navMiddleware?: Middleware; saga?: () => Generator<any, any, any> } = {},
) {
  if (options.transport) setTransport(options.transport);
  else resetTransport();
  const dispatched: AppAction[] = [];
  const recorder: Middleware = () => (next) => (act) => {
    dispatched.push(act as AppAction);
    return next(act);
  };
  const chain: Middleware = options.navMiddleware
    ? (api) => (next) => recorder(api)(options.navMiddleware!(api)(next))
    : recorder;
  const saga = options.saga ?? rootSaga;
  const store = createAppStore(function* stoppable() {
    const task: Task = yield fork(saga);
    yield take(STOP_TASKS);
    yield cancel(task);
  }, chain);
  return Object.assign(store, {
    dispatched,
    typesDispatched: () => dispatched.map((a) => a.type),
    // The app has one store for its life; a harness that makes thousands ends each one's tasks, so the
    // listeners they hold on the shared facilities (the refused-session hook, say) let it go.
    stopTasks: () => void store.dispatch({ type: STOP_TASKS } as never),
  }) as AppStore & { dispatched: AppAction[]; typesDispatched: () => string[]; stopTasks: () => void };
}

/** Lets pending promise callbacks and task steps run. */
export async function settle(rounds = 10) {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

export function renderWithStore(
  ui: React.ReactElement,
  { store = makeTestStore(), ...options }: { store?: AppStore } & RenderOptions = {},
) {
  const utils = render(<Provider store={store}>{ui}</Provider>, options);
  return { ...utils, store };
}
