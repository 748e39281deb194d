import { all, call, delay, put, race, select, take } from 'redux-saga/effects';

import { Config } from '../../core/config';
import { authHeaders, serviceAddress } from '../../core/services/serviceAddress';
import { everyTask, onePollAtATime } from '../../core/services/watchers';
import { ActionTypes as T, RESET_JOB, type AppAction } from '../../core/state/actionTypes';
import type { RootState } from '../../core/state/store';
import { action, Api, logError } from '../../core/ui/helpers';
import { JOB_ID_KEY } from '../../core/storageKeys';
import { currentPop } from '../recordReaders';
import type { AIResponse, JobRecord, PopPart, PollResult } from '../records';
import { writeStorageItem } from '../storage';
import { jobIdWritePending, taskStarted } from './jobActivity';

export const NO_JOB_ID = 'JOB Id not available';
export const POLL_TIMEOUT = 'timeout';
export const INSECURE_MIDDLEWARE = 'The job middleware must be reached over https';

/** How long a poll may run, from its start. */
export const POLL_LIMIT_MS = 5000;
/** The wait between a finished part's post and its poll. */
export const POLL_DELAY_MS = 2000;
const POLL_PAUSE_MS = 500;

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/**
 * An address of the job middleware. Answer parts carry the user's token and answers, so only https
 * is taken, except on this machine's own loopback, where the local services speak plain http.
 */
export function jobMiddlewareAddress(path: string): string {
  if (!isSecureMiddleware(Config.JobMiddleware)) throw new Error(INSECURE_MIDDLEWARE);
  return serviceAddress('JobMiddleware', path);
}

