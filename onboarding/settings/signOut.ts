import type { Dispatch } from 'redux';

import type { Navigation } from '../../core/navigation/navigation';
import { CrashReporter } from '../../core/platform/crashReporter';
import { SecureStorage } from '../../core/platform/secureStorage';
import { ActionTypes, types } from '../../core/state/actionTypes';
import { action, logError } from '../../core/ui/helpers';
import { LOGIN_RECORD_KEY } from '../../core/storageKeys';

export const USER_LOGOUT_SUCCESS = types(ActionTypes.USER_LOGOUT).SUCCESS;

/** What every sign-out does first: the stored login record goes and the crash reporter forgets the user. */
export async function forgetSession(): Promise<void> {
  try {
    await SecureStorage.removeItem(LOGIN_RECORD_KEY);
  } catch (error) {
    // The user is leaving: go on, so that nothing of theirs stays on view.
    logError(error);
  }
  CrashReporter.clearUser();
}

/**
 * Signs the user out: the stored login record goes, the signed-out user's data leaves the store and
 * the crash reporter, and the onboarding branch opens. The app PIN stays stored.
 */
export async function signOut(dispatch: Dispatch, navigation: Pick<Navigation, 'navigate'>): Promise<void> {
  await forgetSession();
  dispatch(action(USER_LOGOUT_SUCCESS));
  navigation.navigate('Auth');
}
