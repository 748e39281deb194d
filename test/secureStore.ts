import * as SecureStore from 'expo-secure-store';

import { keyStoreName } from '../core/platform/secureStorage';
import type { secureStoreModule } from './secureStoreStandIn';

// The key store's stand-in as tests see it: the secure-storage facility runs for real over it,
// key mapping included.

type StandIn = ReturnType<typeof secureStoreModule>;

/** The key store's calls, to make one fail or wait (`secureStore.setItemAsync.mockRejectedValueOnce(...)`). */
export const secureStore = SecureStore as unknown as StandIn;

/** What the app keeps in secure storage, read and written by the app's own key names. */
export const secureItems = {
  get: (key: string): string | undefined => secureStore.values.get(keyStoreName(key)),
  has: (key: string): boolean => secureStore.values.has(keyStoreName(key)),
  set: (key: string, value: string): void => void secureStore.values.set(keyStoreName(key), value),
  delete: (key: string): void => void secureStore.values.delete(keyStoreName(key)),
  clear: (): void => secureStore.values.clear(),
  get size(): number {
    return secureStore.values.size;
  },
};
