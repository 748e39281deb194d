import { all, call, put, race, select, take } from 'redux-saga/effects';

import { NavActions } from '../../core/navigation/actions';
import { authHeaders, serviceAddress } from '../../core/services/serviceAddress';
import { everyTask, latestTask } from '../../core/services/watchers';
import { selectLoading } from '../../core/state/selectors';
import { ActionTypes as T, types, type AppAction } from '../../core/state/actionTypes';
import type { RootState } from '../../core/state/store';
import { action, Api, logError, textOf } from '../../core/ui/helpers';
import { CURRENT_EPISODE_KEY, EPISODE_TRANSCRIPT_KEY, FROM_EPISODE_KEY } from '../../core/storageKeys';
import { videoPlayerKey } from '../recordReaders';
import type { NextActivity, ScenarioRecord } from '../records';
import { readStorageItem, writeStorageItem } from '../storage';
import {
  buildScenarioRecord,
  episodeReport,
  isDeckType,
  NO_NEXT_ACTIVITY,
  NothingToPlayError,
  withEndCards,
} from './scenarioRecord';

const SCENARIO = types(T.GET_SCENARIO);
export const PATHWAY_COMPLETED = 'Learning Pathway Completed';

const NEXT_PATH = '/api/v1/activity/next';
const ACTIVITY_PATH = '/api/v1/activity';

const selectScenario = (state: RootState) => state.scenario as ScenarioRecord;
const selectAIResponses = (state: RootState) => state.allAIResponse as readonly unknown[];

/** Present and not 0 (nor empty). */
const given = (value: unknown) =>
  value !== undefined && value !== null && value !== 0 && value !== '' && value !== false;

// The write is not waited for: a screen reading the transcript at once may still see the one before.
function storeTranscriptLater(record: ScenarioRecord) {
  const transcript = record.scenario_data?.scenario_details?.transcript;
  // Only a text (or a number) is a transcript: a record in its place is stored as nothing, and never
  // breaks the request that brought it.
  writeStorageItem(EPISODE_TRANSCRIPT_KEY, textOf(transcript)).catch(() => {
    // Already reported; nothing waits on it.
  });
}

/** The next activity of a reply, or a failure when it carries none. */
function nextActivityOf(reply: any): NextActivity {
  const next = reply && typeof reply === 'object' ? reply.next_activity : undefined;
  if (!next || typeof next !== 'object') throw new NothingToPlayError(NO_NEXT_ACTIVITY);
  return next as NextActivity;
}

/** The record for the reply; a type the app does not play is a failure. */
function recordOf(next: NextActivity, endCards: boolean): ScenarioRecord {
  const record = buildScenarioRecord(next, { endCards });
  if (!record) throw new NothingToPlayError(`Unknown activity type: ${String(next.type)}`);
  return record;
}

/** The navigation that opens a record's activity; none for an empty record or another type. */
function openActivity(record: ScenarioRecord, options: { reset?: string; round?: unknown } = {}) {
  const { reset } = options;
  const type = record?.activityType;
  if (type === 'EPISODE') {
    const scenario = record.scenario_data;
    if (!scenario) return null;
    const params = { media: scenario.scenario_details?.media ?? {} };
    const key = videoPlayerKey(scenario.scenario_id);
    // The whole video-player stack of the finished scenario goes at once.
    if (reset) return NavActions.replace({ key: reset, routeName: 'VideoPlayer', params, newKey: key });
    return NavActions.navigate('VideoPlayer', params, { key });
  }
  if (type === 'MCQ') return NavActions.navigate('QuestionCards', { cardItem: options.round ?? record, isPOP: true });
  if (isDeckType(type) && Array.isArray(record.data) && record.data.length > 0) {
    return NavActions.navigate('CaseCards', { cardItem: record.data[0] });
  }
  return null;
}

function* failed(error: unknown, popOnCompletion: boolean): Generator<any, void, any> {
  logError(error);
  // Nothing to play: the record and the screens stay as they are, but the request does end.
  if (error instanceof NothingToPlayError) {
    yield put(action(SCENARIO.FAILURE, error));
    return;
  }
  yield put(action(T.CLEAR_SEQUENCE));
  yield put(action(SCENARIO.FAILURE, error));
  if (popOnCompletion && error === PATHWAY_COMPLETED) yield put(NavActions.popToTop());
}

