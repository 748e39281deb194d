import { Config } from '../core/config';
import { createAppStore } from '../core/state/store';
import { rootSaga } from './rootSaga';
import { NavActions } from '../core/navigation/actions';
import { createNavMiddleware } from '../core/navigation/middleware';
import { activeRoute } from '../core/navigation/router';
import { isRouteName } from '../core/navigation/routes';
import { KeyValueStorage } from '../core/platform/keyValueStorage';
import { SecureStorage } from '../core/platform/secureStorage';
import { INTRO_STATUS_KEY, LOGIN_RECORD_KEY, PIN_KEY } from '../core/storageKeys';

/** The navigation middleware of the one store. */
export const navMiddleware = createNavMiddleware();

/** The one store, made when the app loads and kept for the life of the process. */
export const store = createAppStore(rootSaga, navMiddleware);

// The browser-test build lets the flows read which route is on view; no other build has this.
if (Config.E2E) {
  (globalThis as Record<string, unknown>).__symparaE2E = Object.freeze({
    nav: () => store.getState().nav,
    routeOnView: () => activeRoute(store.getState().nav).routeName,
    // The scenario in progress (its interaction point), which holds no secret.
    scenario: () => store.getState().scenario,
    // Opens a route that no finished screen leads to yet, with the parameters a flow gives it.
    navigate: (routeName: string, params?: Record<string, unknown>) => {
      if (isRouteName(routeName)) store.dispatch(NavActions.navigate(routeName, params));
    },
    // Starts a task the way a screen that is not built yet would (e.g. asking for the next activity).
    dispatch: (act: { type: string; payload?: unknown }) => store.dispatch(act),
    // Stores what a finished onboarding leaves (the login record, the PIN, the passed intro) through
    // the app's own storage, so that flows which do not test onboarding start signed in at the next load.
    storeSignedIn: async ({ record, pin }: { record: Record<string, unknown>; pin: string }) => {
      await SecureStorage.setItem(LOGIN_RECORD_KEY, JSON.stringify(record));
      await SecureStorage.setItem(PIN_KEY, pin);
      await KeyValueStorage.setItem(INTRO_STATUS_KEY, 'true');
    },
    // Only the passed intro: the next load opens sign-in.
    storeIntroSeen: () => KeyValueStorage.setItem(INTRO_STATUS_KEY, 'true'),
  });
}
