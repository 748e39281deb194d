import * as Notifications from 'expo-notifications';

import { Push } from './index';

const { Push: WebPush } = require('./index.web') as typeof import('./index.web');

jest.mock('expo-notifications', () => ({
  IosAuthorizationStatus: { PROVISIONAL: 3 },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
}));

const mocked = Notifications as jest.Mocked<typeof Notifications>;

test.each([
  [{ granted: true }, true],
  [{ granted: false }, false],
  [{ granted: false, ios: { status: 3 } }, true],
])('permission answer %p counts as permitted: %p', async (answer, permitted) => {
  mocked.getPermissionsAsync.mockResolvedValue(answer as never);
  expect(await Push.hasPermission()).toBe(permitted);
});

test.each([
  [{ type: 'android', data: 'abc' }, 'abc'],
  [{ type: 'android', data: '' }, null],
  [{ type: 'web', data: { endpoint: 'x' } }, null],
])('device token %p gives %p', async (token, text) => {
  mocked.getDevicePushTokenAsync.mockResolvedValue(token as never);
  expect(await Push.getDeviceToken()).toBe(text);
});

test('the web build says plainly that it has no push messaging', async () => {
  expect(WebPush.isSupported()).toBe(false);
  expect(await WebPush.hasPermission()).toBe(false);
  await expect(WebPush.requestPermission()).rejects.toThrow('not supported');
  await expect(WebPush.getDeviceToken()).rejects.toThrow('not supported');
});
