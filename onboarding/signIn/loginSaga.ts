import { call, put, race, take } from 'redux-saga/effects';

import { NavActions } from '../../core/navigation/actions';
import { CrashReporter } from '../../core/platform/crashReporter';
import { SecureStorage } from '../../core/platform/secureStorage';
import { isRefusal, isUnreachable } from '../../core/services/api';
import { serviceAddress } from '../../core/services/serviceAddress';
import { latestTask } from '../../core/services/watchers';
import { asLoginRecord } from '../../core/state/loginRecord';
import { LOGIN_RECORD_KEY } from '../../core/storageKeys';
import { ActionTypes, types, type AppAction } from '../../core/state/actionTypes';
import { action, Api, logError } from '../../core/ui/helpers';

export const NO_EPISODES = 'No Episodes';
export const TOKEN_NOT_STORED = 'Token not stored';
export const NO_ACCESS_TOKEN = 'Login failed: the reply carried no access token';
// What the form shows of a failure the user cannot act on in detail; the detail goes to the crash report.
export const SERVICE_UNREACHABLE = 'The service cannot be reached. Please check your connection and try again.';
export const SERVICE_FAILED = 'The service answered with an error. Please try again later.';

export type LoginValues = { email: string; password: string };

/** The form's callbacks, handed over in the action's meta. */
export type LoginFormCallbacks = {
  resetForm?: () => void;
  setErrors?: (errors: Record<string, string>) => void;
  setSubmitting?: (submitting: boolean) => void;
};

const EPISODES = types(ActionTypes.GET_EPISODES);

// The form may have closed by the time a reply comes; a callback of a closed form must not fail the task.
function callBack<A extends unknown[]>(fn: ((...args: A) => void) | undefined, ...args: A): void {
  if (typeof fn !== 'function') return;
  try {
    fn(...args);
  } catch {
    // nothing to do: the form is gone
  }
}

function failureText(error: unknown): string {
  // A refusal carries the service's own sentence for the user.
  if (isRefusal(error)) return String(error);
  if (error instanceof Error && error.message === TOKEN_NOT_STORED) return TOKEN_NOT_STORED;
  if (isUnreachable(error)) return SERVICE_UNREACHABLE;
  return SERVICE_FAILED;
}

const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** One sign-in: the account service, the user into the store, the episode list, the stored record, the PIN page. */
export function* loginSaga(act: AppAction<LoginValues>): Generator<any, void, any> {
  const { email, password } = act.payload ?? ({} as LoginValues);
  const { resetForm, setErrors, setSubmitting } = (act.meta ?? {}) as LoginFormCallbacks;
  try {
    try {
      // Keys in this order; both values without surrounding blanks.
      const body = JSON.stringify({ company_name: 'qel', email: trimmed(email), password: trimmed(password) });
      const reply = asLoginRecord(
        yield call(Api, serviceAddress('AccountService', '/api/user/login/v1'), 'POST', {}, body),
      );
      if (!reply) throw new Error(NO_ACCESS_TOKEN);

      CrashReporter.setUser(reply.username, reply.email, reply.user_id);
      // The episode fetch reads the token from `user`, so the record goes in first.
      yield put(action(ActionTypes.GET_USER_SUCCESS, reply));
      yield put(action(EPISODES.REQUEST));
      const outcome: { success?: AppAction; failure?: AppAction } = yield race({
        success: take(EPISODES.SUCCESS),
        failure: take(EPISODES.FAILURE),
      });
      if (outcome.failure) {
        callBack(setErrors, { authentication: NO_EPISODES });
        return;
      }

      try {
        yield call([SecureStorage, SecureStorage.setItem], LOGIN_RECORD_KEY, JSON.stringify(reply));
      } catch (storageError) {
        logError(storageError);
        throw new Error(TOKEN_NOT_STORED);
      }
      callBack(resetForm);
      const records = outcome.success?.payload?.records;
      const first = Array.isArray(records) ? records[0] : undefined;
      // Without an episode the PIN page opens only the app, not an episode landing without a record.
      yield put(
        NavActions.navigate('PinPage', first === undefined ? { begin: true } : { cardItem: first, begin: true }),
      );
    } catch (error) {
      logError(error);
      callBack(setErrors, { authentication: failureText(error) });
    }
  } finally {
    // Also when a newer sign-in cancelled this one.
    callBack(setSubmitting, false);
  }
}

/** Watcher group 1: a new sign-in cancels the one still running. */
export function* loginGroup() {
  yield latestTask(ActionTypes.SUBMIT_LOGIN, loginSaga);
}
