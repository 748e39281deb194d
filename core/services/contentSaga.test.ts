/*
 * Drives the content watcher groups through a test store and a fake transport, so a dispatched
 * request runs the real task and the real service call while only the network is replaced. The
 * usual order is to set routes, dispatch a request, let the work settle, then read the calls sent,
 * the actions dispatched and the state slices. One table of fetchers feeds three parameterised
 * tests (success, refusal, success without a result), so a row added there is covered by all
 * three. The crash reporter's buffer is shared between tests and is emptied before each one.
 */
import { all, fork } from 'redux-saga/effects';

import { fakeTransport, makeTestStore, settle, type FakeReply } from '../../test/store';
import { Config } from '../config';
import { CrashReporter } from '../platform/crashReporter';
import { action } from '../ui/helpers';
import {
  activityReportGroup,
  badgesGroup,
  competencyGroup,
  conversationsGroup,
  decksGroup,
  episodesGroup,
  leaderBoardGroup,
  pathwayGroup,
  performanceGroup,
  personalisedDetailsGroup,
  profileActivityGroup,
  progressGroup,
} from './contentSaga';
import { serviceAddress } from './serviceAddress';

/**
 * Compared whole with the Authorization header, so a scheme word put in front of the token would
 * fail the tests.
 */
const TOKEN = 'tok-content-1';

/**
 * Root saga of the test store: it forks the groups side by side. A stem whose group is left out
 * here has no watcher, so its request would stay unanswered and its rows would fail.
 */
function* contentGroups() {
  yield all(
    [
      progressGroup,
      episodesGroup,
      decksGroup,
      activityReportGroup,
      badgesGroup,
      performanceGroup,
      profileActivityGroup,
      leaderBoardGroup,
      competencyGroup,
      conversationsGroup,
      pathwayGroup,
      personalisedDetailsGroup,
    ].map((group) => fork(group)),
  );
}

/**
 * Signs a user in before the test's own requests, because the tasks select their headers from the
 * state. That sign-in is an action of the store too, so the tests read the end of the dispatched
 * list or filter it by type instead of comparing the whole.
 */
function setUp(routes: Record<string, FakeReply> = {}) {
  const net = fakeTransport(routes);
  const store = makeTestStore({ transport: net.transport, saga: contentGroups });
  store.dispatch(action('GET_USER_SUCCESS', { access_token: TOKEN, user_id: 'u1' }));
  return { store, sent: net.sent };
}

const LT = Config.LearningToolsService;
const EP = Config.EpisodeService;
/**
 * The form `Api` unwraps: the status is a text other than "ERROR", so the task receives `response`
 * alone.
 */
const envelope = (response: unknown) => ({ body: { status: 'SUCCESS', response } });

// Several tests count the buffered errors; a report left by an earlier test would turn an expected
// 1 into 2.
beforeEach(() => CrashReporter.clearBuffer());

