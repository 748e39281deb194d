import { call, fork, put, race, take, takeEvery, takeLatest } from 'redux-saga/effects';

import { ActionTypes, types, type AppAction } from '../state/actionTypes';
import { requestStem, TASK_ENDED } from '../state/flags';
import { logError } from '../ui/report';

export type Worker = (action: AppAction) => Generator<any, any, any>;

const SIGNED_OUT = types(ActionTypes.USER_LOGOUT).SUCCESS;

/**
 * Runs a task so that whatever it throws stays inside it: the watcher keeps taking actions. A sign-out
 * ends the task, so a reply meant for the signed-out user never lands in the next user's state; its
 * request flag goes too, or the next user would see it still busy.
 */
export function contained(worker: Worker): Worker {
  return function* containedTask(action) {
    try {
      const ended: { signedOut?: unknown } = yield race({ done: call(worker, action), signedOut: take(SIGNED_OUT) });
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

/** A new action cancels the task still running for the type; its reply is dropped. */
export function latestTask(type: string, worker: Worker) {
  return takeLatest(type, contained(worker));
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