/** The next activity as the flow asks for it: reports a finished scenario first, then opens what comes. */
export function* getScenariosSaga(act: AppAction): Generator<any, void, any> {
  const payload = (act?.payload && typeof act.payload === 'object' ? act.payload : {}) as Record<string, any>;
  let record: ScenarioRecord;
  let next: NextActivity;
  try {
    const headers: Record<string, string> = yield select(authHeaders);
    let address: string;
    if (given(payload.beginning) && given(payload.episodeNumber)) {
      yield call(writeStorageItem, CURRENT_EPISODE_KEY, String(payload.episodeNumber));
      yield call(writeStorageItem, FROM_EPISODE_KEY, 'true');
      address = serviceAddress('EpisodeService', NEXT_PATH, {
        start_from_beginning: payload.beginning,
        episode_number: payload.episodeNumber,
      });
    } else {
      const episode: string | null = yield call(readStorageItem, CURRENT_EPISODE_KEY);
      const fromEpisode: string | null = yield call(readStorageItem, FROM_EPISODE_KEY);
      let bound = false;
      try {
        bound = episode !== null && fromEpisode !== null && JSON.parse(fromEpisode) === true;
      } catch {
        bound = false;
      }
      address = bound
        ? serviceAddress('EpisodeService', NEXT_PATH, { episode_number: episode })
        : serviceAddress('EpisodeService', NEXT_PATH);

      const held: ScenarioRecord = yield select(selectScenario);
      if (held?.activityType === 'EPISODE') {
        const aiResponse: readonly unknown[] = yield select(selectAIResponses);
        const report = episodeReport(held, aiResponse, {
          end: payload.current_event === 'END',
          chatData: payload.chatData,
        });
        try {
          yield call(Api, serviceAddress('EpisodeService', ACTIVITY_PATH), 'POST', headers, report);
        } catch (error) {
          // The record and its decisions stay, so the next request sends the same report again.
          logError(error);
          yield put(action(SCENARIO.FAILURE, error));
          return;
        }
      }
    }

    const reply: unknown = yield call(Api, address, 'GET', headers);
    yield put(action(T.CLEAR_POLL_JOB));
    yield put(action(T.CLEAR_SEND_TRANSCRIPT_DECISION));

    next = nextActivityOf(reply);
    record = recordOf(next, true);
  } catch (error) {
    yield* failed(error, true);
    return;
  }
  if (record.activityType === 'EPISODE') storeTranscriptLater(record);
  yield put(action(SCENARIO.SUCCESS, record));
  const open = openActivity(record, {
    reset: typeof payload.reset === 'string' ? payload.reset : undefined,
    round: next.data,
  });
  if (open) yield put(open);
}

/** The dashboard's look at the next activity: fetched and held, never opened. */
export function* dashboardScenarioSaga(): Generator<any, void, any> {
  let record: ScenarioRecord;
  try {
    const headers: Record<string, string> = yield select(authHeaders);
    const startOut: boolean = yield select(selectLoading('GET_SCENARIO'));
    const { reply, started } = yield race({
      reply: call(Api, serviceAddress('EpisodeService', NEXT_PATH), 'GET', headers),
      started: take(SCENARIO.REQUEST),
    });
    // An activity started before the look answers (on a slow connection it comes late): its record is the one to hold.
    if (startOut || started) return;
    yield put(action(T.CLEAR_POLL_JOB));
    yield put(action(T.CLEAR_SEND_TRANSCRIPT_DECISION));
    record = recordOf(nextActivityOf(reply), false);
  } catch (error) {
    yield* failed(error, false);
    return;
  }
  if (record.activityType === 'EPISODE') storeTranscriptLater(record);
  yield put(action(SCENARIO.SUCCESS, record));
}

/** Opens the activity the store holds, ending the binding to the episode last started from its landing page. */
export function* continueDashboardScenarioSaga(): Generator<any, void, any> {
  try {
    yield call(writeStorageItem, FROM_EPISODE_KEY, 'false');
  } catch {
    return; // already reported
  }
  let record: ScenarioRecord = yield select(selectScenario);
  if (isDeckType(record?.activityType) && Array.isArray(record.data)) {
    // A copy: the record the store holds keeps its decks as the service sent them.
    record = { ...record, data: withEndCards(record.activityType, record.data) };
  }
  const open = openActivity(record);
  if (open) yield put(open);
}

/** Watcher group 6. */
export function* nextActivitySagas() {
  yield all([
    latestTask(SCENARIO.REQUEST, getScenariosSaga),
    latestTask(types(T.GET_DASHBOARD_SCENARIO).REQUEST, dashboardScenarioSaga),
    everyTask(types(T.CONTINUE_DASHBOARD_SCENARIO).REQUEST, continueDashboardScenarioSaga),
  ]);
}
