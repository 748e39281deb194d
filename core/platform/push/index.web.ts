import type { PushFacility } from './types';

export type { PushFacility } from './types';

// The web build has no push channel of its own (no service worker or sender key), so it says so.
function unsupported(): Promise<never> {
  return Promise.reject(new Error('Push messaging is not supported in the browser'));
}

export const Push: PushFacility = {
  isSupported: () => false,
  hasPermission: () => Promise.resolve(false),
  requestPermission: unsupported,
  getDeviceToken: unsupported,
};
