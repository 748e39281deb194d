/**
 * The engine and the job client against the running local services, over real HTTP: the episode
 * road from a landing page to the next activity, a spoken answer through the job middleware and the
 * decision, an immediate fail, and the services' faults.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startServices } from '../dev-services/server';
import { Config } from '../core/config';
import { NavActions } from '../core/navigation/actions';
import { CrashReporter } from '../core/platform/crashReporter';
import { Api, setTransport, type Transport } from '../core/services/api';
import { makeTestStore } from '../test/store';
import { mainStack } from '../test/episodeRecords';
import { JOB_ID_KEY } from '../core/storageKeys';
import type { PopPart } from './records';

type Services = Awaited<ReturnType<typeof startServices>>;
type TestStore = ReturnType<typeof makeTestStore>;

/**
 * Port 0 lets the system pick a free port for each service, so the addresses are known only after
 * the start, from `svc.urls`.
 */
const FREE = { AccountService: 0, LearningToolsService: 0, EpisodeService: 0, MediaService: 0, JobMiddleware: 0 };
/**
 * The `!` only quiets the type checker: with no `originalfetch` on the global object this would be
 * undefined, and the failure would come at the first request.
 */
const realFetch: typeof fetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch!;

let svc: Services;
let token: string;
const user = { user_id: 'u-demo-0001', username: 'demo' };

/**
 * Runs `check` about every 10 ms until it holds. The check comes before the look at the clock, so
 * a condition that already holds returns at once, and one that turns true during the last sleep
 * still counts.
 */
