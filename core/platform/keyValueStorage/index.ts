import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorageFacility } from './types';

export type { KeyValueStorageFacility } from './types';

// Calls are chained so that they complete in the order they were issued, whatever the backend does.
let queue: Promise<unknown> = Promise.resolve();

function inOrder<T>(op: () => Promise<T>): Promise<T> {
  const next = queue.then(op, op);
  queue = next.catch(() => undefined);
  return next;
}

export const KeyValueStorage: KeyValueStorageFacility = {
  getItem: (key) => inOrder(() => AsyncStorage.getItem(key)),
  setItem: (key, value) => inOrder(() => AsyncStorage.setItem(key, String(value))),
  removeItem: (key) => inOrder(() => AsyncStorage.removeItem(key)),
};
