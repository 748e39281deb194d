/*
 * Checks the state as a fold of actions: first the two request flag maps alone, then the slices
 * behind the root reducer. Most cases build a state from a short list of actions and compare the
 * slices those actions reach, so each case starts fresh and shares nothing with the others. The
 * last test compares the root reducer, which picks the slices for each action, with a plain run of
 * all slices over the same long walk.
 */
import { ActionTypes as T, GET_CASE_COMPLETED, RESET_JOB } from './actionTypes';
import { error, loading } from './flags';
import { rootReducer, slices } from './reducers';

/**
 * Starts from an undefined state, so each slice supplies its start value, then applies the actions
 * from left to right. Called without actions it gives the fresh state.
 */
const fold = (...actions: { type: string; payload?: unknown }[]) =>
  actions.reduce((s, a) => rootReducer(s, a), rootReducer(undefined, { type: '@@init' }));

describe('request flags', () => {
  test('request, failure, success, request of one stem', () => {
    // The failure comes before the success on purpose: the error map looks for REQUEST and FAILURE
    // only, so a success passes it by while the loading map reacts to all three words.
    const steps = [
      { type: 'GET_SL_CARDS_REQUEST' },
      { type: 'GET_SL_CARDS_FAILURE', payload: 'Refused' },
      { type: 'GET_SL_CARDS_SUCCESS', payload: [] },
      { type: 'GET_SL_CARDS_REQUEST' },
    ];
    const seen: [unknown, unknown][] = [];
    let l = loading(undefined, { type: '@@init' });
    let e = error(undefined, { type: '@@init' });
    for (const a of steps) {
      l = loading(l, a);
      e = error(e, a);
      seen.push([l.GET_SL_CARDS, e.GET_SL_CARDS]);
    }
    expect(seen).toEqual([
      [true, undefined],
      [undefined, 'Refused'],
      [undefined, 'Refused'], // a success leaves the old error in place
      [true, undefined], // only the next request clears it
    ]);
  });

  test.each([
    [RESET_JOB],
    [GET_CASE_COMPLETED],
    [T.INCREASE_SEQUENCE],
    [T.CHANGE_LOCALE],
    [T.SUBMIT_LOGIN],
    ['Navigation/NAVIGATE'],
  ])('%s touches neither flag map', (type) => {
    // Both maps hold an entry and are compared with toBe: a copy with equal content would fail
    // too, since an action that means nothing to the flags must return the same object.
    const l = { A: true as const };
    const e = { B: 'x' };
    expect(loading(l, { type })).toBe(l);
    expect(error(e, { type })).toBe(e);
  });

  // Only the action's own stem is touched, so STOP_POLL_JOB_REQUEST leaves the SEND_QR error
  // alone. In the last row the failure has no payload: undefined takes the place of 'old', and
  // toEqual treats an undefined field like a missing one.
  test.each([
    // type, loading after, error after (from loading {} and error { SEND_QR: 'old' })
    ['SEND_QR_REQUEST', { SEND_QR: true }, {}],
    ['STOP_POLL_JOB_REQUEST', { STOP_POLL_JOB: true }, { SEND_QR: 'old' }],
    ['GET_USER_SUCCESS', {}, { SEND_QR: 'old' }],
    [
      'CLEAR_PPERSONAL_LEARNING_CARDS_DETAILS_REQUEST',
      { CLEAR_PPERSONAL_LEARNING_CARDS_DETAILS: true },
      { SEND_QR: 'old' },
    ],
    ['SEND_QR_FAILURE', {}, { SEND_QR: undefined }],
  ])('%s', (type, loadingAfter, errorAfter) => {
    expect(loading({}, { type })).toEqual(loadingAfter);
    expect(error({ SEND_QR: 'old' }, { type })).toEqual(errorAfter);
  });
});

