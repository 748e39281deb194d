import { all, call, put, select } from 'redux-saga/effects';

import { NavActions } from '../../core/navigation/actions';
import { activeRoute } from '../../core/navigation/router';
import type { RouteName } from '../../core/navigation/routes';
import { KeyValueStorage } from '../../core/platform/keyValueStorage';
import { PERSONALISED_CARD, SHOW_CARD_TYPE_KEY } from '../../core/storageKeys';
import { authHeaders, serviceAddress } from '../../core/services/serviceAddress';
import { everyTask } from '../../core/services/watchers';
import { ActionTypes as T, GET_CASE_COMPLETED, types, type AppAction } from '../../core/state/actionTypes';
import type { RootState } from '../../core/state/store';
import { action, Api } from '../../core/ui/helpers';
import { endCardFor, takesEndCards } from '../cards/deckReaders';
import type { DeckRecord } from '../cards/records';

export const NO_NEXT_ACTIVITY = 'The reply carried no next activity';
export const NO_DECK = 'The next activity carried no deck';

const GET_CASE = types(T.GET_CASE);
const SET_CASE_ACTIVITY = types(T.SET_CASE_ACTIVITY);

/** Which screen asked: the key of its route, carried along so the next activity replaces only that one. */
export type CaseMeta = { routeKey?: string } | null | undefined;

/** A case-deck progress record, with the posting screen's route key. */
export function setActivityRequest(record: Record<string, unknown>, routeKey?: string): AppAction {
  return action(SET_CASE_ACTIVITY.REQUEST, record, routeKey ? { routeKey } : null);
}

/**
 * The next activity with the end card of its type appended to every topic of its first deck that has
 * cards. The reply is copied, not changed in place.
 */
export function withEndCards(next: Record<string, any>): Record<string, any> {
  if (!takesEndCards(next.type)) return next;
  const decks = next.data;
  if (!Array.isArray(decks) || !decks[0] || typeof decks[0] !== 'object') throw new Error(NO_DECK);
  const first: DeckRecord = decks[0];
  const topics = Array.isArray(first.topics)
    ? first.topics.map((topic) =>
        topic && Array.isArray(topic.cards) && topic.cards.length > 0
          ? { ...topic, cards: [...topic.cards, endCardFor(next.type)] }
          : topic,
      )
    : first.topics;
  return { ...next, data: [{ ...first, topics }, ...decks.slice(1)] };
}

let opened = 0;

/** Opens the activity: in place of the asking screen while it is on top, else as a new route. */
function* openActivity(next: Record<string, any>, meta: CaseMeta): Generator<any, void, any> {
  let routeName: RouteName;
  let params: Record<string, unknown>;
  if (takesEndCards(next.type)) {
    routeName = 'CaseCards';
    params = { cardItem: next.data[0] };
  } else if (next.type === 'MCQ') {
    if (!next.data || typeof next.data !== 'object') throw new Error(NO_NEXT_ACTIVITY);
    routeName = 'QuestionCards';
    params = { cardItem: next.data };
  } else {
    return;
  }
  const nav = yield select((s: RootState) => s.nav);
  const onTop = activeRoute(nav);
  if (meta?.routeKey && onTop?.key === meta.routeKey) {
    yield put(NavActions.replace(routeName, params, { key: meta.routeKey }));
  } else {
    // A fresh key: a route of that name further down must not be gone back to with stale parameters.
    opened += 1;
    yield put(NavActions.navigate(routeName, params, { key: `${routeName}-next-${opened}` }));
  }
}

/** Fetches the next activity into `caseData`; with payload true, also opens it. */
export function* caseRequestSaga(act: AppAction): Generator<any, void, any> {
  try {
    const headers: Record<string, string> = yield select(authHeaders);
    const reply = yield call(Api, serviceAddress('EpisodeService', '/api/v1/activity/next'), 'GET', headers);
    const next = reply?.next_activity;
    if (!next || typeof next !== 'object') throw new Error(NO_NEXT_ACTIVITY);
    const prepared = withEndCards(next);
    yield put(action(GET_CASE.SUCCESS, prepared));
    if (act?.payload) yield* openActivity(prepared, act.meta as CaseMeta);
  } catch (error) {
    yield put(action(GET_CASE.FAILURE, error));
  }
}

/** Posts a progress record; an END answer records the round and moves the learner on. */
export function* setCaseActivitySaga(act: AppAction): Generator<any, void, any> {
  let reply: any;
  let showCardType: string | null;
  try {
    const headers: Record<string, string> = yield select(authHeaders);
    reply = yield call(
      Api,
      serviceAddress('EpisodeService', '/api/v1/activity'),
      'POST',
      headers,
      JSON.stringify(act?.payload ?? {}),
    );
    showCardType = yield call([KeyValueStorage, KeyValueStorage.getItem], SHOW_CARD_TYPE_KEY);
  } catch {
    // Dropped: the learner goes on and the next record is posted as usual.
    return;
  }
  if (!reply || typeof reply !== 'object' || reply.current_event !== 'END') return;
  if (reply.round_completed === true) {
    yield put(action(GET_CASE_COMPLETED, true));
    return;
  }
  yield put(action(GET_CASE_COMPLETED, false));
  if (showCardType === PERSONALISED_CARD) {
    yield put(NavActions.popToTop());
    return;
  }
  yield put(action(GET_CASE.REQUEST, true, act?.meta?.routeKey ? { routeKey: act.meta.routeKey } : null));
}

/** Watcher group 16: the case-deck flow. */
export function* caseFlowSagas() {
  yield all([everyTask(GET_CASE.REQUEST, caseRequestSaga), everyTask(SET_CASE_ACTIVITY.REQUEST, setCaseActivitySaga)]);
}
