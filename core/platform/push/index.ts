import * as Notifications from 'expo-notifications';

import type { PushFacility } from './types';

export type { PushFacility } from './types';

type PermissionAnswer = { granted?: boolean; ios?: { status?: number } };

// iOS provisional authorisation delivers quietly; it counts as permitted.
const IOS_PROVISIONAL = Notifications.IosAuthorizationStatus.PROVISIONAL;

function permitted(answer: PermissionAnswer | null | undefined): boolean {
  return !!answer && (!!answer.granted || answer.ios?.status === IOS_PROVISIONAL);
}

export const Push: PushFacility = {
  isSupported: () => true,
  async hasPermission() {
    return permitted(await Notifications.getPermissionsAsync());
  },
  async requestPermission() {
    return permitted(await Notifications.requestPermissionsAsync());
  },
  async getDeviceToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    const data = token?.data;
    return typeof data === 'string' && data.length > 0 ? data : null;
  },
};
