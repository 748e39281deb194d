import AsyncStorage from '@react-native-async-storage/async-storage';

import { Config } from '../../core/config';
import { CrashReporter } from '../../core/platform/crashReporter';
import { KeyValueStorage } from '../../core/platform/keyValueStorage';
import { action } from '../../core/ui/helpers';
import { bodyOf, ok, refused, requestLine } from '../../test/episodeRecords';
import { fakeTransport, makeTestStore, type FakeReply } from '../../test/store';
import { JOB_ID_KEY } from '../../core/storageKeys';
import type { PopPart } from '../records';
import { runningJobTasks } from './jobActivity';
import { INSECURE_MIDDLEWARE, jobMiddlewareAddress } from './jobSagas';

const TOKEN = 'tok-jobs-1';
const JM = Config.JobMiddleware;
const CREATE = `POST ${JM}/createJob`;
const SEND = `POST ${JM}/sendPOPdata/sympara`;
const POLL = `GET ${JM}/pollJobStatus/`;
const DECISION = `POST ${Config.EpisodeService}/api/v1/activity/decision`;
const metadata = (popId = 'p1') => ({ episode_id: 'ep-1', pop_id: popId, user_id: 'u1', access_token: TOKEN });

const frame = (n: number, popId = 'p1'): PopPart => ({
  sequence_number: n,
  type: 'IMAGE',
  data: `frame-${n}`,
  is_finished: false,
  metadata: metadata(popId),
});
const finalText = (n: number, text = 'I will call the doctor now', popId = 'p1'): PopPart => ({
  sequence_number: n,
  type: 'TEXT',
  data: text,
  is_finished: true,
  metadata: metadata(popId),
  ai_tools: ['TONE'],
});

/** A reply that comes `ms` later, as a real service's would. */
const later =
  (ms: number, reply: { status?: number; body: unknown } | (() => { status?: number; body: unknown })): FakeReply =>
  () =>
    new Promise((resolve) => setTimeout(() => resolve(typeof reply === 'function' ? reply() : reply), ms));

const result = { responses: [{ tool_name: 'TONE', descriptors_present: ['calm'] }], competency: 'PRACTITIONER' };
let jobs = 0;
const created = (ms = 100) => later(ms, () => ok({ job_id: `job-${++jobs}`, expiry_time: 60 }));

function setUp(routes: Record<string, FakeReply>) {
  const net = fakeTransport({
    [CREATE]: created(),
    [SEND]: later(50, ok({})),
    [POLL]: later(50, ok({ is_ready: true, ai_response: result })),
    ...routes,
  });
  const store = makeTestStore({ transport: net.transport });
  store.dispatch(action('GET_USER_SUCCESS', { access_token: TOKEN, user_id: 'u1' }));
  const since = (from: number) => store.dispatched.slice(from).map((a) => a.type);
  const lines = () => net.sent.map(requestLine);
  return { store, sent: net.sent, since, lines };
}

