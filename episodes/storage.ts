import { KeyValueStorage } from '../core/platform/keyValueStorage';
import { logError } from '../core/ui/helpers';

/** What a failed storage operation of the episode flow fails with, after it has been reported. */
export const STORAGE_FAILED = 'Token not stored';

/** The stored text, or null when nothing is stored. */
export async function readStorageItem(key: string): Promise<string | null> {
  try {
    return await KeyValueStorage.getItem(key);
  } catch (error) {
    logError(error);
    throw new Error(STORAGE_FAILED);
  }
}

export async function writeStorageItem(key: string, text: string): Promise<void> {
  try {
    await KeyValueStorage.setItem(key, text);
  } catch (error) {
    logError(error);
    throw new Error(STORAGE_FAILED);
  }
}
