import { all, call, cancelled, put, select } from 'redux-saga/effects';

import { logError } from '../platform/crashReporter/report';
import { FileUpload } from '../platform/fileUpload';
import { KeyValueStorage } from '../platform/keyValueStorage';
import { LANGUAGE_KEY } from '../storageKeys';
import { ActionTypes as T, types, type AppAction } from '../state/actionTypes';
import { action } from '../state/actions';
import { selectLocale, selectProfile } from '../state/selectors';
import { currentLocale, setLocale } from '../state/locale';
import { Api, isRefusal } from './api';
import { authHeaders, serviceAddress } from './serviceAddress';
import { everyTask, latestTask } from './watchers';

export const LOCALE_NOT_STORED = 'Locale not stored';
export const NO_PICTURE = 'No picture to upload';
export const NO_MEDIA_ADDRESS = 'The media service gave no address for the picture';

/** The user's profile as the episode service keeps it; the slice merges each fetch into it. */
export type UserProfile = {
  /** Set once the profile exists on the service: a save with it updates, one without creates. */
  _id?: string;
  nickname?: string;
  /** "English" or "Chinese". */
  language?: string;
  /** The avatar. */
  image?: { url: string };
  /** The photo taken in an episode. */
  profile_image?: { url: string };
  [field: string]: unknown;
};

/** Writes the chosen interface language for the next start. */
export function storeLocale(locale: string): Promise<void> {
  return KeyValueStorage.setItem(LANGUAGE_KEY, locale);
}

/** Screens send the picture's address and the name after its last "/". */
export type UploadRequest = { uri: string; fileName?: string };

/** The form's callbacks, in the meta of a save (the settings and the registration step). */
export type ProfileFormCallbacks = {
  setErrors?: (errors: Record<string, string>) => void;
  setSubmitting?: (submitting: boolean) => void;
};

const UPLOAD_PROFILE_IMAGE = types(T.UPLOAD_PROFILE_IMAGE);
const PROFILE_ADDRESS = () => serviceAddress('EpisodeService', '/api/v1/user_profile');

// The form may have closed before the save ends (the registration step saves after leaving).
function callBack<A extends unknown[]>(fn: ((...args: A) => void) | undefined, ...args: A): void {
  if (typeof fn !== 'function') return;
  try {
    fn(...args);
  } catch {
    // the form is gone
  }
}

export const PROFILE_NOT_SAVED = 'Profile not saved';

// A refusal fails with its bare reason text: the form shows that text as it is.
function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (isRefusal(error) && error !== '') return error;
  return PROFILE_NOT_SAVED;
}

function hasId(payload: any): boolean {
  const id = payload?._id;
  return id !== undefined && id !== null && id !== '';
}

/**
 * "zh" for "Chinese", else "en". A payload without a language (the registration step's save) keeps the
 * language in use: it says nothing about the language, so it must not switch a Chinese-speaking user.
 */
export function chooseLocale(language: unknown, current: unknown): string {
  if (language === undefined || language === null) {
    if (current === 'zh' || current === 'en') return current;
    return currentLocale() === 'zh' ? 'zh' : 'en';
  }
  return language === 'Chinese' ? 'zh' : 'en';
}

/** GET the profile; the slice merges it. */
export function* fetchProfileSaga(): Generator<any, void, any> {
  try {
    const headers: Record<string, string> = yield select(authHeaders);
    const result = yield call(Api, PROFILE_ADDRESS(), 'GET', headers);
    yield put(action(T.GET_PROFILE_SUCCESS, result));
  } catch (error) {
    logError(error);
    yield put(action(T.GET_PROFILE_FAILURE, error));
  }
}

/** Whether a save's request carries a form to tell when it ends. */
function tellsForm(act: AppAction | undefined): boolean {
  return typeof (act?.meta as ProfileFormCallbacks | null | undefined)?.setSubmitting === 'function';
}

/**
 * Save (PUT when the profile has `_id`, else POST), then the language chain and a fresh fetch.
 * `latestSave` names the save that runs now; a save cancelled by a newer one that tells a form leaves
 * the form busy, since that newer save is still running and ends it.
 */