// stem, request payload, address, slice, reply's result, value the slice holds
const fetchRows: [string, unknown, string, string, unknown, unknown][] = [
  [
    'GET_SL_CARDS',
    undefined,
    `${LT}/api/v1/deck/type?deck_type=standard_learning_cards`,
    'SLCards',
    [{ _id: 'sl' }],
    [{ _id: 'sl' }],
  ],
  [
    'GET_SF_CARDS',
    undefined,
    `${LT}/api/v1/deck/type?deck_type=scaffolding_cards`,
    'SFCards',
    [{ _id: 'sf' }],
    [{ _id: 'sf' }],
  ],
  [
    'GET_PPERSONAL_LEARNING_CARDS',
    undefined,
    `${EP}/api/v1/deck/explore`,
    'personalisedLearningCard',
    [{ _id: 'p' }],
    [{ _id: 'p' }],
  ],
  [
    'GET_COMPETENCE_CARDS',
    undefined,
    `${EP}/api/v1/deck/type?deck_type=DEFINING_COMPETENCY_CARDS`,
    'competence',
    [{ _id: 'c' }],
    [{ _id: 'c' }],
  ],
  [
    'GET_RESOURCES_CARDS',
    undefined,
    `${EP}/api/v1/deck/type?deck_type=resources_cards`,
    'resources',
    [{ _id: 'r' }],
    [{ _id: 'r' }],
  ],
  [
    'GET_COMPETENCY_CARD',
    undefined,
    `${EP}/api/v1/activity/competency`,
    'CompetencyCard',
    [{ _id: 'cc' }],
    [{ _id: 'cc' }],
  ],
  [
    'GET_COMPETENCY',
    undefined,
    `${EP}/api/v1/activity/competency`,
    'competency',
    { competency_level: 'PRACTITIONER' },
    'PRACTITIONER',
  ],
  ['GET_MCQ', { round: 3 }, `${LT}/api/v1/mcq?round=3`, 'MCQ', { mcq_id: 'm3' }, { mcq_id: 'm3' }],
  ['GET_MCQ_LIST', undefined, `${LT}/api/v1/mcq/list`, 'MCQList', [{ _id: 'ml' }], [{ _id: 'ml' }]],
  [
    'GET_BADGES',
    undefined,
    `${LT}/api/v1/activity/badges`,
    'badges',
    { allocated_badges: [] },
    { allocated_badges: [] },
  ],
  [
    'GET_PERFORMANCE',
    undefined,
    `${LT}/api/v1/activity/performance`,
    'performance',
    [{ tool_name: 'T' }],
    [{ tool_name: 'T' }],
  ],
  ['GET_PROFILE_ACTIVITY', undefined, `${EP}/api/v1/activity`, 'profileActivity', { history: [] }, { history: [] }],
  [
    'GET_LEADER_BOARD',
    undefined,
    `${LT}/api/v1/activity/leaderboard`,
    'leaderBoard',
    { individual: [] },
    { individual: [] },
  ],
  [
    'GET_CONVERSATION',
    undefined,
    `${LT}/api/v1/activity/conversation`,
    'conversation',
    [{ from: 'A' }],
    [{ from: 'A' }],
  ],
  [
    'GET_PATHWAY',
    undefined,
    `${LT}/api/v1/activity/pathway`,
    'pathway',
    { next_activity: [1] },
    { next_activity: [1] },
  ],
  [
    'GET_PROGRESS',
    undefined,
    `${LT}/api/v1/activity/progress?component=standard_learning_cards`,
    'activity',
    [{ card_index: 1 }],
    [{ card_index: 1 }],
  ],
  [
    'GET_EPISODES',
    undefined,
    `${EP}/api/v1/episode`,
    'episodes',
    { records: [{ _id: 'e1' }] },
    { records: [{ _id: 'e1' }] },
  ],
  [
    'GET_PPERSONAL_LEARNING_CARDS_DETAILS',
    { deck_type: 'FEEDBACK_CARDS' },
    `${EP}/api/v1/deck/type?deck_type=FEEDBACK_CARDS`,
    'personalisedLearningCardDetails',
    { next_activity: { type: 'FEEDBACK_CARDS', data: [] } },
    { next_activity: { type: 'FEEDBACK_CARDS', data: [] } },
  ],
];

