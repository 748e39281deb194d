import { all, call, put, select } from 'redux-saga/effects';

import { logError } from '../platform/crashReporter/report';
import { ActionTypes as T, types, type AppAction } from '../state/actionTypes';
import { replyMeta } from '../state/requestIds';
import { action } from '../state/actions';
import { Api } from './api';
import { everyTask } from './watchers';

import { authHeaders, serviceAddress, type QueryValue, type ServiceName } from './serviceAddress';

/** A picture in three densities. */
export type DensityImages = Partial<Record<'1x' | '2x' | '3x', { url: string }>>;

/** One element of the episode list's `records`. */
export type EpisodeRecord = {
  _id: string;
  episode_details: {
    name: string;
    title: string;
    description: string;
    header: string;
    /** Minutes. */
    duration: number;
    /** Sent back when the episode starts. */
    episode_number: number;
    media: { card_image: DensityImages; cover_image: DensityImages; dashboard_image: DensityImages };
  };
};

type Fetch = {
  stem: string;
  service: ServiceName;
  path: string;
  query?: (payload: any) => Record<string, QueryValue>;
  /** What the success carries; the result itself unless given. */
  value?: (result: any) => unknown;
};

export const NO_RESULT = 'The reply carried no result';

/**
 * One member of the fetcher family: GET with the token, then the stem's success or failure, each with the
 * request's id when it had one. A success envelope without a result fails: the slice would otherwise hold
 * nothing that its screens can map.
 */
function fetcher({ stem, service, path, query, value }: Fetch) {
  const { SUCCESS, FAILURE } = types(stem);
  return function* fetchTask(act: AppAction): Generator<any, void, any> {
    try {
      const address = serviceAddress(service, path, query ? query(act?.payload ?? {}) : undefined);
      const headers: Record<string, string> = yield select(authHeaders);
      const result = yield call(Api, address, 'GET', headers);
      if (result === undefined || result === null) throw new Error(NO_RESULT);
      yield put(action(SUCCESS, value ? value(result) : result, replyMeta(act)));
    } catch (error) {
      logError(error);
      yield put(action(FAILURE, error, replyMeta(act)));
    }
  };
}

export const NO_COMPETENCY_REPLY = 'The competency reply carried no result';

/** The level text of a competency reply; a list, or a reply without the field, has none. */
function competencyLevel(result: any): unknown {
  if (result === undefined || result === null) throw new Error(NO_COMPETENCY_REPLY);
  const level = Array.isArray(result) ? undefined : result.competency_level;
  return level ? level : '';
}

export const getSLCardsSaga = fetcher({
  stem: T.GET_SL_CARDS,
  service: 'LearningToolsService',
  path: '/api/v1/deck/type',
  query: () => ({ deck_type: 'standard_learning_cards' }),
});
export const getSFCardsSaga = fetcher({
  stem: T.GET_SF_CARDS,
  service: 'LearningToolsService',
  path: '/api/v1/deck/type',
  query: () => ({ deck_type: 'scaffolding_cards' }),
});
export const getPersonalisedLearningCardsSaga = fetcher({
  stem: T.GET_PPERSONAL_LEARNING_CARDS,
  service: 'EpisodeService',
  path: '/api/v1/deck/explore',
});
export const getCompetenceCardsSaga = fetcher({
  stem: T.GET_COMPETENCE_CARDS,
  service: 'EpisodeService',
  path: '/api/v1/deck/type',
  query: () => ({ deck_type: 'DEFINING_COMPETENCY_CARDS' }),
});
export const getResourcesCardsSaga = fetcher({
  stem: T.GET_RESOURCES_CARDS,
  service: 'EpisodeService',
  path: '/api/v1/deck/type',
  query: () => ({ deck_type: 'resources_cards' }),
});
export const getCompetencyCardSaga = fetcher({
  stem: T.GET_COMPETENCY_CARD,
  service: 'EpisodeService',
  path: '/api/v1/activity/competency',
});
export const getCompetencySaga = fetcher({
  stem: T.GET_COMPETENCY,
  service: 'EpisodeService',
  path: '/api/v1/activity/competency',
  value: competencyLevel,
});
export const getMCQSaga = fetcher({
  stem: T.GET_MCQ,
  service: 'LearningToolsService',
  path: '/api/v1/mcq',
  query: (payload) => ({ round: payload?.round }),
});
export const getMCQListSaga = fetcher({
  stem: T.GET_MCQ_LIST,
  service: 'LearningToolsService',
  path: '/api/v1/mcq/list',
});
export const getBadgesSaga = fetcher({
  stem: T.GET_BADGES,
  service: 'LearningToolsService',
  path: '/api/v1/activity/badges',
});
export const getPerformanceSaga = fetcher({
  stem: T.GET_PERFORMANCE,
  service: 'LearningToolsService',
  path: '/api/v1/activity/performance',
});
export const getProfileActivitySaga = fetcher({
  stem: T.GET_PROFILE_ACTIVITY,
  service: 'EpisodeService',
  path: '/api/v1/activity',
});
export const getLeaderBoardSaga = fetcher({
  stem: T.GET_LEADER_BOARD,
  service: 'LearningToolsService',
  path: '/api/v1/activity/leaderboard',
});
export const getConversationSaga = fetcher({
  stem: T.GET_CONVERSATION,
  service: 'LearningToolsService',
  path: '/api/v1/activity/conversation',
});
export const getPathwaySaga = fetcher({
  stem: T.GET_PATHWAY,
  service: 'LearningToolsService',
  path: '/api/v1/activity/pathway',
});
export const getProgressSaga = fetcher({
  // A whole type of the table, not a stem: its request, success and failure are spelled out there.
  stem: 'GET_PROGRESS',
  service: 'LearningToolsService',
  path: '/api/v1/activity/progress',
  query: () => ({ component: 'standard_learning_cards' }),
});
// The login task waits for this one's success or failure: it answers every request with exactly one.
export const getEpisodesSaga = fetcher({ stem: T.GET_EPISODES, service: 'EpisodeService', path: '/api/v1/episode' });
export const getPersonalisedLearningCardDetailsSaga = fetcher({
  stem: T.GET_PPERSONAL_LEARNING_CARDS_DETAILS,
  service: 'EpisodeService',
  path: '/api/v1/deck/type',
  query: (payload) => ({ deck_type: payload?.deck_type }),
});