describe('slices', () => {
  test('34 slices in their order, with their start values', () => {
    const s = fold();
    // The comparison includes the order of the keys, so a slice that is added, moved or renamed
    // must change here as well.
    expect(Object.keys(slices)).toEqual([
      'nav',
      'locale',
      'loading',
      'error',
      'user',
      'profile',
      'learningCards',
      'job',
      'jobResult',
      'activity',
      'episodes',
      'scenario',
      'allJobResult',
      'allAIResponse',
      'SLCards',
      'SFCards',
      'CompetencyCard',
      'MCQ',
      'badges',
      'MCQList',
      'performance',
      'profileActivity',
      'competence',
      'resources',
      'dashboardScenario',
      'leaderBoard',
      'competency',
      'conversation',
      'pathway',
      'caseData',
      'personalisedLearningCard',
      'personalisedLearningCardDetails',
      'transcriptDecision',
      'qrReply',
    ]);
    expect(s.locale).toBe('en');
    expect(s.competency).toBe('');
    expect(s.caseData).toBeNull();
    expect(s.SLCards).toEqual([]);
    expect(s.MCQ).toEqual({});
    expect(s.nav.routes[s.nav.index].routeName ?? (s.nav.routes[s.nav.index] as any).name).toBe('Splash');
  });

  // The payload is stored whole and its shape is not checked: SLCards takes an object that is no
  // list, and pathway takes null.
  test.each([
    ['GET_SL_CARDS_SUCCESS', 'SLCards', [{ _id: 'd' }]],
    ['GET_SL_CARDS_SUCCESS', 'SLCards', { not: 'a list' }],
    ['GET_MCQ_SUCCESS', 'MCQ', { mcq_id: 'm' }],
    ['GET_COMPETENCY_SUCCESS', 'competency', 'Expert'],
    ['GET_EPISODES_SUCCESS', 'episodes', { records: [] }],
    ['GET_PATHWAY_SUCCESS', 'pathway', null],
    ['CREATE_JOB_SUCCESS', 'job', { job_id: 'j' }],
    ['POLL_JOB_SUCCESS', 'jobResult', { done: true }],
    ['GET_CASE_SUCCESS', 'caseData', { type: 'CARD', data: [] }],
    ['SEND_TRANSCRIPT_DECISION_SUCCESS', 'transcriptDecision', { metadata: { pop_id: 'p' } }],
  ])('%s replaces %s', (type, key, payload) => {
    expect((fold({ type, payload }) as any)[key]).toEqual(payload);
  });

  // The second profile reply has only a nickname, and `_id` and language survive it. For the user,
  // a null payload must not wipe the access token.
  test('merges keep earlier fields; a null payload leaves the record', () => {
    const s = fold(
      { type: 'GET_PROFILE_SUCCESS', payload: { _id: '1', language: 'English' } },
      { type: 'GET_PROFILE_SUCCESS', payload: { nickname: 'N' } },
      { type: 'GET_USER_SUCCESS', payload: { access_token: 't' } },
      { type: 'GET_USER_SUCCESS', payload: null },
    );
    expect(s.profile).toEqual({ _id: '1', language: 'English', nickname: 'N' });
    expect(s.user).toEqual({ access_token: 't' });
  });

  // The scenario has a number to count from: 0, then 1, then 2. The dashboard's record never got
  // one, and adding to undefined gives NaN.
  test('the sequence counts up on scenario and dashboardScenario, NaN on an empty record', () => {
    const s = fold(
      { type: 'GET_SCENARIO_SUCCESS', payload: { currentSequence: 0, name: 'ep' } },
      { type: T.INCREASE_SEQUENCE },
      { type: T.INCREASE_SEQUENCE },
    );
    expect(s.scenario).toEqual({ currentSequence: 2, name: 'ep' });
    expect(s.dashboardScenario.currentSequence).toBeNaN();
    // Clearing does not set the count back to 0, or the next increase would give 1 instead of NaN.
    const cleared = rootReducer(s, { type: T.CLEAR_SEQUENCE });
    expect(rootReducer(cleared, { type: T.INCREASE_SEQUENCE }).scenario.currentSequence).toBeNaN();
  });

  // An AI response is stored flat, with pop_id from the metadata beside its own fields. Either
  // half may be missing: the second decision adds only its pop_id, the third only its competency.
  test('job results and AI responses append in order and clear together', () => {
    const s = fold(
      { type: 'POLL_JOB_SUCCESS', payload: { n: 1 } },
      { type: 'POLL_JOB_SUCCESS', payload: { n: 2 } },
      {
        type: 'SEND_TRANSCRIPT_DECISION_SUCCESS',
        payload: { ai_response: { competency: 'c' }, metadata: { pop_id: 'p1' } },
      },
      { type: 'SEND_TRANSCRIPT_DECISION_SUCCESS', payload: { metadata: { pop_id: 'p2' } } },
      { type: 'SEND_TRANSCRIPT_DECISION_SUCCESS', payload: { ai_response: { competency: 'd' } } },
    );
    expect(s.allJobResult).toEqual([{ n: 1 }, { n: 2 }]);
    expect(s.allAIResponse).toEqual([{ competency: 'c', pop_id: 'p1' }, { pop_id: 'p2' }, { competency: 'd' }]);
    const cleared = rootReducer(s, { type: T.CLEAR_POLL_JOB });
    expect([cleared.allJobResult, cleared.allAIResponse]).toEqual([[], []]);
    // The clear empties the two lists but leaves the latest single result in place.
    expect(cleared.jobResult).toEqual({ n: 2 });
  });

  test('caseData copies: completion, clear of personalised details, scanned code, vitals', () => {
    // caseData is still null here, so the action has to create the record as well as set the
    // field.
    expect(fold({ type: 'CLEAR_PPERSONAL_LEARNING_CARDS_DETAILS_SUCCESS', payload: [] })).toMatchObject({
      caseData: { personalisedLearningCardDetails: null },
      personalisedLearningCardDetails: [],
    });
    // The completion value is added beside the fields of the loaded case, and false is stored as
    // such, not skipped.
    expect(
      fold(
        { type: 'GET_CASE_SUCCESS', payload: { type: 'CARD', data: [1] } },
        { type: GET_CASE_COMPLETED, payload: false },
      ).caseData,
    ).toEqual({
      type: 'CARD',
      data: [1],
      caseComlpeted: false,
    });
    expect(fold({ type: 'SEND_QR_SUCCESS', payload: 'code' }).caseData).toEqual({ scannedCode: 'code' });
    // Vitals are joined by vital_name and the first one seen stays: the second reply's `a` with 2
    // is dropped for the 1 already held, while the new `b` is appended.
    const vitals = fold(
      { type: 'GET_VIDEO_SUCCESS', payload: [{ vital_name: 'a', v: 1 }] },
      {
        type: 'GET_VIDEO_SUCCESS',
        payload: [
          { vital_name: 'a', v: 2 },
          { vital_name: 'b', v: 3 },
        ],
      },
    ).caseData;
    expect(vitals).toEqual({
      entervitals: [
        { vital_name: 'a', v: 1 },
        { vital_name: 'b', v: 3 },
      ],
    });
  });

  test('a reducer never changes the old value in place', () => {
    const before = fold({ type: 'GET_SCENARIO_SUCCESS', payload: { currentSequence: 0 } });
    // The text is taken before the reducers run and their results are thrown away, so a difference
    // afterwards can only come from a change inside the old state.
    const frozen = JSON.stringify(before);
    rootReducer(before, { type: T.INCREASE_SEQUENCE });
    rootReducer(before, { type: 'POLL_JOB_SUCCESS', payload: 1 });
    expect(JSON.stringify(before)).toBe(frozen);
  });

  // The locale is set to 'zh' first, because with the start value 'en' a reset could not be told
  // from a kept one.
  test('signing out returns the user data to start values, keeping nav and locale', () => {
    const s = fold(
      { type: T.CHANGE_LOCALE, payload: 'zh' },
      { type: 'GET_USER_SUCCESS', payload: { access_token: 't' } },
      { type: 'GET_PROFILE_SUCCESS', payload: { nickname: 'N' } },
      { type: 'GET_SL_CARDS_SUCCESS', payload: [1] },
      { type: 'GET_CASE_SUCCESS', payload: { type: 'CARD' } },
      { type: 'USER_LOGOUT_SUCCESS' },
    );
    const fresh = fold();
    expect(s.locale).toBe('zh');
    expect(s.nav).toEqual(fresh.nav);
    expect([s.user, s.profile, s.SLCards, s.caseData]).toEqual([{}, {}, [], null]);
  });

  // The payload is stored as it comes, without falling back to the start value 'en'.
  test('CHANGE_LOCALE with null makes the locale null', () => {
    expect(fold({ type: T.CHANGE_LOCALE, payload: null }).locale).toBeNull();
  });
});