describe('fetchers', () => {
  // The last two columns differ only for GET_COMPETENCY: its reply { competency_level:
  // 'PRACTITIONER' } goes through `competencyLevel`, and the slice holds just 'PRACTITIONER'. The
  // other rows store the result as it came.
  test.each(fetchRows)(
    '%s: GET with the bare token, success fills its slice',
    async (stem, payload, address, sliceName, result, held) => {
      // The route is keyed without the query, so GET_SL_CARDS and GET_SF_CARDS answer on the same
      // path. Only the full address checked below tells their deck types apart.
      const { store, sent } = setUp({ [`GET ${address.split('?')[0]}`]: envelope(result) });
      store.dispatch(action(`${stem}_REQUEST`, payload));
      await settle();

      expect(sent).toHaveLength(1);
      expect(sent[0]).toMatchObject({ address, method: 'GET' });
      expect(sent[0].headers.Authorization).toBe(TOKEN);
      // A fetcher hands `Api` no body, and none may reach the transport.
      expect(sent[0].body).toBeUndefined();
      expect((store.getState() as any)[sliceName]).toEqual(held);
      expect(store.typesDispatched().slice(-1)).toEqual([`${stem}_SUCCESS`]);
      // The finished stem's flag is gone from the map, not set to false.
      expect(store.getState().loading[stem]).toBeUndefined();
    },
  );

  test.each(fetchRows)(
    '%s: a refusal is reported, then the failure; the slice keeps its value',
    async (stem, payload, address, sliceName) => {
      const { store } = setUp({ [`GET ${address.split('?')[0]}`]: { body: { status: 'ERROR', reason: 'Not today' } } });
      // Fills the slice without a call, so that there is a value to lose. The competency slice
      // holds a level text, hence the different seed for that stem.
      store.dispatch(action(`${stem}_SUCCESS`, stem === 'GET_COMPETENCY' ? 'EXPERT' : { kept: true }));
      const before = (store.getState() as any)[sliceName];
      const reportedAt: number[] = [];
      // Notes how many actions had been dispatched when the report was made. If that was 3,
      // `slice(3)` below starts at the first action after the report, which must be the failure
      // and nothing else.
      const spy = jest
        .spyOn(CrashReporter, 'recordError')
        .mockImplementation(() => void reportedAt.push(store.dispatched.length));

      store.dispatch(action(`${stem}_REQUEST`, payload));
      await settle();
      // Restored before the assertions, so a failing one cannot leave the mock in place for later
      // tests.
      spy.mockRestore();

      // One report (the task's own; a refusal is not reported by the service-call helper), before the failure.
      // The failure is the very next action after the report.
      expect(reportedAt).toHaveLength(1);
      expect(store.dispatched.slice(reportedAt[0])).toEqual([action(`${stem}_FAILURE`, 'Not today')]);
      // Compares identity: a reducer that rebuilt an equal value on failure would not pass.
      expect((store.getState() as any)[sliceName]).toBe(before);
      expect(store.getState().error[stem]).toBe('Not today');
    },
  );

  test.each(fetchRows)(
    '%s: a success envelope without a result fails; the slice keeps its value',
    async (stem, payload, address, sliceName) => {
      // `Api` completes with undefined here, and `fetchTask` itself throws. Its check comes before
      // the `value` function, so GET_COMPETENCY fails at the same point as the other stems.
      const { store } = setUp({ [`GET ${address.split('?')[0]}`]: { body: { status: 'SUCCESS' } } });
      const before = (store.getState() as any)[sliceName];
      store.dispatch(action(`${stem}_REQUEST`, payload));
      await settle();
      // One report, from the task's catch: for `Api` the call succeeded, so it logged nothing.
      expect(CrashReporter.buffer.filter((r) => r.kind === 'error')).toHaveLength(1);
      const last = store.dispatched.at(-1)!;
      expect(last.type).toBe(`${stem}_FAILURE`);
      expect(last.payload).toBeInstanceOf(Error);
      expect((store.getState() as any)[sliceName]).toBe(before);
      expect(store.getState().loading[stem]).toBeUndefined();
    },
  );

  test('a transport failure is reported by the helper and by the task, then the failure carries the error', async () => {
    const { store } = setUp({}); // no route: the fake transport fails as a dropped network would
    store.dispatch(action('GET_SL_CARDS_SUCCESS', [{ _id: 'old' }]));
    store.dispatch(action('GET_SL_CARDS_REQUEST'));
    await settle();

    const errors = CrashReporter.buffer.filter((r) => r.kind === 'error');
    // `Api` logs the error and rethrows it, then the task's catch logs it again. A refusal gives
    // one report because `Api` throws it outside its logging block.
    expect(errors).toHaveLength(2);
    expect(errors.every((r) => r.kind === 'error' && r.text.includes('Network request failed'))).toBe(true);
    const failure = store.dispatched.at(-1)!;
    expect(failure.type).toBe('GET_SL_CARDS_FAILURE');
    expect(failure.payload).toBeInstanceOf(TypeError);
    expect(store.getState().SLCards).toEqual([{ _id: 'old' }]);
  });

  test('a reply that is not JSON takes the failure path too', async () => {
    // Parsing fails before `Api` looks at the HTTP status, so the 500 plays no part in this
    // failure.
    const { store } = setUp({ [`GET ${EP}/api/v1/episode`]: { status: 500, body: '<html>oops' } });
    store.dispatch(action('GET_EPISODES_REQUEST'));
    await settle();
    expect(store.typesDispatched().filter((t) => t.startsWith('GET_EPISODES_'))).toEqual([
      'GET_EPISODES_REQUEST',
      'GET_EPISODES_FAILURE',
    ]);
    expect(store.getState().episodes).toEqual({});
  });

  test('two requests of one stem make two calls and two successes', async () => {
    const { store, sent } = setUp({ [`GET ${LT}/api/v1/deck/type`]: envelope([]) });
    store.dispatch(action('GET_SL_CARDS_REQUEST'));
    store.dispatch(action('GET_SL_CARDS_REQUEST'));
    await settle();
    expect(sent).toHaveLength(2);
    // A watcher that kept only the latest request would cancel the first task and deliver one
    // success.
    expect(store.typesDispatched().filter((t) => t === 'GET_SL_CARDS_SUCCESS')).toHaveLength(2);
  });
});