async function until(check: () => boolean, what: string, ms = 5000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    // Waiting on a timer hands control back to the event loop, which the pending HTTP replies
    // need; a loop without it would block them until the deadline.
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Needs the token from `beforeEach`. The user goes in as `GET_USER_SUCCESS`, without another login
 * request, and the real fetch is set after the store is built so that it is the one in force.
 */
function newStore(): TestStore {
  const store = makeTestStore();
  setTransport(realFetch as unknown as Transport);
  store.dispatch({ type: 'GET_USER_SUCCESS', payload: { access_token: token, ...user } });
  store.dispatch(NavActions.navigate('App'));
  return store;
}

/** Dispatches and waits for the next action of one of the given types. */
async function run(store: TestStore, act: { type: string; payload?: unknown; meta?: unknown }, ends: string[]) {
  // The length is taken before the dispatch, so an end left by an earlier run does not count: a
  // second `GET_SCENARIO_REQUEST` is not settled by the first one's success.
  const before = store.dispatched.length;
  store.dispatch(act);
  await until(() => store.dispatched.slice(before).some((a) => ends.includes(a.type)), ends.join(' or '));
  return store.dispatched.slice(before).find((a) => ends.includes(a.type))!;
}
/**
 * Both endings are listed so that a failure returns at once instead of running into the timeout.
 * `run` does not throw on it, so the caller's assertions must tell the two apart.
 */
const scenarioDone = ['GET_SCENARIO_SUCCESS', 'GET_SCENARIO_FAILURE'];
/**
 * The logged requests as text, such as `GET /api/v1/activity/next?episode_number=3`. The `?` is
 * added only when the query has keys, and without a service the requests to all of them are
 * listed.
 */
const lines = (service?: string) =>
  svc
    .requests(service ? { service } : undefined)
    .filter((r) => r.method !== 'OPTIONS')
    .map(
      (r) =>
        `${r.method} ${r.path}${r.query && Object.keys(r.query).length ? '?' + new URLSearchParams(r.query).toString() : ''}`,
    );

beforeAll(async () => {
  svc = await startServices({ ports: FREE, jobReadyMs: 10 });
  // `Config` is changed in place, and this must come before the first login, which builds its
  // address from `Config.AccountService`.
  Object.assign(Config as Record<string, unknown>, svc.urls);
  setTransport(realFetch as unknown as Transport);
});

afterAll(async () => {
  await svc?.close();
});

beforeEach(async () => {
  svc.reset();
  await AsyncStorage.clear();
  CrashReporter.clearBuffer();
  setTransport(realFetch as unknown as Transport);
  const login = await Api(
    `${Config.AccountService}/api/user/login/v1`,
    'POST',
    {},
    JSON.stringify({ company_name: 'qel', email: 'demo', password: 'Demo#2026' }),
  );
  token = login.access_token;
  // Drops the login from the log, so that a test's request lists hold only what the test caused.
  svc.clearRequests();
});

test('an episode without interaction points from its landing page, its report at the end, then the path goes on', async () => {
  const store = newStore();
  await run(store, { type: 'GET_SCENARIO_REQUEST', payload: { beginning: 1, episodeNumber: 3 } }, scenarioDone);
  const scenario = store.getState().scenario;
  expect(scenario).toMatchObject({
    activityType: 'EPISODE',
    episode_id: 'ep-0003',
    scenario_index: 1,
    total_scenarios: 1,
    sequence: [],
    name: 'Episode 3',
  });
  // An entry reads as route, key and inner screens. The key is `VideoPlayer` followed by
  // `sc-0301`, the form that `videoPlayerKey` gives.
  expect(mainStack(store.getState().nav, true)).toEqual(['Index', 'VideoPlayer#VideoPlayersc-0301[VideoPlayer]']);

  // The completion card's main button asks for the plain next activity.
  store.dispatch(NavActions.replace('CompleteCard', { title: 'Scenarios Completed' }));
  // Position 1 of 1 makes this the last scenario, so the request, though it has no payload, first
  // reports the end and then asks on, still with episode number 3 from the first request.
  await run(store, { type: 'GET_SCENARIO_REQUEST' }, scenarioDone);

  expect(lines('EpisodeService')).toEqual([
    'GET /api/v1/activity/next?start_from_beginning=1&episode_number=3',
    'POST /api/v1/activity',
    'GET /api/v1/activity/next?episode_number=3',
  ]);
  const [report] = svc.requests({ method: 'POST', path: '/api/v1/activity' });
  expect(report.headers.authorization).toBe(token);
  expect(report.body).toEqual({
    component: 'EPISODE',
    current_event: 'END',
    episode_data: { episode_id: 'ep-0003', scenario_id: 'sc-0301', ai_response: [] },
  });
  // Episode 3 is done: the path hands out its first step, which opens above the completion card.
  expect(store.getState().scenario).toMatchObject({ episode_id: 'ep-0001', scenario_index: 1 });
  // The replace took place inside the stack of `sc-0301`, so its key stays while its screen is now
  // `CompleteCard`; the new scenario gets a stack of its own on top.
  expect(mainStack(store.getState().nav, true)).toEqual([
    'Index',
    'VideoPlayer#VideoPlayersc-0301[CompleteCard]',
    'VideoPlayer#VideoPlayersc-0101[VideoPlayer]',
  ]);
});

test('a spoken answer: one job for its parts, the decision with that job, the poll ready after the set time', async () => {
  const store = newStore();
  await run(store, { type: 'GET_SCENARIO_REQUEST', payload: { beginning: 1, episodeNumber: 2 } }, scenarioDone);
  const point = store.getState().scenario.sequence[0];
  expect(point.pop_details.pop_type.value).toBe('VOICE_FACIAL_RESPONSE');
  const metadata = { episode_id: point.episode_id, pop_id: point._id, user_id: user.user_id, access_token: token };
  const frame = (n: number): PopPart => ({
    sequence_number: n,
    type: 'IMAGE',
    data: '/9j/4AAQ',
    is_finished: false,
    metadata,
  });
  // The blanks at both ends show, in the decision's body below, that the transcript travels
  // untrimmed.
  const transcript = ' I understand, I will find your referral myself ';

  // With no job held, the first part has to create one, and the later parts reuse it.
  store.dispatch({ type: 'RESET_JOB' });
  await run(store, { type: 'SEND_POP_REQUEST', payload: frame(1) }, ['SEND_POP_SUCCESS', 'SEND_POP_FAILURE']);
  await run(store, { type: 'SEND_POP_REQUEST', payload: frame(2) }, ['SEND_POP_SUCCESS', 'SEND_POP_FAILURE']);
  // Neither this dispatch nor the next is awaited: the decision follows straight on the final part
  // and must still go out with the job's id. Number 3 is skipped, and the job finishes all the
  // same.
  store.dispatch({
    type: 'SEND_POP_REQUEST',
    payload: {
      sequence_number: 4,
      type: 'TEXT',
      data: transcript,
      is_finished: true,
      metadata,
      ai_tools: ['EMPATHY', 'OWNERSHIP'],
    },
  });
  store.dispatch({ type: 'SEND_TRANSCRIPT_DECISION_REQUEST', payload: { user_transcript: transcript, metadata } });
  await until(() => store.typesDispatched().includes('POLL_JOB_SUCCESS'), 'the job result');

  // Only the first four requests are compared, since the number of polls after them depends on
  // timing.
  expect(lines('JobMiddleware').slice(0, 4)).toEqual([
    'POST /createJob',
    'POST /sendPOPdata/sympara',
    'POST /sendPOPdata/sympara',
    'POST /sendPOPdata/sympara',
  ]);
  const jobId = svc.requests({ path: '/sendPOPdata/sympara' })[0].body.job_id;
  expect(svc.requests({ path: '/sendPOPdata/sympara' }).map((r) => r.body.job_id)).toEqual([jobId, jobId, jobId]);
  expect(svc.requests({ path: `/pollJobStatus/${jobId}` }).every((r) => r.headers.authorization === undefined)).toBe(
    true,
  );
  const [decision] = svc.requests({ path: '/api/v1/activity/decision' });
  expect(decision.body).toEqual({ user_transcript: transcript, metadata, job_id: jobId });

  const state = store.getState();
  expect(state.jobResult).toMatchObject({ pop_id: point._id, competency: 'PRACTITIONER' });
  expect(state.transcriptDecision).toMatchObject({
    ai_response: { competency: 'PRACTITIONER' },
    metadata: { pop_id: point._id },
  });
  // One entry for the point, although both the poll and the decision brought a result: it is the
  // decision's `ai_response` with the `pop_id` added.
  expect(state.allAIResponse).toEqual([{ ...state.transcriptDecision.ai_response, pop_id: point._id }]);
  expect(state.job).toEqual({});
  expect(await AsyncStorage.getItem(JOB_ID_KEY)).toBeFalsy();
  expect(CrashReporter.buffer).toEqual([]);
});

test('an immediate fail ends the episode with an END report carrying the decision; the path moves on', async () => {
  const store = newStore();
  await run(store, { type: 'GET_SCENARIO_REQUEST', payload: { beginning: 1, episodeNumber: 2 } }, scenarioDone);
  // Read before the end report, because that request replaces the record in the store.
  const held = store.getState().scenario;
  const point = held.sequence[0];
  const metadata = { episode_id: point.episode_id, pop_id: point._id, user_id: user.user_id, access_token: token };
  await run(
    store,
    { type: 'SEND_TRANSCRIPT_DECISION_REQUEST', payload: { user_transcript: 'whatever, wait outside', metadata } },
    ['SEND_TRANSCRIPT_DECISION_SUCCESS'],
  );
  const decision = store.getState().transcriptDecision;
  expect(decision.ai_response.responses[0]).toEqual({
    tool_name: 'IMMEDIATE_FAIL',
    descriptors_present: ['Dismissive language'],
  });

  svc.clearRequests();
  store.dispatch({ type: 'INCREASE_SEQUENCE' });
  const payload = {
    episode_data: {
      scenario_id: held.scenario_data.scenario_id,
      episode_id: held.episode_id,
      ai_response: decision.ai_response,
    },
    current_event: 'END',
    component: 'EPISODE',
  };
  await run(store, { type: 'GET_SCENARIO_REQUEST', payload }, scenarioDone);

  const [report] = svc.requests({ method: 'POST', path: '/api/v1/activity' });
  expect(report.body).toMatchObject({
    component: 'EPISODE',
    current_event: 'END',
    episode_data: { episode_id: 'ep-0002', scenario_id: 'sc-0201' },
  });
  // The payload handed in one bare object; the report carries a list, with the point's id added to
  // the entry.
  expect(report.body.episode_data.ai_response).toEqual([{ ...decision.ai_response, pop_id: point._id }]);
  // Episode 2 is done, so even the request bound to it gets the path's next step.
  expect(lines('EpisodeService')).toEqual(['POST /api/v1/activity', 'GET /api/v1/activity/next?episode_number=2']);
  expect(store.getState().scenario).toMatchObject({ episode_id: 'ep-0001' });
});

describe('faults', () => {
  // A refusal hands on the service's reason as text and pops to the top; a malformed reply gives
  // an Error and does not pop. The `Object.prototype.toString` tag is compared because
  // `instanceof` fails for errors made in another realm, which can happen under Jest.
  test.each([
    ['refuse', (p: unknown) => expect(p).toBe('Learning Pathway Completed'), true],
    ['malformed', (p: unknown) => expect(Object.prototype.toString.call(p)).toBe('[object Error]'), false],
  ])('a next activity answered "%s": the failure path; the record is emptied', async (mode, checkPayload, popped) => {
    const store = newStore();
    // A good load comes first so that there is a record to empty. The fault is set only
    // afterwards, or it would catch this request too.
    await run(store, { type: 'GET_SCENARIO_REQUEST', payload: { beginning: 1, episodeNumber: 1 } }, scenarioDone);
    svc.setFault({
      service: 'EpisodeService',
      method: 'GET',
      path: '/api/v1/activity/next',
      mode: mode as never,
      reason: 'Learning Pathway Completed',
    });
    const failure = await run(
      store,
      { type: 'GET_SCENARIO_REQUEST', payload: { beginning: 1, episodeNumber: 1 } },
      scenarioDone,
    );
    expect(failure.type).toBe('GET_SCENARIO_FAILURE');
    checkPayload(failure.payload);
    expect(store.getState().scenario).toEqual({});
    expect(store.typesDispatched().includes('Navigation/POP_TO_TOP')).toBe(popped);
  });

  test('a refused job creation: no part reaches the job middleware, and the part ends in SEND_POP_FAILURE', async () => {
    const store = newStore();
    svc.setFault({
      service: 'JobMiddleware',
      method: 'POST',
      path: '/createJob',
      mode: 'refuse',
      reason: 'No capacity',
      times: 1,
    });
    const metadata = { episode_id: 'ep-0002', pop_id: 'pop-020102', user_id: user.user_id, access_token: token };
    const typed = {
      sequence_number: 1,
      type: 'TEXT',
      data: 'On my way',
      is_finished: true,
      date: new Date().toISOString(),
      metadata,
      ai_tools: [],
    };
    const end = await run(store, { type: 'SEND_POP_REQUEST', payload: typed }, [
      'SEND_POP_SUCCESS',
      'SEND_POP_FAILURE',
    ]);
    expect(end.type).toBe('SEND_POP_FAILURE');
    expect(lines('JobMiddleware')).toEqual(['POST /createJob']);

    // The fault was for one request: the next part opens a job and goes in.
    await run(store, { type: 'SEND_POP_REQUEST', payload: typed }, ['POLL_JOB_SUCCESS', 'SEND_POP_FAILURE']);
    // Index 0 is the refused creation, and the slice ends before the polls that follow the sent
    // part.
    expect(lines('JobMiddleware').slice(1, 3)).toEqual(['POST /createJob', 'POST /sendPOPdata/sympara']);
  });

  test('a poll the middleware drops ends in POLL_JOB_FAILURE, RESET_JOB and the stop', async () => {
    const store = newStore();
    svc.setFault({ service: 'JobMiddleware', method: 'GET', path: '/pollJobStatus/*', mode: 'drop' });
    const from = store.dispatched.length;
    await run(store, { type: 'POLL_JOB_REQUEST', payload: 'job-x', meta: { pop_id: 'pop-1' } }, [
      'STOP_POLL_JOB_REQUEST',
    ]);
    // The exact list also shows that a dropped poll is not tried again: one request, one failure,
    // then the clean-up.
    expect(store.typesDispatched().slice(from)).toEqual([
      'POLL_JOB_REQUEST',
      'POLL_JOB_FAILURE',
      'RESET_JOB',
      'STOP_POLL_JOB_REQUEST',
    ]);
  });
});
