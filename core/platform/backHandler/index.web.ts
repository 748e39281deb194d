import type { BackButtonFacility } from './types';

export type { BackButtonFacility } from './types';

// A browser has no hardware back button, and a page cannot close the tab it was opened in.
export const BackButton: BackButtonFacility = {
  supported: false,
  canExit: false,
  subscribe() {
    return () => undefined;
  },
  exitApp() {
    // Nothing to do: see canExit.
  },
};

export default BackButton;
