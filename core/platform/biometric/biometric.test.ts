import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import { Biometric, type BiometricPromptOptions } from './index';

// Loaded by path: jest resolves the phone version for './index'.
const { Biometric: WebBiometric } = require('./index.web') as typeof import('./index.web');

jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const LA = LocalAuthentication as jest.Mocked<typeof LocalAuthentication>;

const options: BiometricPromptOptions = {
  title: 'Authentication Required',
  imageColor: '#6d75cc',
  imageErrorColor: '#ff0000',
  sensorDescription: 'Touch sensor',
  sensorErrorDescription: 'Failed',
  cancelText: 'Cancel',
  fallbackLabel: 'Show Passcode',
  unifiedErrors: false,
  passcodeFallback: false,
};

describe('phone', () => {
  test.each([
    [true, true, [1], true],
    [true, false, [1], false],
    [false, true, [1], false],
    [true, true, [2], false],
  ])('hardware %p, enrolled %p, kinds %p: supported %p', async (hardware, enrolled, kinds, supported) => {
    LA.hasHardwareAsync.mockResolvedValue(hardware);
    LA.isEnrolledAsync.mockResolvedValue(enrolled);
    LA.supportedAuthenticationTypesAsync.mockResolvedValue(kinds as LocalAuthentication.AuthenticationType[]);
    expect(await Biometric.isSupported(options)).toBe(supported);
  });

  test('a failing check counts as no support', async () => {
    LA.hasHardwareAsync.mockRejectedValue(new Error('gone'));
    expect(await Biometric.isSupported(options)).toBe(false);
  });

  test('the prompt answers whether the user was recognised, without a device passcode fallback', async () => {
    LA.authenticateAsync.mockResolvedValueOnce({ success: true });
    expect(await Biometric.authenticate('Scan your finger', options)).toBe(true);
    expect(LA.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({ cancelLabel: 'Cancel', fallbackLabel: 'Show Passcode', disableDeviceFallback: true }),
    );
    LA.authenticateAsync.mockResolvedValueOnce({ success: false, error: 'user_cancel' });
    expect(await Biometric.authenticate('Scan your finger', options)).toBe(false);
    LA.authenticateAsync.mockRejectedValueOnce(new Error('lockout'));
    expect(await Biometric.authenticate('Scan your finger', options)).toBe(false);
  });

  test('iOS shows the reason as the message, Android as the description under the title', async () => {
    LA.authenticateAsync.mockResolvedValue({ success: true });
    await Biometric.authenticate('Scan your finger', options);
    const shown = LA.authenticateAsync.mock.calls[0][0]!;
    if (Platform.OS === 'ios') expect(shown.promptMessage).toBe('Scan your finger');
    else
      expect(shown).toEqual(
        expect.objectContaining({ promptMessage: 'Authentication Required', promptDescription: 'Scan your finger' }),
      );
  });
});

test('the browser has no fingerprint prompt', async () => {
  expect(await WebBiometric.isSupported(options)).toBe(false);
  await expect(WebBiometric.authenticate('Scan your finger', options)).rejects.toThrow(/not available/);
});
