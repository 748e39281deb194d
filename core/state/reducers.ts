import { navReducer } from '../navigation/router';
import { ActionTypes as T, GET_CASE_COMPLETED, RESET_JOB, types, type AppAction } from './actionTypes';
import { error, loading } from './flags';
import { remembersRequests } from './requestIds';
import type { Rec } from '../records';

type Reducer<S> = (state: S | undefined, action: AppAction) => S;
/** A slice that says which action types it folds; the root reducer calls it for those only. */
type TableReducer<S> = Reducer<S> & { handles: ReadonlySet<string> };

const EMPTY_RECORD: Rec = Object.freeze({}) as Rec;
const EMPTY_LIST: readonly any[] = Object.freeze([]);

// Signing out returns every slice of the signed-out user's data to its start value, so the next user
// neither sees nor saves over it. Navigation, locale and the request flags are not the user's data.
const SIGNED_OUT = `${T.USER_LOGOUT}_${T.SUCCESS}`;

/** A slice built from its start value and a table of action type → next value. */
function slice<S>(
  initial: S,
  rules: Record<string, (state: S, payload: any) => S>,
  resetOnSignOut = true,
): TableReducer<S> {
  const table = new Map(Object.entries(rules));
  if (resetOnSignOut && !table.has(SIGNED_OUT)) table.set(SIGNED_OUT, () => initial);
  const reducer: Reducer<S> = (state = initial, action) => {
    const rule = table.get(action?.type);
    return rule ? rule(state, action.payload) : state;
  };
  return Object.assign(reducer, { handles: new Set(table.keys()) as ReadonlySet<string> });
}

const replace = <S>(_state: S, payload: any): S => payload as S;
const merge = (state: Rec, payload: any): Rec =>
  payload && typeof payload === 'object' ? { ...state, ...payload } : state;
const nextSequence = (state: Rec): Rec => ({ ...state, currentSequence: (state?.currentSequence as number) + 1 });
/** A copy of the record, or of null as an empty record, with one field set. */
const withField = (state: Rec | null, field: string, value: unknown): Rec => ({ ...(state ?? {}), [field]: value });

function appendVitals(state: Rec | null, payload: any): Rec {
  const current = state?.entervitals;
  const incoming = Array.isArray(payload) ? payload : [];
  if (!Array.isArray(current)) return withField(state, 'entervitals', payload);
  const seen = new Set<unknown>();
  const merged: any[] = [];
  for (const entry of [...current, ...incoming]) {
    const name = entry?.vital_name;
    if (seen.has(name)) continue;
    seen.add(name);
    merged.push(entry);
  }
  return withField(state, 'entervitals', merged);
}

const locale: Reducer<string | null> = slice<string | null>('en', { [T.CHANGE_LOCALE]: replace }, false);

const user = slice<Rec>(EMPTY_RECORD, { [T.GET_USER_SUCCESS]: merge });
const profile = slice<Rec>(EMPTY_RECORD, { [T.GET_PROFILE_SUCCESS]: merge });
const learningCards = slice<Rec>(EMPTY_RECORD, {
  [T.GET_LEARNING_CARD_SUCCESS]: merge,
  [T.CLEAR_LEARNING_CARDS]: () => EMPTY_RECORD,
});
const job = slice<Rec>(EMPTY_RECORD, { [T.CREATE_JOB_SUCCESS]: replace, [RESET_JOB]: () => EMPTY_RECORD });
const jobResult = slice<Rec>(EMPTY_RECORD, { [T.POLL_JOB_SUCCESS]: replace });
const activity = slice<readonly any[]>(EMPTY_LIST, {
  [T.GET_PROGRESS_SUCCESS]: replace,
  [T.RESET_PROGRESS]: () => EMPTY_LIST,
});
const episodes = slice<Rec>(EMPTY_RECORD, { [types(T.GET_EPISODES).SUCCESS]: replace });
const scenario = slice<Rec>(EMPTY_RECORD, {
  [types(T.GET_SCENARIO).SUCCESS]: replace,
  [T.INCREASE_SEQUENCE]: nextSequence,
  [T.CLEAR_SEQUENCE]: () => EMPTY_RECORD,
});
const allJobResult = slice<readonly any[]>(EMPTY_LIST, {
  [T.POLL_JOB_SUCCESS]: (state, payload) => [...state, payload],
  [T.CLEAR_POLL_JOB]: () => EMPTY_LIST,
});
const allAIResponse = slice<readonly any[]>(EMPTY_LIST, {
  [T.SEND_TRANSCRIPT_DECISION_SUCCESS]: (state, payload) => {
    const entry: Rec = { ...(payload?.ai_response ?? {}) };
    const popId = payload?.metadata?.pop_id;
    if (payload?.metadata && typeof payload.metadata === 'object' && 'pop_id' in payload.metadata) entry.pop_id = popId;
    return [...state, entry];
  },
  [T.CLEAR_POLL_JOB]: () => EMPTY_LIST,
});

const listOf = (stem: string) => slice<any>(EMPTY_LIST, { [types(stem).SUCCESS]: replace });
const recordOf = (stem: string) => slice<any>(EMPTY_RECORD, { [types(stem).SUCCESS]: replace });

