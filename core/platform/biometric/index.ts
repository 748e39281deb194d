import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import type { BiometricFacility } from './types';

export type { BiometricFacility, BiometricPromptOptions } from './types';

export const Biometric: BiometricFacility = {
  async isSupported() {
    try {
      const [hardware, enrolled, kinds] = await Promise.all([
        LocalAuthentication.hasHardwareAsync(),
        LocalAuthentication.isEnrolledAsync(),
        LocalAuthentication.supportedAuthenticationTypesAsync(),
      ]);
      return hardware && enrolled && kinds.includes(LocalAuthentication.AuthenticationType.FINGERPRINT);
    } catch {
      return false;
    }
  },
  async authenticate(reason, options) {
    try {
      // iOS shows one message (the reason); Android shows a title with the reason under it.
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: Platform.OS === 'ios' ? reason : options.title,
        promptDescription: Platform.OS === 'ios' ? undefined : reason,
        cancelLabel: options.cancelText,
        fallbackLabel: options.fallbackLabel,
        disableDeviceFallback: !options.passcodeFallback,
      });
      return result.success;
    } catch {
      return false;
    }
  },
};
