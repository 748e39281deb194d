import { AppState as RNAppState } from 'react-native';

import type { AppStateFacility } from './types';

export type { AppStateFacility, AppStateStatus } from './types';

// The same module serves the web build: react-native-web maps page visibility to these states.
export const AppState: AppStateFacility = {
  current: () => RNAppState.currentState ?? 'active',
  subscribe(listener) {
    const subscription = RNAppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
