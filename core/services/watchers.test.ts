import { call, put, select } from 'redux-saga/effects';

import { fakeTransport, makeTestStore, settle } from '../../test/store';
import { CrashReporter } from '../platform/crashReporter';
import { action } from '../ui/helpers';
import { Api } from './api';
import { everyTask, latestTask, onePollAtATime } from './watchers';

function deferredTransport() {
  const pending: { address: string; answer: (body: unknown) => void }[] = [];
  const fake = fakeTransport({
    '*': (req) => new Promise((resolve) => pending.push({ address: req.address, answer: (body) => resolve({ body }) })),
  });
  return { ...fake, pending };
}

function* fetchAndReport(a: { type: string; payload?: any }): Generator<any, any, any> {
  const reply = yield call(Api, `http://svc/${a.payload}`, 'GET');
  yield put(action(a.type.replace('_REQUEST', '_SUCCESS'), reply));
}

afterEach(() => CrashReporter.clearBuffer());

test('latest only: a second request cancels the first, whose reply is dropped', async () => {
  const net = deferredTransport();
  const store = makeTestStore({
    transport: net.transport,
    saga: function* () {
      yield latestTask('SAVE_PROFILE_REQUEST', fetchAndReport);
    },
  });
  store.dispatch(action('SAVE_PROFILE_REQUEST', 'first'));
  store.dispatch(action('SAVE_PROFILE_REQUEST', 'second'));
  await settle();
  net.pending[0].answer({ status: 'SUCCESS', response: 'one' });
  net.pending[1].answer({ status: 'SUCCESS', response: 'two' });
  await settle(20);
  const successes = store.dispatched.filter((a) => a.type === 'SAVE_PROFILE_SUCCESS');
  expect(successes.map((a) => a.payload)).toEqual(['two']);
});

test('every: two requests give two calls and two successes, in reply order', async () => {
  const net = deferredTransport();
  const store = makeTestStore({
    transport: net.transport,
    saga: function* () {
      yield everyTask('GET_SL_CARDS_REQUEST', fetchAndReport);
    },
  });
  store.dispatch(action('GET_SL_CARDS_REQUEST', 'a'));
  store.dispatch(action('GET_SL_CARDS_REQUEST', 'b'));
  await settle();
  expect(net.sent.map((r) => r.address)).toEqual(['http://svc/a', 'http://svc/b']);
  net.pending[1].answer(['B']);
  await settle(20);
  net.pending[0].answer(['A']);
  await settle(20);
  expect(store.dispatched.filter((a) => a.type === 'GET_SL_CARDS_SUCCESS').map((a) => a.payload)).toEqual([
    ['B'],
    ['A'],
  ]);
  expect(store.getState().SLCards).toEqual(['A']); // the reply that arrived last
  expect(store.getState().loading.GET_SL_CARDS).toBeUndefined();
});

test('one poll at a time: requests during a poll are not seen, not even afterwards', async () => {
  const net = deferredTransport();
  const store = makeTestStore({
    transport: net.transport,
    saga: function* () {
      yield onePollAtATime('POLL_JOB_REQUEST', fetchAndReport);
    },
  });
  store.dispatch(action('POLL_JOB_REQUEST', 'j1'));
  store.dispatch(action('POLL_JOB_REQUEST', 'j2'));
  await settle();
  net.pending[0].answer({ done: 1 });
  await settle(20);
  expect(net.sent).toHaveLength(1);
  store.dispatch(action('POLL_JOB_REQUEST', 'j3'));
  await settle();
  expect(net.sent.map((r) => r.address)).toEqual(['http://svc/j1', 'http://svc/j3']);
});

