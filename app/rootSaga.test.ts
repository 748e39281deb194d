import { fakeTransport, makeTestStore, settle, type SentRequest } from '../test/store';
import { action } from '../core/ui/helpers';
import { watcherGroups } from './rootSaga';

type Store = ReturnType<typeof makeTestStore>;
type Answer = (store: Store, sent: SentRequest[]) => void;

const answered =
  (...types: string[]): Answer =>
  (store) => {
    for (const type of types) expect(store.typesDispatched()).toContain(type);
  };

const form = { setErrors: jest.fn(), setSubmitting: jest.fn(), resetForm: jest.fn() };

// Each registered group, a request it takes and what shows that it answered. Names follow the
// groups' functions, so a group added to the root task without a row here fails the first test.
const GROUPS: Record<string, { requests: { type: string; payload?: unknown; meta?: unknown }[]; answer: Answer }> = {
  loginGroup: {
    requests: [{ type: 'SUBMIT_LOGIN', payload: { email: 'demo', password: 'pw' }, meta: form }],
    answer: (_store, sent) => {
      expect(sent.some((r) => r.method === 'POST' && r.address.endsWith('/api/user/login/v1'))).toBe(true);
      expect(form.setErrors).toHaveBeenCalledWith({ authentication: expect.any(String) });
      expect(form.setSubmitting).toHaveBeenCalledWith(false);
    },
  },
  profileGroup: { requests: [{ type: 'GET_PROFILE_REQUEST' }], answer: answered('GET_PROFILE_SUCCESS') },
  // The fake's creation reply carries no job id, so the part ends in its failure.
  jobSagas: {
    requests: [
      {
        type: 'SEND_POP_REQUEST',
        payload: { sequence_number: 1, type: 'IMAGE', data: 'x', is_finished: false, metadata: { pop_id: 'p1' } },
      },
    ],
    answer: answered('CREATE_JOB_SUCCESS', 'SEND_POP_FAILURE'),
  },
  progressGroup: { requests: [{ type: 'GET_PROGRESS_REQUEST' }], answer: answered('GET_PROGRESS_SUCCESS') },
  episodesGroup: { requests: [{ type: 'GET_EPISODES_REQUEST' }], answer: answered('GET_EPISODES_SUCCESS') },
  // A reply without a next activity ends the request in its failure.
  nextActivitySagas: {
    requests: [{ type: 'GET_SCENARIO_REQUEST' }],
    answer: answered('CLEAR_POLL_JOB', 'GET_SCENARIO_FAILURE'),
  },
  decksGroup: {
    requests: [
      'GET_SL_CARDS',
      'GET_PPERSONAL_LEARNING_CARDS',
      'GET_SF_CARDS',
      'GET_MCQ',
      'GET_MCQ_LIST',
      'GET_COMPETENCE_CARDS',
      'GET_RESOURCES_CARDS',
      'GET_COMPETENCY_CARD',
    ].map((stem) => ({ type: `${stem}_REQUEST`, payload: stem === 'GET_MCQ' ? { round: 1 } : undefined })),
    answer: answered(
      ...[
        'GET_SL_CARDS',
        'GET_PPERSONAL_LEARNING_CARDS',
        'GET_SF_CARDS',
        'GET_MCQ',
        'GET_MCQ_LIST',
        'GET_COMPETENCE_CARDS',
        'GET_RESOURCES_CARDS',
        'GET_COMPETENCY_CARD',
      ].map((stem) => `${stem}_SUCCESS`),
    ),
  },
  activityReportGroup: {
    requests: [{ type: 'SET_ACTIVITY_REQUEST', payload: { component: 'MCQ', current_event: 'END', mcq_id: 'm1' } }],
    // No success action: its answer is the report sent.
    answer: (_store, sent) =>
      expect(sent.some((r) => r.method === 'POST' && r.address.endsWith('/api/v1/activity'))).toBe(true),
  },
  badgesGroup: { requests: [{ type: 'GET_BADGES_REQUEST' }], answer: answered('GET_BADGES_SUCCESS') },
  performanceGroup: { requests: [{ type: 'GET_PERFORMANCE_REQUEST' }], answer: answered('GET_PERFORMANCE_SUCCESS') },
  profileActivityGroup: {
    requests: [{ type: 'GET_PROFILE_ACTIVITY_REQUEST' }],
    answer: answered('GET_PROFILE_ACTIVITY_SUCCESS'),
  },
  leaderBoardGroup: { requests: [{ type: 'GET_LEADER_BOARD_REQUEST' }], answer: answered('GET_LEADER_BOARD_SUCCESS') },
  competencyGroup: { requests: [{ type: 'GET_COMPETENCY_REQUEST' }], answer: answered('GET_COMPETENCY_SUCCESS') },
  conversationsGroup: {
    requests: [{ type: 'GET_CONVERSATION_REQUEST' }],
    answer: answered('GET_CONVERSATION_SUCCESS'),
  },
  pathwayGroup: { requests: [{ type: 'GET_PATHWAY_REQUEST' }], answer: answered('GET_PATHWAY_SUCCESS') },
  caseFlowSagas: {
    requests: [
      { type: 'GET_CASE_REQUEST' },
      {
        type: 'SET_CASE_ACTIVITY_REQUEST',
        payload: {
          component: 'C',
          current_event: 'ONGOING',
          deck_data: { deck_id: 'd' },
          topic_data: { topic_id: 't', card_index: 1 },
        },
      },
    ],
    // The reply holds no next activity; the progress post has no success action of its own.
    answer: (store, sent) => {
      expect(store.typesDispatched()).toContain('GET_CASE_FAILURE');
      expect(
        sent.some(
          (r) =>
            r.method === 'POST' && r.address.endsWith('/api/v1/activity') && String(r.body).includes('"topic_id":"t"'),
        ),
      ).toBe(true);
    },
  },
  personalisedDetailsGroup: {
    requests: [
      { type: 'GET_PPERSONAL_LEARNING_CARDS_DETAILS_REQUEST', payload: { deck_type: 'FEEDBACK_CARDS' } },
      { type: 'CLEAR_PPERSONAL_LEARNING_CARDS_DETAILS_REQUEST' },
    ],
    answer: answered('GET_PPERSONAL_LEARNING_CARDS_DETAILS_SUCCESS', 'CLEAR_PPERSONAL_LEARNING_CARDS_DETAILS_SUCCESS'),
  },
  transcriptDecisionGroup: {
    requests: [
      { type: 'SEND_TRANSCRIPT_DECISION_REQUEST', payload: { user_transcript: 'Hello', metadata: { pop_id: 'p1' } } },
    ],
    answer: answered('SEND_TRANSCRIPT_DECISION_SUCCESS'),
  },
  qrReceiverGroup: {
    requests: [{ type: 'SEND_QR_REQUEST', payload: `sympara-console:${'a'.repeat(43)}` }],
    answer: answered('SEND_QR_SUCCESS'),
  },
  // It takes no request: it hears refusals of the token. Ordinary replies, a refused sign-in among them,
  // never sign anyone out (its own tests end a session).
  sessionEndedGroup: {
    requests: [],
    answer: (store) => expect(store.typesDispatched()).not.toContain('USER_LOGOUT_SUCCESS'),
  },
};

