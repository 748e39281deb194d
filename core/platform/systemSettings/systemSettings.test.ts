import { Linking, Platform } from 'react-native';

import { SystemSettings } from './index';

const { SystemSettings: WebSystemSettings } = require('./index.web') as typeof import('./index.web');

const realOS = Platform.OS;

afterEach(() => {
  Platform.OS = realOS;
});

test.each([
  ['ios', 'openURL'],
  ['android', 'openSettings'],
] as const)('on %s the app page opens through Linking.%s', async (platform, call) => {
  Platform.OS = platform;
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  await SystemSettings.openAppSettings();
  if (call === 'openURL') expect(openURL).toHaveBeenCalledWith('app-settings:');
  else expect(openSettings).toHaveBeenCalled();
  expect(call === 'openURL' ? openSettings : openURL).not.toHaveBeenCalled();
});

test('the web build cannot open the system settings and says so', async () => {
  expect(WebSystemSettings.isSupported()).toBe(false);
  await expect(WebSystemSettings.openAppSettings()).rejects.toThrow('cannot open the system settings');
});
