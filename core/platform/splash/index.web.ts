import type { SplashFacility } from './types';

export type { SplashFacility } from './types';

// A web page has no native splash screen: nothing to keep up or hide.
export const Splash: SplashFacility = {
  preventAutoHide() {},
  async hide() {},
};
