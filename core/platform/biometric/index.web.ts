import type { BiometricFacility } from './types';

export type { BiometricFacility, BiometricPromptOptions } from './types';

// Browsers offer no fingerprint prompt to a page: the support check says no and the prompt refuses.
export const Biometric: BiometricFacility = {
  isSupported: async () => false,
  authenticate: async () => {
    throw new Error('The fingerprint prompt is not available in the browser');
  },
};