describe('values put into an address', () => {
  // Reserved characters must arrive encoded: & as %26, = as %3D, / as %2F and # as %23. Left raw,
  // the second row would add another `deck_type` parameter, and the # of the third would cut off
  // the rest as a fragment. A missing type keeps its key, with nothing after the equals sign.
  test.each([
    ['a plain deck type', { deck_type: 'FEEDBACK_CARDS' }, `${EP}/api/v1/deck/type?deck_type=FEEDBACK_CARDS`],
    [
      'a type that tries to add a parameter',
      { deck_type: 'X&deck_type=resources_cards' },
      `${EP}/api/v1/deck/type?deck_type=X%26deck_type%3Dresources_cards`,
    ],
    [
      'a type that tries to change the path',
      { deck_type: '../../user/edit_user/v1#' },
      `${EP}/api/v1/deck/type?deck_type=..%2F..%2Fuser%2Fedit_user%2Fv1%23`,
    ],
    ['no type at all', {}, `${EP}/api/v1/deck/type?deck_type=`],
  ])('%s is sent as one query component', async (_name, payload, address) => {
    const { store, sent } = setUp({ [`GET ${EP}/api/v1/deck/type`]: envelope({}) });
    store.dispatch(action('GET_PPERSONAL_LEARNING_CARDS_DETAILS_REQUEST', payload));
    await settle();
    expect(sent[0].address).toBe(address);
  });

  // Calls the address builder directly: the number 2 becomes the text "2", and a space becomes
  // %20, not a plus sign.
  test('a round is joined as its text', () => {
    expect(serviceAddress('LearningToolsService', '/api/v1/mcq', { round: 2 })).toBe(`${LT}/api/v1/mcq?round=2`);
    expect(serviceAddress('LearningToolsService', '/api/v1/mcq', { round: 'a b' })).toBe(
      `${LT}/api/v1/mcq?round=a%20b`,
    );
  });
});

describe('competency level', () => {
  // These replies do carry a result, so they count as successes with no level, unlike the envelope
  // without a result below.
  test.each([
    ['a record without the field', envelope({ other: 1 }), ''],
    ['an empty level', envelope({ competency_level: '' }), ''],
    ['a list of decks', envelope([{ deck_details: {} }]), ''],
  ])('%s gives the empty text', async (_name, reply, held) => {
    const { store } = setUp({ [`GET ${EP}/api/v1/activity/competency`]: reply });
    // Starts from a known level, so the check proves that the old one is replaced and not merely
    // that the slice was never filled.
    store.dispatch(action('GET_COMPETENCY_SUCCESS', 'NOVICE'));
    store.dispatch(action('GET_COMPETENCY_REQUEST'));
    await settle();
    expect(store.getState().competency).toBe(held);
  });

  test('an envelope without a result fails: reported, then the failure', async () => {
    const { store } = setUp({ [`GET ${EP}/api/v1/activity/competency`]: { body: { status: 'SUCCESS' } } });
    store.dispatch(action('GET_COMPETENCY_REQUEST'));
    await settle();
    expect(CrashReporter.buffer.filter((r) => r.kind === 'error')).toHaveLength(1);
    expect(store.dispatched.at(-1)!.type).toBe('GET_COMPETENCY_FAILURE');
    expect(store.getState().competency).toBe('');
  });
});

