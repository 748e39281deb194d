import { call, fork, put, race, take } from 'redux-saga/effects';

import { ActionTypes, types, type AppAction } from '../state/actionTypes';
import { requestStem, TASK_ENDED } from '../state/flags';
import { watch } from '../state/watchHub';
import { logError } from '../platform/crashReporter/report';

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
      const ended: { signedOut?: unknown } = yield race({
        done: call(worker, action, latest),
        signedOut: take(SIGNED_OUT),
      });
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
  return fork(watch, type, 'every', contained(worker));
}

/**
 * A new action cancels the task still running for the type; its reply is dropped. A task can ask for
 * the latest action of its type, so one cancelled knows which newer one took its place.
 */
export function latestTask(type: string, worker: Worker) {
  return fork(watch, type, 'latest', contained(worker));
}

/** One task at a time: actions arriving while it runs are not seen. */
export function onePollAtATime(type: string, worker: Worker) {
  return fork(watch, type, 'one', contained(worker));
}