test('a failing task, even one whose report fails, leaves its watcher and the others running', async () => {
  const spy = jest.spyOn(CrashReporter, 'recordError');
  const store = makeTestStore({
    transport: fakeTransport({ 'GET http://svc': { body: { ok: 1 } } }).transport,
    saga: function* () {
      yield everyTask('BOOM_REQUEST', function* (a) {
        if (a.payload === 'report-fails')
          spy.mockImplementationOnce(() => {
            throw new Error('reporter down');
          });
        throw new Error('task broke');
      });
      yield everyTask('GET_SL_CARDS_REQUEST', fetchAndReport);
    },
  });
  store.dispatch(action('BOOM_REQUEST', 'report-fails'));
  store.dispatch(action('BOOM_REQUEST'));
  store.dispatch(action('GET_SL_CARDS_REQUEST', 'x'));
  await settle(20);
  expect(store.typesDispatched()).toContain('GET_SL_CARDS_SUCCESS');
  expect(CrashReporter.buffer.filter((r) => r.kind === 'error').map((r: any) => r.text)).toEqual(['Error: task broke']);
  spy.mockRestore();
});

test('reducers fold an action before a waiting task resumes on it', async () => {
  const seen: unknown[] = [];
  const store = makeTestStore({
    saga: function* () {
      yield everyTask('CREATE_JOB_SUCCESS', function* () {
        seen.push(yield select((s) => s.job.job_id));
      });
    },
  });
  store.dispatch(action('CREATE_JOB_SUCCESS', { job_id: 'J-7' }));
  await settle();
  expect(seen).toEqual(['J-7']);
});

test("a sign-out ends the tasks in flight: the previous user's replies do not land", async () => {
  const net = deferredTransport();
  const store = makeTestStore({ transport: net.transport }); // the app's own watcher groups
  store.dispatch(action('GET_USER_SUCCESS', { access_token: 'old-user' }));
  store.dispatch(action('GET_PROFILE_REQUEST'));
  store.dispatch(action('GET_SL_CARDS_REQUEST'));
  store.dispatch(action('SAVE_PROFILE_REQUEST', { _id: 'p-old', nickname: 'Old' }));
  await settle();
  expect(net.pending).toHaveLength(3);
  expect(store.getState().loading).toEqual({ GET_PROFILE: true, GET_SL_CARDS: true, SAVE_PROFILE: true });
  store.dispatch(action('USER_LOGOUT_SUCCESS'));
  await settle();
  // The ended tasks' flags go with them: the next user sees nothing busy.
  expect(store.getState().loading).toEqual({});
  expect(store.getState().error).toEqual({});
  net.pending[0].answer({ status: 'SUCCESS', response: { _id: 'p-old', nickname: 'Old' } });
  net.pending[1].answer({ status: 'SUCCESS', response: [{ _id: 'deck-old' }] });
  await settle(20);
  expect(store.getState().profile).toEqual({});
  expect(store.getState().SLCards).toEqual([]);
  expect(store.typesDispatched()).not.toContain('GET_PROFILE_SUCCESS');
  // The watchers still take the next user's requests.
  store.dispatch(action('GET_PROFILE_REQUEST'));
  await settle();
  expect(net.pending).toHaveLength(4);
  expect(store.getState().loading).toEqual({ GET_PROFILE: true });
});

test('two groups watching one type both run; a watcher outside a store of the app says why it cannot run', async () => {
  const runs: string[] = [];
  const store = makeTestStore({
    saga: function* () {
      yield everyTask('PING_REQUEST', function* () {
        runs.push('first');
      });
      yield latestTask('PING_REQUEST', function* () {
        runs.push('second');
      });
    },
  });
  store.dispatch(action('PING_REQUEST'));
  store.dispatch(action('PING_REQUEST'));
  await settle();
  expect(runs).toEqual(['first', 'second', 'first', 'second']);

  const { runSaga } = jest.requireActual('redux-saga');
  const failure = await runSaga({ dispatch: () => {}, getState: () => ({}) }, function* () {
    yield everyTask('PING_REQUEST', function* () {});
  })
    .toPromise()
    .catch((e: Error) => e);
  expect(String(failure)).toMatch(/No watch hub.*PING_REQUEST/);
});