function isSecureMiddleware(base: string): boolean {
  const match = /^([a-z]+):\/\/(\[[^\]]+\]|[^/:?#]+)/i.exec(base);
  const scheme = match?.[1]?.toLowerCase();
  const host = match?.[2]?.toLowerCase();
  return scheme === 'https' || (scheme === 'http' && !!host && LOOPBACK.has(host));
}

/**
 * Said once at start: with a refused address every answer fails, and only a log line per part would
 * tell. Names the setting, so whoever built the app knows what to change.
 */
export function checkJobMiddlewareSetting(): void {
  if (isSecureMiddleware(Config.JobMiddleware)) return;
  const text = `${INSECURE_MIDDLEWARE}: EXPO_PUBLIC_JOB_MIDDLEWARE_URL is ${Config.JobMiddleware}; answers cannot be assessed until it is an https address`;
  console.error(text);
  logError(text);
}

/** A reply's `expiry_time` seconds as the moment they end, counted from now. */
export function withAbsoluteExpiry<R extends Record<string, unknown>>(reply: R): R & { expiry_time?: string } {
  const seconds = reply?.expiry_time;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return reply;
  return { ...reply, expiry_time: new Date(Date.now() + seconds * 1000).toISOString() };
}

const selectJobId = (state: RootState) => {
  const id = (state.job as JobRecord | undefined)?.job_id;
  return typeof id === 'string' && id !== '' ? id : undefined;
};

/** Opens a job for the part it is given. */
export function* createJobSaga(act: AppAction<PopPart>): Generator<any, void, any> {
  try {
    const headers: Record<string, string> = yield select(authHeaders);
    const reply: Record<string, unknown> = yield call(
      Api,
      jobMiddlewareAddress('/createJob'),
      'POST',
      headers,
      act.payload,
    );
    yield put(
      action(
        T.CREATE_JOB_SUCCESS,
        withAbsoluteExpiry(reply && typeof reply === 'object' ? reply : {}),
        creationOf(act),
      ),
    );
  } catch (error) {
    logError(error);
    yield put(action(T.CREATE_JOB_FAILURE, error, creationOf(act)));
  }
}

// A result names the creation it answers, so a creation given up on cannot answer the one after it.
const creationOf = (act: AppAction) =>
  typeof act.meta?.creation === 'number' ? { creation: act.meta.creation } : undefined;

// The sends' own failure for a part that found no job; a waiting send must not take it for a creation result.
const isCreationResult = (creation: number) => (a: AppAction) =>
  (a.type === T.CREATE_JOB_SUCCESS || (a.type === T.CREATE_JOB_FAILURE && !a.meta?.noJobId)) &&
  (a.meta?.creation === undefined || a.meta?.creation === creation);

type Creation = { running: boolean; current: number };

/** Posts one part of an answer into the open job, opening one when none is open. */
function sendPopSaga(creation: Creation) {
  return function* send(act: AppAction<PopPart>): Generator<any, void, any> {
    const ended = taskStarted();
    const part = act.payload as PopPart;
    try {
      // Nothing may wait before the id is written: the decision, asked right after a final part, reads it.
      const headers: Record<string, string> = yield select(authHeaders);
      let jobId: string | undefined = yield select(selectJobId);
      if (jobId) {
        yield call(writeStorageItem, JOB_ID_KEY, jobId);
      } else {
        jobId = yield* jobForPart(creation, part);
        if (!jobId) return;
      }
      yield call(Api, jobMiddlewareAddress('/sendPOPdata/sympara'), 'POST', headers, { ...part, job_id: jobId });
      if (part?.is_finished === true) {
        yield delay(POLL_DELAY_MS);
        // The result belongs to the point this part answers, whatever the scenario holds when it comes.
        yield put(action(T.POLL_JOB_REQUEST, jobId, { pop_id: part.metadata?.pop_id }));
      }
      yield put(action(T.SEND_POP_SUCCESS));
    } catch (error) {
      logError(error);
      yield put(action(T.SEND_POP_FAILURE, error));
    } finally {
      ended();
    }
  };
}

/**
 * The job a part goes into when none is open: the creation already running, or a new one. Parts sent
 * while a creation runs wait for it, so the parts of one answer share one job. Writes the job's id (""
 * when there is none) before it answers.
 */
function* jobForPart(creation: Creation, part: PopPart): Generator<any, string | undefined, any> {
  const written = jobIdWritePending();
  try {
    const starts = !creation.running;
    let result: AppAction | undefined;
    if (starts) {
      creation.running = true;
      creation.current += 1;
      try {
        yield put(action(T.CREATE_JOB_REQUEST, part, { creation: creation.current }));
        result = yield* creationResult(creation.current);
      } finally {
        creation.running = false;
      }
    } else {
      result = yield* creationResult(creation.current);
    }
    const jobId = result?.type === T.CREATE_JOB_SUCCESS ? (result.payload as JobRecord | undefined)?.job_id : undefined;
    if (typeof jobId === 'string' && jobId !== '') {
      yield call(writeStorageItem, JOB_ID_KEY, jobId);
      return jobId;
    }
    const error = new Error(NO_JOB_ID);
    logError(NO_JOB_ID);
    yield put(action(T.CREATE_JOB_FAILURE, error, { noJobId: true }));
    yield put(action(T.SEND_POP_FAILURE, error));
    try {
      // The part went into no job: a decision must not carry a previous answer's job.
      yield call(writeStorageItem, JOB_ID_KEY, '');
    } catch {
      // already reported
    }
    return undefined;
  } finally {
    written();
  }
}

/**
 * The result of one creation, or none once the service-call limit has passed: a creation that never
 * answers must not hold every later part. A later part then opens a job of its own.
 */
function* creationResult(id: number): Generator<any, AppAction | undefined, any> {
  const { result } = yield race({ result: take(isCreationResult(id)), expired: delay(Config.ServiceCallTimeoutMs) });
  if (!result) logError(`No job created within ${Config.ServiceCallTimeoutMs} ms`);
  return result as AppAction | undefined;
}

/** Asks the job's status until its result is ready; the watcher's race bounds it. */
export function* pollJobSaga(act: AppAction<string>): Generator<any, void, any> {
  try {
    const address = jobMiddlewareAddress(`/pollJobStatus/${encodeURIComponent(String(act.payload ?? ''))}`);
    let reply: { is_ready?: boolean; ai_response?: AIResponse };
    while (true) {
      reply = yield call(Api, address, 'GET');
      if (reply?.is_ready === true) break;
      reply = yield call(Api, address, 'GET');
      if (reply?.is_ready === true) break;
      yield delay(POLL_PAUSE_MS);
    }
    let popId: unknown = act.meta?.pop_id;
    if (popId === undefined || popId === null) popId = currentPop(yield select((s: RootState) => s.scenario))?._id;
    if (popId === undefined || popId === null) throw new Error('No interaction point for the job result');
    if (!reply.ai_response || typeof reply.ai_response !== 'object') throw new Error('The ready job carried no result');
    const result: PollResult = { pop_id: String(popId), ...reply.ai_response };
    yield put(action(T.POLL_JOB_SUCCESS, result));
    yield put(action(RESET_JOB));
    yield put(action(T.STOP_POLL_JOB_REQUEST));
  } catch (error) {
    logError(error);
    yield put(action(T.POLL_JOB_FAILURE, error));
    yield put(action(RESET_JOB));
    yield put(action(T.STOP_POLL_JOB_REQUEST));
  }
}

/** One poll at a time, ended by its result, its limit or any stop request. */
function* pollRace(act: AppAction<string>): Generator<any, void, any> {
  const ended = taskStarted();
  try {
    const { timeout } = yield race({
      poll: call(pollJobSaga, act),
      timeout: delay(POLL_LIMIT_MS),
      stop: take(T.STOP_POLL_JOB_REQUEST),
    });
    if (timeout) {
      logError(`Job ${String(act.payload)} not ready in ${POLL_LIMIT_MS} ms`);
      yield put(action(T.POLL_JOB_FAILURE, POLL_TIMEOUT));
    }
  } finally {
    ended();
  }
}

/** Watcher group 3: the job-middleware client. */
export function* jobSagas() {
  checkJobMiddlewareSetting();
  const creation: Creation = { running: false, current: 0 };
  yield all([
    everyTask(T.SEND_POP_REQUEST, sendPopSaga(creation)),
    everyTask(T.CREATE_JOB_REQUEST, createJobSaga),
    onePollAtATime(T.POLL_JOB_REQUEST, pollRace),
  ]);
}
