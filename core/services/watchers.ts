import type { Task } from 'redux-saga';
import { call, cancel, fork, put, race, take, takeEvery } from 'redux-saga/effects';

import { ActionTypes, types, type AppAction } from '../state/actionTypes';
import { requestStem, TASK_ENDED } from '../state/flags';
import { logError } from '../ui/report';

export type Worker = (action: AppAction, latest?: () => AppAction) => Generator<any, any, any>;

const SIGNED_OUT = types(ActionTypes.USER_LOGOUT).SUCCESS;

/**
 * Runs a task so that whatever it throws stays inside it: the watcher keeps taking actions. A sign-out
 * ends the task, so a reply meant for the signed-out user never lands in the next user's state; its
 * request flag goes too, or the next user would see it still busy.
 */
export function contained(worker: Worker): Worker {
  return function* containedTask(action: AppAction, latest: () => AppAction = () => action) {
    try {
      const ended: { signedOut?: unknown } = yield race({ done: call(worker, action, latest), signedOut: take(SIGNED_OUT) });
      const stem = requestStem(action?.type);
      if (ended.signedOut && stem) yield put({ type: TASK_ENDED, payload: stem });
    } catch (e) {
      try {
        logError(e);
      } catch {
        // Even a failing report must not end the watcher.
      }
    }
  };
}

/** A new task for every action of the type; several may run at once. */
export function everyTask(type: string, worker: Worker) {
  return takeEvery(type, contained(worker));
}

/**
 * A new action cancels the task still running for the type; its reply is dropped. A task can ask for
 * the latest action of its type, so one cancelled knows which newer one took its place.
 */
export function latestTask(type: string, worker: Worker) {
  const task = contained(worker);
  return fork(function* latestLoop() {
    let running: Task | undefined;
    let latest: AppAction | undefined;
    const current = () => latest as AppAction;
    while (true) {
      latest = yield take(type);
      if (running?.isRunning()) yield cancel(running);
      running = yield fork(task, latest as AppAction, current);
    }
  });
}

/** One loop: take an action, run one task to its end; actions arriving meanwhile are not seen. */
export function onePollAtATime(type: string, worker: Worker) {
  return fork(function* pollLoop() {
    while (true) {
      const next: AppAction = yield take(type);
      yield call(contained(worker), next);
    }
  });
}