describe('activity report', () => {
  const report = { component: 'MCQ', current_event: 'END', mcq_id: 'mcq-1' };

  test('one POST of the record as JSON text; nothing is dispatched on success', async () => {
    const { store, sent } = setUp({ [`POST ${LT}/api/v1/activity`]: envelope({ current_event: 'END' }) });
    store.dispatch(action('SET_ACTIVITY_REQUEST', report));
    await settle();
    expect(sent).toHaveLength(1);
    // The task turns the record into text before calling `Api`, which passes strings on unchanged;
    // encoding it in both places would send a quoted string.
    expect(sent[0]).toMatchObject({ address: `${LT}/api/v1/activity`, method: 'POST', body: JSON.stringify(report) });
    expect(sent[0].headers.Authorization).toBe(TOKEN);
    expect(store.typesDispatched().slice(-1)).toEqual(['SET_ACTIVITY_REQUEST']);
    // No success action follows a delivered report, so nothing clears the flag and it stays true.
    expect(store.getState().loading.SET_ACTIVITY).toBe(true);
  });

  test('a failed report is reported, then SET_ACTIVITY_FAILURE', async () => {
    const { store } = setUp({ [`POST ${LT}/api/v1/activity`]: { body: { status: 'ERROR', reason: 'Unknown quiz' } } });
    store.dispatch(action('SET_ACTIVITY_REQUEST', report));
    await settle();
    // The whole buffer is compared, so a second report of the same refusal would fail here.
    expect(CrashReporter.buffer).toEqual([{ kind: 'error', text: 'Unknown quiz' }]);
    expect(store.dispatched.at(-1)).toEqual(action('SET_ACTIVITY_FAILURE', 'Unknown quiz'));
  });
});

// The details are filled first, so that emptying them shows. The state is read before anything is
// awaited, so a clear that took an asynchronous step would fail.
test('the deck-details clear makes no call and empties the details at once', async () => {
  const { store, sent } = setUp({});
  store.dispatch(action('GET_PPERSONAL_LEARNING_CARDS_DETAILS_SUCCESS', { next_activity: { type: 'CARD' } }));
  store.dispatch(action('CLEAR_PPERSONAL_LEARNING_CARDS_DETAILS_REQUEST'));
  // The success comes in the same turn as the request: no flag is left behind.
  expect(store.getState().personalisedLearningCardDetails).toEqual([]);
  expect(store.getState().caseData).toEqual({ personalisedLearningCardDetails: null });
  expect(store.getState().loading).not.toHaveProperty('CLEAR_PPERSONAL_LEARNING_CARDS_DETAILS');
  // A call started late would only show after this wait, so the count of sent requests is read
  // afterwards.
  await settle();
  expect(sent).toHaveLength(0);
});

test('a user without a token still gets an answer for every request', async () => {
  const net = fakeTransport({ [`GET ${EP}/api/v1/episode`]: { body: { status: 'ERROR', reason: 'Unauthorized' } } });
  // Built by hand because `setUp` would sign a user in.
  const store = makeTestStore({ transport: net.transport, saga: contentGroups });
  store.dispatch(action('GET_EPISODES_REQUEST'));
  await settle();
  // The request goes out even without a token; the service's refusal, not a check in the task,
  // produces the failure.
  expect(net.sent[0].headers.Authorization).toBe('');
  expect(store.dispatched.at(-1)).toEqual(action('GET_EPISODES_FAILURE', 'Unauthorized'));
});