test('the root reducer folds each action as if every slice had read it', () => {
  // The root reducer hands an action only to the slices that name its type; this compares it with a
  // plain fold of all slices over a walk that touches every slice, twice over, and some odd types.
  const everySlice = (state: Record<string, unknown> | undefined, a: { type: string; payload?: unknown }) => {
    // Builds the next state by calling each slice with its own part. On the first call there is no
    // state, so each slice receives undefined and gives its start value.
    const next: Record<string, unknown> = {};
    for (const [name, reducer] of Object.entries(slices)) next[name] = (reducer as any)(state?.[name], a);
    return next;
  };
  // An object, a list and a text take turns along the walk, so the slices meet payloads of
  // different shapes.
  const payloads = [
    { a: 1, job_id: 'J', ai_response: { x: 1 }, metadata: { pop_id: 'p' } },
    [{ vital_name: 'pulse' }],
    'text',
  ];
  // Each type appears bare and with the three request suffixes, because some slices react to a
  // plain type and others to the outcome of a request.
  const types = Object.values(T)
    .map(String)
    .flatMap((t) => [t, `${t}_REQUEST`, `${t}_SUCCESS`, `${t}_FAILURE`]);
  // The sign-out sits between the two passes, so the second pass starts from user data that has
  // been filled and then reset.
  const walk = [
    ...types,
    GET_CASE_COMPLETED,
    RESET_JOB,
    'Navigation/NAVIGATE',
    'NOT_A_TYPE',
    'USER_LOGOUT_SUCCESS',
    ...types,
  ].map((type, i) => ({
    type,
    payload: payloads[i % payloads.length],
  }));
  let viaRoot = rootReducer(undefined, { type: '@@init' }) as Record<string, unknown>;
  let viaAll = everySlice(undefined, { type: '@@init' });
  for (const a of walk) {
    viaRoot = rootReducer(viaRoot as never, a);
    viaAll = everySlice(viaAll, a);
  }
  expect(viaRoot).toEqual(viaAll);
  // An action no slice takes leaves the very same state object.
  expect(rootReducer(viaRoot as never, { type: 'NOT_A_TYPE' })).toBe(viaRoot);
});
