import * as SplashScreen from 'expo-splash-screen';

import type { SplashFacility } from './types';

export type { SplashFacility } from './types';

export const Splash: SplashFacility = {
  preventAutoHide() {
    // Fails only when the splash is already gone; nothing to keep up then.
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  async hide() {
    await SplashScreen.hideAsync();
  },
};
