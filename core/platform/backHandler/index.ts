import { BackHandler } from 'react-native';

import type { BackButtonFacility } from './types';

export type { BackButtonFacility } from './types';

export const BackButton: BackButtonFacility = {
  supported: true,
  canExit: true,
  subscribe(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp() {
    BackHandler.exitApp();
  },
};
