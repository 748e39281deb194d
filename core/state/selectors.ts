import type { NavState } from '../navigation/router';
import type { RootState } from './reducers';

// Reads of the state, beside the slices they read: screens and tasks select through these rather
// than reaching into the state's shape themselves.

export const selectNav = (state: RootState): NavState => state.nav;
export const selectLocale = (state: RootState): string | null => state?.locale;

/** The signed-in user's login record (an empty record when signed out). */
export const selectUser = (state: RootState): Record<string, any> => state.user;
export const selectProfile = (state: RootState): Record<string, any> => state.profile;

/** The access token of the signed-in user, or "" when there is none. */
export function selectAccessToken(state: RootState): string {
  const token = (state?.user as { access_token?: unknown } | undefined)?.access_token;
  return typeof token === 'string' ? token : '';
}

/** Whether a request of this stem (e.g. "SAVE_PROFILE") is under way. */
export const selectLoading =
  (stem: string) =>
  (state: RootState): boolean =>
    Boolean((state.loading as Record<string, true | undefined>)[stem]);

/** What the last failure of this stem carried, until its next request. */
export const selectError =
  (stem: string) =>
  (state: RootState): unknown =>
    (state.error as Record<string, unknown>)[stem];

/** Whether the last request of this stem failed, until its next request (a failure may carry nothing). */
export const selectFailed =
  (stem: string) =>
  (state: RootState): boolean =>
    Object.prototype.hasOwnProperty.call(state.error, stem);