const dashboardScenario = slice<Rec>(EMPTY_RECORD, {
  [types(T.GET_DASHBOARD_SCENARIO).SUCCESS]: replace,
  [T.INCREASE_SEQUENCE]: nextSequence,
});

const caseData = slice<Rec | null>(null, {
  [types(T.GET_CASE).SUCCESS]: replace,
  [GET_CASE_COMPLETED]: (state, payload) => withField(state, 'caseComlpeted', payload),
  [types(T.CLEAR_PPERSONAL_LEARNING_CARDS_DETAILS).SUCCESS]: (state) =>
    withField(state, 'personalisedLearningCardDetails', null),
  [types(T.SEND_QR).SUCCESS]: (state, payload) => withField(state, 'scannedCode', payload),
  [SIGNED_OUT]: () => null,
  [types(T.GET_VIDEO).SUCCESS]: appendVitals,
});

const personalisedLearningCardDetails = slice<any>(EMPTY_LIST, {
  [types(T.GET_PPERSONAL_LEARNING_CARDS_DETAILS).SUCCESS]: replace,
  [types(T.CLEAR_PPERSONAL_LEARNING_CARDS_DETAILS).SUCCESS]: () => EMPTY_LIST,
});

const transcriptDecision = slice<Rec>(EMPTY_RECORD, {
  [T.SEND_TRANSCRIPT_DECISION_SUCCESS]: replace,
  [T.CLEAR_SEND_TRANSCRIPT_DECISION]: () => EMPTY_RECORD,
});

/** The last answer to a scanned code, with the id of the request it answers: a screen takes only its own. */
export type QrReply = { requestId: unknown; ok: boolean } | null;
const QR_ANSWERS = new Set<string>([types(T.SEND_QR).SUCCESS, types(T.SEND_QR).FAILURE]);
function qrReply(state: QrReply = null, act: AppAction): QrReply {
  if (act?.type === SIGNED_OUT) return null;
  if (!QR_ANSWERS.has(act?.type)) return state;
  return {
    requestId: (act.meta as { requestId?: unknown } | null | undefined)?.requestId ?? null,
    ok: act.type === types(T.SEND_QR).SUCCESS,
  };
}

// The 34 slices, in their order.
export const slices = {
  nav: navReducer as Reducer<ReturnType<typeof navReducer>>,
  locale,
  loading,
  error,
  user,
  profile,
  learningCards,
  job,
  jobResult,
  activity,
  episodes,
  scenario,
  allJobResult,
  allAIResponse,
  SLCards: listOf(T.GET_SL_CARDS),
  SFCards: listOf(T.GET_SF_CARDS),
  CompetencyCard: listOf(T.GET_COMPETENCY_CARD),
  // The quiz intro takes only the round it asked for (a request id in the meta).
  MCQ: remembersRequests(recordOf(T.GET_MCQ), T.GET_MCQ),
  badges: recordOf(T.GET_BADGES),
  MCQList: listOf(T.GET_MCQ_LIST),
  performance: listOf(T.GET_PERFORMANCE),
  profileActivity: recordOf(T.GET_PROFILE_ACTIVITY),
  competence: listOf(T.GET_COMPETENCE_CARDS),
  resources: listOf(T.GET_RESOURCES_CARDS),
  dashboardScenario,
  leaderBoard: recordOf(T.GET_LEADER_BOARD),
  competency: slice<any>('', { [types(T.GET_COMPETENCY).SUCCESS]: replace }),
  conversation: listOf(T.GET_CONVERSATION),
  pathway: recordOf(T.GET_PATHWAY),
  caseData,
  personalisedLearningCard: listOf(T.GET_PPERSONAL_LEARNING_CARDS),
  personalisedLearningCardDetails,
  transcriptDecision,
  qrReply,
};

type SliceName = keyof typeof slices;
const sliceNames = Object.keys(slices) as SliceName[];

// Most slices fold a few action types each: an action goes to the slices that name its type, and to
// those that read every action (navigation and the request flags).
const foldsEvery: SliceName[] = [];
const foldsType = new Map<string, SliceName[]>();
for (const name of sliceNames) {
  const handles = (slices[name] as Partial<TableReducer<unknown>>).handles;
  if (!handles) foldsEvery.push(name);
  else for (const type of handles) foldsType.set(type, [...(foldsType.get(type) ?? []), name]);
}

/** Every slice folds the actions it takes; the state object changes only when a slice did. */
export function rootReducer(state: RootState | undefined, action: AppAction): RootState {
  if (!state) {
    const initial: Record<string, unknown> = {};
    for (const name of sliceNames) initial[name] = (slices[name] as Reducer<unknown>)(undefined, action);
    return initial as RootState;
  }
  const current = state as Record<string, unknown>;
  let next: Record<string, unknown> | null = null;
  const fold = (name: SliceName) => {
    const before = current[name];
    const after = (slices[name] as Reducer<unknown>)(before as never, action);
    if (after === before) return;
    next ??= { ...current };
    next[name] = after;
  };
  for (const name of foldsEvery) fold(name);
  const type = action?.type;
  const named = typeof type === 'string' ? foldsType.get(type) : undefined;
  if (named) for (const name of named) fold(name);
  return (next ?? current) as RootState;
}

export type RootState = { [K in keyof typeof slices]: ReturnType<(typeof slices)[K]> };