function startRootTask() {
  const net = fakeTransport({
    'POST http': (req) =>
      req.address.endsWith('/api/user/login/v1')
        ? { body: { status: 'ERROR', reason: 'Wrong password' } }
        : { body: { status: 'SUCCESS', response: {} } },
    'GET http': { body: { status: 'SUCCESS', response: { records: [] } } },
  });
  const store = makeTestStore({ transport: net.transport }); // the app's own root task
  store.dispatch(action('GET_USER_SUCCESS', { access_token: 'tok-root' }));
  return { store, sent: net.sent };
}

it('names a request for every group the root task starts', () => {
  expect(watcherGroups.map((group) => group.name).sort()).toEqual(Object.keys(GROUPS).sort());
});

it.each(Object.keys(GROUPS))("the root task's %s answers its request", async (name) => {
  const { store, sent } = startRootTask();
  for (const request of GROUPS[name].requests)
    store.dispatch(action(request.type, request.payload, request.meta ?? null));
  await settle(30);
  GROUPS[name].answer(store, sent);
});

it('all groups run side by side: one burst of every request is answered in full', async () => {
  const { store, sent } = startRootTask();
  for (const { requests } of Object.values(GROUPS))
    for (const r of requests) store.dispatch(action(r.type, r.payload, r.meta ?? null));
  await settle(60);
  for (const { answer } of Object.values(GROUPS)) answer(store, sent);
  // Requests with no answer of their own: the report's and the case-deck progress post.
  expect(store.getState().loading).toEqual({ SET_ACTIVITY: true, SET_CASE_ACTIVITY: true });
});
