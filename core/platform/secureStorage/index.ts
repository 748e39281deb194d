import * as SecureStore from 'expo-secure-store';

import type { SecureStorageFacility } from './types';

export type { SecureStorageFacility } from './types';

/** The key store only accepts [A-Za-z0-9._-] in key names, so app keys like "@QEL:pin" are mapped. */
export function keyStoreName(key: string): string {
  return 'k_' + key.replace(/[^A-Za-z0-9._-]/g, (c) => '_' + c.charCodeAt(0).toString(16) + '_');
}

export const SecureStorage: SecureStorageFacility = {
  getItem: (key) => SecureStore.getItemAsync(keyStoreName(key)),
  setItem: (key, value) => SecureStore.setItemAsync(keyStoreName(key), String(value)),
  removeItem: (key) => SecureStore.deleteItemAsync(keyStoreName(key)),
};