const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
// The storage stand-in answers an empty text as null.
const storedJobId = async () => (await AsyncStorage.getItem(JOB_ID_KEY)) ?? '';
const errorTexts = () => CrashReporter.buffer.flatMap((r) => (r.kind === 'error' ? [r.text] : []));

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2026-12-26T10:00:00.000Z') });
  jobs = 0;
  await AsyncStorage.clear();
  CrashReporter.clearBuffer();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a spoken answer', () => {
  test('frames open one job and go into it; the final text starts the poll 2000 ms later; the decision carries that job', async () => {
    const { store, sent, since, lines } = setUp({
      [DECISION]: later(300, () => ok({ ai_response: result, metadata: metadata(), expiry_time: 30 })),
    });
    await AsyncStorage.setItem(JOB_ID_KEY, 'job-of-the-answer-before');
    store.dispatch(action('RESET_JOB'));
    for (let n = 1; n <= 5; n++) {
      store.dispatch(action('SEND_POP_REQUEST', frame(n)));
      await advance(1000);
    }
    const from = store.dispatched.length;
    store.dispatch(action('SEND_POP_REQUEST', finalText(7)));
    store.dispatch(
      action('SEND_TRANSCRIPT_DECISION_REQUEST', {
        user_transcript: '  I will call the doctor  now ',
        metadata: metadata(),
      }),
    );
    await advance(3000);

    expect(lines()).toEqual([
      'POST /createJob',
      'POST /sendPOPdata/sympara',
      'POST /sendPOPdata/sympara',
      'POST /sendPOPdata/sympara',
      'POST /sendPOPdata/sympara',
      'POST /sendPOPdata/sympara',
      'POST /sendPOPdata/sympara',
      'POST /api/v1/activity/decision',
      'GET /pollJobStatus/job-1',
    ]);
    expect(bodyOf(sent[0])).toEqual(frame(1));
    expect(sent[0].headers.Authorization).toBe(TOKEN);
    // The part's own fields in their order, then the job.
    expect(Object.keys(bodyOf(sent[6]))).toEqual([...Object.keys(finalText(7)), 'job_id']);
    expect(sent.slice(1, 7).map((r) => bodyOf(r).job_id)).toEqual(Array(6).fill('job-1'));
    expect(bodyOf(sent[7])).toEqual({
      user_transcript: '  I will call the doctor  now ',
      metadata: metadata(),
      job_id: 'job-1',
    });
    expect(Object.keys(sent[8].headers)).not.toContain('Authorization');

    expect(since(from)).toEqual([
      'SEND_POP_REQUEST',
      'SEND_TRANSCRIPT_DECISION_REQUEST',
      'SEND_TRANSCRIPT_DECISION_SUCCESS',
      'POLL_JOB_REQUEST',
      'SEND_POP_SUCCESS',
      'POLL_JOB_SUCCESS',
      'RESET_JOB',
      'STOP_POLL_JOB_REQUEST',
    ]);
    const state = store.getState();
    expect(state.jobResult).toEqual({ pop_id: 'p1', ...result });
    expect(state.allJobResult).toEqual([{ pop_id: 'p1', ...result }]);
    expect(state.job).toEqual({});
    expect(state.transcriptDecision).toEqual({
      ai_response: result,
      metadata: metadata(),
      expiry_time: '2026-12-26T10:00:35.300Z',
    });
    expect(state.allAIResponse).toEqual([{ ...result, pop_id: 'p1' }]);
    expect(await storedJobId()).toBe('');
    // Every request ended; only the stop request's flag stays, as nothing answers it.
    expect(state.loading).toEqual({ STOP_POLL_JOB: true });
    expect(CrashReporter.buffer).toEqual([]);
  });

  test('the job record keeps every field, with its expiry made a moment', async () => {
    const { store } = setUp({ [CREATE]: later(100, ok({ job_id: 'J', expiry_time: 90, region: 'eu' })) });
    store.dispatch(action('SEND_POP_REQUEST', frame(1)));
    await advance(100);
    expect(store.getState().job).toEqual({ job_id: 'J', expiry_time: '2026-12-26T10:01:30.100Z', region: 'eu' });
  });

  test('parts sent while the job is being created wait for it and go into the same job; a final part that waits carries it into the decision', async () => {
    const { store, sent, lines } = setUp({
      [CREATE]: created(1500),
      [DECISION]: later(100, ok({ ai_response: result, metadata: metadata() })),
    });
    await AsyncStorage.setItem(JOB_ID_KEY, 'job-of-the-answer-before');
    store.dispatch(action('SEND_POP_REQUEST', frame(1)));
    await advance(1000);
    store.dispatch(action('SEND_POP_REQUEST', finalText(2)));
    store.dispatch(
      action('SEND_TRANSCRIPT_DECISION_REQUEST', { user_transcript: 'I will call', metadata: metadata() }),
    );
    await advance(1000);

    expect(lines()).toEqual([
      'POST /createJob',
      'POST /sendPOPdata/sympara',
      'POST /sendPOPdata/sympara',
      'POST /api/v1/activity/decision',
    ]);
    expect(sent.slice(1, 3).map((r) => [bodyOf(r).sequence_number, bodyOf(r).job_id])).toEqual([
      [1, 'job-1'],
      [2, 'job-1'],
    ]);
    expect(bodyOf(sent[3]).job_id).toBe('job-1');
    expect(store.typesDispatched().filter((t) => t === 'CREATE_JOB_REQUEST')).toHaveLength(1);
  });

  test('a typed answer opens its job, goes in and is polled; no decision is asked', async () => {
    const typed: PopPart = { ...finalText(1, ' Hello there '), date: '2026-12-26T10:00:00.000Z' };
    const { store, sent, lines } = setUp({});
    store.dispatch(action('RESET_JOB'));
    store.dispatch(action('SEND_POP_REQUEST', typed));
    await advance(2500);
    expect(lines()).toEqual(['POST /createJob', 'POST /sendPOPdata/sympara', 'GET /pollJobStatus/job-1']);
    expect(bodyOf(sent[1])).toEqual({ ...typed, job_id: 'job-1' });
    expect(store.getState().jobResult.pop_id).toBe('p1');
  });
});