/** The activity report (the quiz's end): POST the record; no success action, the reply is not read. */
export function* setActivitySaga(act: AppAction): Generator<any, void, any> {
  try {
    const headers: Record<string, string> = yield select(authHeaders);
    yield call(
      Api,
      serviceAddress('LearningToolsService', '/api/v1/activity'),
      'POST',
      headers,
      JSON.stringify(act?.payload ?? {}),
    );
  } catch (error) {
    logError(error);
    yield put(action(T.SET_ACTIVITY_FAILURE, error));
  }
}

/** Puts the empty list back into the personalised deck details, at once. */
export function* clearPersonalisedLearningCardDetailsSaga(): Generator<any, void, any> {
  yield put(action(types(T.CLEAR_PPERSONAL_LEARNING_CARDS_DETAILS).SUCCESS, []));
}

// Watcher groups 4, 5, 7 to 15 and 17: a new task for every request.

export function* progressGroup() {
  yield everyTask(T.GET_PROGRESS_REQUEST, getProgressSaga);
}

export function* episodesGroup() {
  yield everyTask(types(T.GET_EPISODES).REQUEST, getEpisodesSaga);
}

export function* decksGroup() {
  yield all([
    everyTask(types(T.GET_SL_CARDS).REQUEST, getSLCardsSaga),
    everyTask(types(T.GET_PPERSONAL_LEARNING_CARDS).REQUEST, getPersonalisedLearningCardsSaga),
    everyTask(types(T.GET_SF_CARDS).REQUEST, getSFCardsSaga),
    everyTask(types(T.GET_MCQ).REQUEST, getMCQSaga),
    everyTask(types(T.GET_MCQ_LIST).REQUEST, getMCQListSaga),
    everyTask(types(T.GET_COMPETENCE_CARDS).REQUEST, getCompetenceCardsSaga),
    everyTask(types(T.GET_RESOURCES_CARDS).REQUEST, getResourcesCardsSaga),
    everyTask(types(T.GET_COMPETENCY_CARD).REQUEST, getCompetencyCardSaga),
  ]);
}

export function* activityReportGroup() {
  yield everyTask(T.SET_ACTIVITY_REQUEST, setActivitySaga);
}

export function* badgesGroup() {
  yield everyTask(types(T.GET_BADGES).REQUEST, getBadgesSaga);
}

export function* performanceGroup() {
  yield everyTask(types(T.GET_PERFORMANCE).REQUEST, getPerformanceSaga);
}

export function* profileActivityGroup() {
  yield everyTask(types(T.GET_PROFILE_ACTIVITY).REQUEST, getProfileActivitySaga);
}

export function* leaderBoardGroup() {
  yield everyTask(types(T.GET_LEADER_BOARD).REQUEST, getLeaderBoardSaga);
}

export function* competencyGroup() {
  yield everyTask(types(T.GET_COMPETENCY).REQUEST, getCompetencySaga);
}

export function* conversationsGroup() {
  yield everyTask(types(T.GET_CONVERSATION).REQUEST, getConversationSaga);
}

export function* pathwayGroup() {
  yield everyTask(types(T.GET_PATHWAY).REQUEST, getPathwaySaga);
}

export function* personalisedDetailsGroup() {
  yield all([
    everyTask(types(T.GET_PPERSONAL_LEARNING_CARDS_DETAILS).REQUEST, getPersonalisedLearningCardDetailsSaga),
    everyTask(types(T.CLEAR_PPERSONAL_LEARNING_CARDS_DETAILS).REQUEST, clearPersonalisedLearningCardDetailsSaga),
  ]);
}
