import type { Task } from 'redux-saga';
import { call, cancel, fork, getContext, setContext, take } from 'redux-saga/effects';

import type { AppAction } from './actionTypes';

/** How a watched type starts its task: every action, the latest only, or one at a time. */
export type WatchPolicy = 'every' | 'latest' | 'one';
export type WatchedTask = (action: AppAction, latest: () => AppAction) => Generator<any, any, any>;

type Rule = { policy: WatchPolicy; task: WatchedTask; running?: Task; latest?: AppAction };

const HUB = 'watchHub';

/**
 * One taker for every watched type. Each watcher taking actions itself would put a matcher in front of
 * every dispatch (dozens of them, almost all for other types); here a dispatch costs one lookup.
 */
export type WatchHub = { add(type: string, policy: WatchPolicy, task: WatchedTask): void };

function createHub() {
  const rules = new Map<string, Rule[]>();
  const watched = (input: unknown) => {
    const type = (input as { type?: unknown } | null)?.type;
    return typeof type === 'string' && rules.has(type);
  };
  const hub: WatchHub = {
    add(type, policy, task) {
      const list = rules.get(type);
      if (list) list.push({ policy, task });
      else rules.set(type, [{ policy, task }]);
    },
  };
  // The tasks are forked by the loop itself, so they belong to the root task, as a watcher's would.
  function* loop(): Generator<any, never, any> {
    while (true) {
      const act: AppAction = yield take(watched);
      for (const rule of rules.get(act.type) ?? []) {
        const busy = rule.running?.isRunning();
        if (busy && rule.policy === 'one') continue; // not seen, not even afterwards
        // A cancelled task may ask which action took its place, so the newer one is known first.
        rule.latest = act;
        if (busy && rule.policy === 'latest') yield cancel(rule.running!);
        rule.running = yield fork(rule.task, act, () => rule.latest as AppAction);
      }
    }
  }
  return { hub, loop };
}

/** Runs the root task with a watch hub of its own in context (one per store). */
export function* withWatchHub(root: () => Generator<any, any, any>): Generator<any, void, any> {
  const { hub, loop } = createHub();
  yield setContext({ [HUB]: hub });
  yield fork(loop);
  yield call(root);
}

/** Registers a watched type with the store's hub (from a watcher group). */
export function* watch(type: string, policy: WatchPolicy, task: WatchedTask): Generator<any, void, any> {
  const hub: WatchHub | undefined = yield getContext(HUB);
  if (!hub) throw new Error(`No watch hub: the store's root task must run inside withWatchHub (watching ${type})`);
  hub.add(type, policy, task);
}