describe('sending fails', () => {
  test('job creation fails: every waiting part reports "JOB Id not available" and ends in SEND_POP_FAILURE; nothing is posted', async () => {
    const { store, sent, since } = setUp({ [CREATE]: later(500, refused('No capacity')) });
    await AsyncStorage.setItem(JOB_ID_KEY, 'job-of-the-answer-before');
    const from = store.dispatched.length;
    store.dispatch(action('SEND_POP_REQUEST', frame(1)));
    store.dispatch(action('SEND_POP_REQUEST', frame(2)));
    await advance(600);

    expect(sent.map(requestLine)).toEqual(['POST /createJob']);
    expect(since(from)).toEqual([
      'SEND_POP_REQUEST',
      'CREATE_JOB_REQUEST',
      'SEND_POP_REQUEST',
      'CREATE_JOB_FAILURE',
      'CREATE_JOB_FAILURE',
      'CREATE_JOB_FAILURE',
      'SEND_POP_FAILURE',
      'SEND_POP_FAILURE',
    ]);
    const failures = store.dispatched.slice(from).filter((a) => a.type.endsWith('_FAILURE'));
    expect(failures[0].payload).toBe('No capacity');
    expect(failures.slice(1).map((a) => a.payload.message)).toEqual(Array(4).fill('JOB Id not available'));
    expect(errorTexts()).toEqual(['No capacity', 'JOB Id not available', 'JOB Id not available']);
    expect(store.getState().job).toEqual({});
    // The parts went into no job: a decision now must not name the answer before's job.
    expect(await storedJobId()).toBe('');
    expect(store.getState().loading.SEND_POP).toBeUndefined();
  });

  test('a creation reply without a job id: the part is not posted, and the next part opens another job', async () => {
    let first = true;
    const { store, lines } = setUp({
      [CREATE]: later(100, () =>
        first ? ((first = false), ok({ expiry_time: 60 })) : ok({ job_id: 'job-B', expiry_time: 60 }),
      ),
    });
    store.dispatch(action('SEND_POP_REQUEST', frame(1)));
    await advance(200);
    expect(store.typesDispatched().slice(-4)).toEqual([
      'CREATE_JOB_REQUEST',
      'CREATE_JOB_SUCCESS',
      'CREATE_JOB_FAILURE',
      'SEND_POP_FAILURE',
    ]);
    store.dispatch(action('SEND_POP_REQUEST', frame(2)));
    await advance(200);
    expect(lines()).toEqual(['POST /createJob', 'POST /createJob', 'POST /sendPOPdata/sympara']);
  });

  test('a creation that never answers holds the parts no longer than the service-call limit; the next part opens a job', async () => {
    let calls = 0;
    // The first creation stalls for good (its transport even ignores the abort); the second answers.
    const { store, lines } = setUp({
      [CREATE]: () =>
        ++calls === 1
          ? new Promise<never>(() => undefined)
          : new Promise((resolve) => setTimeout(() => resolve(ok({ job_id: 'job-1' })), 100)),
    });
    const running = runningJobTasks();
    const from = store.dispatched.length;
    store.dispatch(action('SEND_POP_REQUEST', frame(1)));
    store.dispatch(action('SEND_POP_REQUEST', frame(2)));
    await advance(Config.ServiceCallTimeoutMs - 1);
    expect(runningJobTasks()).toBe(running + 2);
    await advance(1);
    expect(store.dispatched.slice(from).filter((a) => a.type === 'SEND_POP_FAILURE')).toHaveLength(2);
    expect(runningJobTasks()).toBe(running);

    store.dispatch(action('SEND_POP_REQUEST', frame(3)));
    await advance(200);
    expect(lines()).toEqual(['POST /createJob', 'POST /createJob', 'POST /sendPOPdata/sympara']);
    expect(store.getState().job.job_id).toBe('job-1');
    expect(store.typesDispatched().at(-1)).toBe('SEND_POP_SUCCESS');
  });

  test('a part whose post fails ends in SEND_POP_FAILURE, starts no poll, and the job stays open', async () => {
    const { store, lines } = setUp({ [SEND]: later(50, { status: 500, body: 'oops' }) });
    store.dispatch(action('SEND_POP_REQUEST', finalText(2)));
    await advance(4000);
    expect(lines()).toEqual(['POST /createJob', 'POST /sendPOPdata/sympara']);
    expect(store.typesDispatched().at(-1)).toBe('SEND_POP_FAILURE');
    expect(store.getState().job.job_id).toBe('job-1');
  });

  test('a frame never starts a poll', async () => {
    const { store, lines } = setUp({});
    store.dispatch(action('SEND_POP_REQUEST', frame(1)));
    await advance(8000);
    expect(lines()).toEqual(['POST /createJob', 'POST /sendPOPdata/sympara']);
    expect(store.typesDispatched()).not.toContain('POLL_JOB_REQUEST');
  });

  test('a failed job-id write ends the send in SEND_POP_FAILURE before the part goes out', async () => {
    jest.spyOn(KeyValueStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    const { store, lines } = setUp({});
    store.dispatch(action('CREATE_JOB_SUCCESS', { job_id: 'open' }));
    store.dispatch(action('SEND_POP_REQUEST', finalText(2)));
    await advance(3000);
    expect(lines()).toEqual([]);
    expect(store.dispatched.at(-1)).toMatchObject({ type: 'SEND_POP_FAILURE', payload: new Error('Token not stored') });
  });
});

test("a sign-out ends the sends waiting for a job; the next user's part opens a job of its own", async () => {
  const { store, lines } = setUp({ [CREATE]: created(3000) });
  const running = runningJobTasks();
  store.dispatch(action('SEND_POP_REQUEST', frame(1)));
  store.dispatch(action('SEND_POP_REQUEST', frame(2)));
  await advance(100);
  expect(runningJobTasks()).toBe(running + 2);
  store.dispatch(action('USER_LOGOUT_SUCCESS'));
  await advance(0);
  expect(runningJobTasks()).toBe(running);

  store.dispatch(action('GET_USER_SUCCESS', { access_token: 'tok-next', user_id: 'u2' }));
  store.dispatch(action('SEND_POP_REQUEST', frame(1, 'p9')));
  await advance(3100);
  expect(lines()).toEqual(['POST /createJob', 'POST /createJob', 'POST /sendPOPdata/sympara']);
  expect(store.typesDispatched().filter((t) => t === 'SEND_POP_SUCCESS')).toHaveLength(1);
});

describe('the poll', () => {
  const polls = (lines: string[]) => lines.filter((l) => l.startsWith('GET /pollJobStatus'));

  test("ready at the first GET of a cycle: no second GET; the result goes under the part's point, not the scenario's", async () => {
    const { store, lines, since } = setUp({});
    store.dispatch(
      action('GET_SCENARIO_SUCCESS', {
        activityType: 'EPISODE',
        currentSequence: 1,
        sequence: [{ _id: 'p1' }, { _id: 'p2' }],
      }),
    );
    store.dispatch(action('CREATE_JOB_SUCCESS', { job_id: 'J' }));
    const from = store.dispatched.length;
    store.dispatch(action('POLL_JOB_REQUEST', 'J', { pop_id: 'p1' }));
    await advance(100);
    expect(polls(lines())).toEqual(['GET /pollJobStatus/J']);
    expect(since(from)).toEqual(['POLL_JOB_REQUEST', 'POLL_JOB_SUCCESS', 'RESET_JOB', 'STOP_POLL_JOB_REQUEST']);
    expect(store.getState().jobResult.pop_id).toBe('p1');
  });

  test('two GETs back to back, then 500 ms, until ready; the job id is one path segment', async () => {
    let asked = 0;
    const { store, lines } = setUp({
      [POLL]: later(10, () => (++asked === 5 ? ok({ is_ready: true, ai_response: result }) : ok({ is_ready: false }))),
    });
    store.dispatch(action('POLL_JOB_REQUEST', 'a/b?c', { pop_id: 'p1' }));
    await advance(25);
    expect(polls(lines())).toHaveLength(2);
    await advance(490);
    expect(polls(lines())).toHaveLength(2);
    await advance(1000);
    expect(polls(lines())).toEqual(Array(5).fill('GET /pollJobStatus/a%2Fb%3Fc'));
    expect(store.getState().allJobResult).toHaveLength(1);
  });

  test('a job never ready: one poll of 5000 ms, then a logged "timeout" failure and silence', async () => {
    const { store, lines, since } = setUp({ [POLL]: later(10, ok({ is_ready: false })) });
    store.dispatch(action('POLL_JOB_SUCCESS', { pop_id: 'p0' }));
    const before = store.getState().jobResult;
    const from = store.dispatched.length;
    const running = runningJobTasks(); // tasks of earlier tests' stores, whose clocks have stopped
    store.dispatch(action('POLL_JOB_REQUEST', 'J', { pop_id: 'p1' }));
    await advance(4990);
    expect(runningJobTasks()).toBe(running + 1);
    await advance(20);
    const asked = polls(lines()).length;
    await advance(5000);
    expect(polls(lines())).toHaveLength(asked);
    expect(since(from)).toEqual(['POLL_JOB_REQUEST', 'POLL_JOB_FAILURE']);
    expect(store.dispatched.at(-1)!.payload).toBe('timeout');
    expect(errorTexts()).toEqual(['Job J not ready in 5000 ms']);
    expect(store.getState().jobResult).toBe(before);
    expect(store.getState().loading.POLL_JOB).toBeUndefined();
    expect(runningJobTasks()).toBe(running);
  });

  test('a stop request from anywhere ends the running poll at once; requests during a poll are dropped', async () => {
    const { store, lines } = setUp({ [POLL]: later(10, ok({ is_ready: false })) });
    store.dispatch(action('POLL_JOB_REQUEST', 'J1', { pop_id: 'p1' }));
    await advance(1000);
    store.dispatch(action('POLL_JOB_REQUEST', 'J2', { pop_id: 'p2' }));
    await advance(100);
    store.dispatch(action('STOP_POLL_JOB_REQUEST'));
    const asked = polls(lines()).length;
    await advance(6000);
    expect(polls(lines())).toHaveLength(asked);
    expect(polls(lines()).every((l) => l.endsWith('/J1'))).toBe(true);
    expect(store.typesDispatched()).not.toContain('POLL_JOB_FAILURE');

    // The watcher takes the next request again.
    store.dispatch(action('POLL_JOB_REQUEST', 'J3', { pop_id: 'p3' }));
    await advance(20);
    expect(polls(lines()).at(-1)).toBe('GET /pollJobStatus/J3');
  });

  test.each([
    ['a refusal', later(10, refused('Unknown job')), 'Unknown job'],
    ['a ready reply without a result', later(10, ok({ is_ready: true })), 'The ready job carried no result'],
  ])('%s: POLL_JOB_FAILURE, RESET_JOB, STOP_POLL_JOB_REQUEST, no retry', async (_name, reply, reason) => {
    const { store, lines, since } = setUp({ [POLL]: reply });
    store.dispatch(action('CREATE_JOB_SUCCESS', { job_id: 'J' }));
    const from = store.dispatched.length;
    store.dispatch(action('POLL_JOB_REQUEST', 'J', { pop_id: 'p1' }));
    await advance(6000);
    expect(since(from)).toEqual(['POLL_JOB_REQUEST', 'POLL_JOB_FAILURE', 'RESET_JOB', 'STOP_POLL_JOB_REQUEST']);
    const payload = store.dispatched[from + 1].payload;
    expect(typeof payload === 'string' ? payload : payload.message).toBe(reason);
    expect(lines()).toHaveLength(1);
    expect(store.getState().job).toEqual({});
  });

  test('a decision stored while a poll still runs: the poll goes on to its own end', async () => {
    let asked = 0;
    const { store } = setUp({
      [POLL]: later(10, () => (++asked === 6 ? ok({ is_ready: true, ai_response: result }) : ok({ is_ready: false }))),
      [DECISION]: later(10, ok({ ai_response: { competency: 'NOVICE' }, metadata: metadata() })),
    });
    store.dispatch(action('POLL_JOB_REQUEST', 'J', { pop_id: 'p1' }));
    store.dispatch(action('SEND_TRANSCRIPT_DECISION_REQUEST', { user_transcript: 'x', metadata: metadata() }));
    await advance(3000);
    expect(store.getState().transcriptDecision.ai_response).toEqual({ competency: 'NOVICE' });
    expect(store.getState().jobResult).toEqual({ pop_id: 'p1', ...result });
  });
});

describe('the decision', () => {
  test('no stored job: job_id ""; a refusal leaves the decision empty and the stored id as it was', async () => {
    const { store, sent } = setUp({ [DECISION]: later(10, ok({ ai_response: result, metadata: metadata() })) });
    store.dispatch(action('SEND_TRANSCRIPT_DECISION_REQUEST', { user_transcript: 'x', metadata: metadata() }));
    await advance(50);
    expect(bodyOf(sent[0]).job_id).toBe('');

    const again = setUp({ [DECISION]: later(10, refused('Assessment down')) });
    await AsyncStorage.setItem(JOB_ID_KEY, 'J9');
    again.store.dispatch(action('SEND_TRANSCRIPT_DECISION_REQUEST', { user_transcript: 'x', metadata: metadata() }));
    await advance(50);
    expect(bodyOf(again.sent[0]).job_id).toBe('J9');
    expect(again.store.dispatched.at(-1)).toMatchObject({
      type: 'SEND_TRANSCRIPT_DECISION_FAILURE',
      payload: 'Assessment down',
    });
    expect(again.store.getState().transcriptDecision).toEqual({});
    expect(await storedJobId()).toBe('J9');
  });

  test('a storage failure after the decision has arrived is only reported', async () => {
    const { store } = setUp({ [DECISION]: later(10, ok({ ai_response: result, metadata: metadata() })) });
    await AsyncStorage.setItem(JOB_ID_KEY, 'J9');
    jest.spyOn(KeyValueStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    store.dispatch(action('SEND_TRANSCRIPT_DECISION_REQUEST', { user_transcript: 'x', metadata: metadata() }));
    await advance(50);
    expect(store.typesDispatched().at(-1)).toBe('SEND_TRANSCRIPT_DECISION_SUCCESS');
    expect(errorTexts()).toEqual(['Error: disk full']);
  });
});

describe('the job middleware address', () => {
  const base = Config.JobMiddleware;
  afterEach(() => Object.assign(Config as Record<string, unknown>, { JobMiddleware: base }));

  test.each([
    ['https://jobs.example.com', true],
    ['http://127.0.0.1:8080', true],
    ['http://localhost:8080', true],
    ['http://[::1]:8080', true],
    ['http://jobs.example.com:8080', false],
    ['http://127.0.0.1.example.com', false],
    ['ftp://127.0.0.1', false],
  ])('%s: taken %s', (address, taken) => {
    Object.assign(Config as Record<string, unknown>, { JobMiddleware: address });
    if (taken) expect(jobMiddlewareAddress('/createJob')).toBe(`${address}/createJob`);
    else expect(() => jobMiddlewareAddress('/createJob')).toThrow(INSECURE_MIDDLEWARE);
  });

  test('over plain http to another host the start says so once, naming the setting; nothing is sent, and the part fails', async () => {
    Object.assign(Config as Record<string, unknown>, { JobMiddleware: 'http://jobs.example.com:8080' });
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store, sent } = setUp({});
    const said = [
      expect.stringMatching(
        /^The job middleware must be reached over https: EXPO_PUBLIC_JOB_MIDDLEWARE_URL is http:\/\/jobs\.example\.com:8080/,
      ),
    ];
    expect(consoleError.mock.calls.map((c) => c[0])).toEqual(said);
    expect(errorTexts()).toEqual(said);
    store.dispatch(action('SEND_POP_REQUEST', finalText(1)));
    store.dispatch(action('SEND_POP_REQUEST', finalText(2)));
    await advance(100);
    expect(sent).toEqual([]);
    expect(store.typesDispatched().slice(-3)).toEqual(['CREATE_JOB_FAILURE', 'CREATE_JOB_FAILURE', 'SEND_POP_FAILURE']);
    expect(consoleError).toHaveBeenCalledTimes(1);
  });

  test('an accepted address starts without a word', () => {
    const consoleError = jest.spyOn(console, 'error');
    setUp({});
    expect(consoleError).not.toHaveBeenCalled();
    expect(CrashReporter.buffer).toEqual([]);
  });
});
