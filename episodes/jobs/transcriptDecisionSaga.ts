import { call, delay, put, race, select } from 'redux-saga/effects';

import { authHeaders, serviceAddress } from '../../core/services/serviceAddress';
import { everyTask } from '../../core/services/watchers';
import { ActionTypes as T, type AppAction } from '../../core/state/actionTypes';
import { action, Api, logError } from '../../core/ui/helpers';
import { JOB_ID_KEY } from '../../core/storageKeys';
import type { DecisionReply, DecisionRequest } from '../records';
import { readStorageItem, writeStorageItem } from '../storage';
import { pendingJobIdWrites } from './jobActivity';
import { POLL_LIMIT_MS, withAbsoluteExpiry } from './jobSagas';

/** Asks the episode service for the decision on a final transcript. */
export function* transcriptDecisionSaga(act: AppAction<DecisionRequest>): Generator<any, void, any> {
  let reply: DecisionReply;
  try {
    const headers: Record<string, string> = yield select(authHeaders);
    // The final part may still be waiting for its job: the decision carries that job, not the one before.
    // A creation that never answers holds the decision up no longer than a poll may run.
    yield race({ written: call(pendingJobIdWrites), limit: delay(POLL_LIMIT_MS) });
    const stored: string | null = yield call(readStorageItem, JOB_ID_KEY);
    const body = { ...(act.payload ?? {}), job_id: stored ? stored : '' };
    const result: DecisionReply = yield call(
      Api,
      serviceAddress('EpisodeService', '/api/v1/activity/decision'),
      'POST',
      headers,
      body,
    );
    reply = withAbsoluteExpiry(result && typeof result === 'object' ? result : {});
    yield put(action(T.SEND_TRANSCRIPT_DECISION_SUCCESS, reply));
  } catch (error) {
    logError(error);
    yield put(action(T.SEND_TRANSCRIPT_DECISION_FAILURE, error));
    return;
  }
  try {
    yield call(writeStorageItem, JOB_ID_KEY, '');
  } catch {
    // Reported by the storage step; the decision itself has arrived.
  }
}

/** Watcher group 18. */
export function* transcriptDecisionGroup() {
  yield everyTask(T.SEND_TRANSCRIPT_DECISION_REQUEST, transcriptDecisionSaga);
}
