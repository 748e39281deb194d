import { eventChannel, type EventChannel } from 'redux-saga';
import { call, put, select, take } from 'redux-saga/effects';

import { NavActions } from '../../core/navigation/actions';
import { onSessionRejected } from '../../core/services/api';
import { selectAccessToken } from '../../core/state/selectors';
import { action, logError } from '../../core/ui/helpers';
import { showPlainAlert } from '../signIn/showPlainAlert';
import { forgetSession, USER_LOGOUT_SUCCESS } from './signOut';

export const SESSION_ENDED = 'Your session has ended. Please sign in again.';

/** A session that the services no longer accept: signed out to the sign-in screen, and told why. */
export function* sessionEndedSaga(token: string): Generator<any, void, any> {
  // Many calls fail together, and late ones come after the sign-out or a new sign-in: only a refusal of
  // the token still in use ends the session, so it ends once.
  if (!token || token !== (yield select(selectAccessToken))) return;
  yield call(forgetSession);
  yield put(action(USER_LOGOUT_SUCCESS));
  yield put(NavActions.navigate('Auth'));
  // A fresh onboarding stack on sign-in, as after too many wrong PINs. The PIN stays stored, so the
  // next sign-in asks for it.
  yield put(NavActions.reset([{ routeName: 'SignIn' }]));
  showPlainAlert(SESSION_ENDED);
}

/** Watcher group 20: hears every service call refused for its token, one at a time. */
export function* sessionEndedGroup(): Generator<any, void, any> {
  const rejected: EventChannel<string> = eventChannel((emit) => onSessionRejected((token) => emit(token)));
  try {
    while (true) {
      const token: string = yield take(rejected);
      try {
        yield call(sessionEndedSaga, token);
      } catch (error) {
        // The group must go on hearing refusals.
        logError(error);
      }
    }
  } finally {
    rejected.close();
  }
}