export function* saveProfileSaga(act: AppAction, latestSave: () => AppAction = () => act): Generator<any, void, any> {
  const payload = act?.payload ?? {};
  const { setErrors, setSubmitting } = (act?.meta ?? {}) as ProfileFormCallbacks;
  try {
    const headers: Record<string, string> = yield select(authHeaders);
    yield call(Api, PROFILE_ADDRESS(), hasId(payload) ? 'PUT' : 'POST', headers, JSON.stringify(payload));

    const locale = chooseLocale(payload.language, yield select(selectLocale));
    // The language first, so every screen that redraws on the new locale already speaks it.
    setLocale(locale);
    try {
      yield call(storeLocale, locale);
    } catch (storageError) {
      logError(storageError);
      throw new Error(LOCALE_NOT_STORED);
    }
    yield put(action(T.CHANGE_LOCALE, locale));
    yield put(action(T.SAVE_PROFILE_SUCCESS));
    yield put(action(T.GET_PROFILE_REQUEST));
  } catch (error) {
    logError(error);
    callBack(setErrors, { authentication: messageOf(error) });
    yield put(action(T.SAVE_PROFILE_FAILURE, error));
  } finally {
    const newer = (yield cancelled()) ? latestSave() : undefined;
    // Also when cancelled by a sign-out or by a newer save that tells no form, so the form never stays busy.
    if (!(newer && newer !== act && tellsForm(newer))) callBack(setSubmitting, false);
  }
}

/** The picture as the one multipart part `media`, to the media service; completes with the media reference. */
function* uploadPicture(request: UploadRequest | undefined, headers: Record<string, string>): Generator<any, any, any> {
  if (!request || typeof request.uri !== 'string' || request.uri === '') throw new Error(NO_PICTURE);
  const form: FormData = yield call([FileUpload, FileUpload.formWithFile], 'media', {
    uri: request.uri,
    fileName: request.fileName,
    type: 'multipart/form-data',
  });
  // No Content-Type of ours: the transport sets the multipart type together with its boundary.
  const reference = yield call(Api, serviceAddress('MediaService', '/api/v1/media'), 'POST', headers, form);
  // Without an address the picture could not be shown; saving it would only break the profile.
  if (!reference || typeof reference !== 'object' || typeof reference.url !== 'string' || reference.url === '') {
    throw new Error(NO_MEDIA_ADDRESS);
  }
  return reference;
}

/** The photo taken in an episode becomes the profile photo: upload, then a save without callbacks. */
export function* uploadImageSaga(act: AppAction<UploadRequest>): Generator<any, void, any> {
  try {
    const headers: Record<string, string> = yield select(authHeaders);
    const reference = yield call(uploadPicture, act?.payload, headers);
    const profile = yield select(selectProfile);
    yield put(action(T.SAVE_PROFILE_REQUEST, { ...(profile ?? {}), profile_image: reference }));
  } catch (error) {
    logError(error);
    yield put(action(T.UPLOAD_IMAGE_FAILURE, error));
  }
}

/** The avatar chosen in the settings: upload, then attach it to the account. Nothing is dispatched. */
export function* uploadProfileImageSaga(act: AppAction<UploadRequest>): Generator<any, void, any> {
  try {
    const headers: Record<string, string> = yield select(authHeaders);
    const reference = yield call(uploadPicture, act?.payload, headers);
    yield call(
      Api,
      serviceAddress('AccountService', '/api/user/edit_user/v1'),
      'PUT',
      headers,
      JSON.stringify({ image: reference }),
    );
  } catch (error) {
    logError(error);
  }
}

/** Watcher group 2: profile fetches for every request; saves and uploads latest only. */
export function* profileGroup() {
  yield all([
    everyTask(T.GET_PROFILE_REQUEST, fetchProfileSaga),
    latestTask(T.SAVE_PROFILE_REQUEST, saveProfileSaga),
    latestTask(T.UPLOAD_IMAGE_REQUEST, uploadImageSaga),
    latestTask(UPLOAD_PROFILE_IMAGE.REQUEST, uploadProfileImageSaga),
  ]);
}
