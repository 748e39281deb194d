import { SecureStorage } from '../../core/platform/secureStorage';
import { PIN_ATTEMPTS_KEY } from '../../core/storageKeys';
import { logError } from '../../core/ui/helpers';

/** From this many wrong PINs in a row the page takes no PIN for a while. */
export const LOCK_AFTER = 5;
/** At this many the stored login and PIN go: the user signs in again with the password. */
export const SIGN_OUT_AFTER = 10;
export const FIRST_LOCK_MS = 30_000;

export type PinAttemptsState = { count: number; lockedUntil: number };

export const NO_ATTEMPTS: PinAttemptsState = { count: 0, lockedUntil: 0 };

function parse(text: string | null): PinAttemptsState {
  if (!text) return NO_ATTEMPTS;
  try {
    const value = JSON.parse(text) as Partial<PinAttemptsState>;
    const count = Number.isInteger(value?.count) && (value.count as number) > 0 ? (value.count as number) : 0;
    const lockedUntil =
      typeof value?.lockedUntil === 'number' && Number.isFinite(value.lockedUntil) ? value.lockedUntil : 0;
    return { count, lockedUntil };
  } catch {
    return NO_ATTEMPTS;
  }
}

/** 30 s at the fifth wrong PIN in a row, doubling with each further one; nothing before. */
export function lockMs(count: number): number {
  return count < LOCK_AFTER ? 0 : FIRST_LOCK_MS * 2 ** (count - LOCK_AFTER);
}

/** The count of wrong PINs and its lockout: read once per PIN page, counted up, cleared by a right PIN. */
export const PinAttempts = {
  async read(): Promise<PinAttemptsState> {
    try {
      return parse(await SecureStorage.getItem(PIN_ATTEMPTS_KEY));
    } catch (error) {
      logError(error);
      return NO_ATTEMPTS;
    }
  },

  /** The state after one more wrong PIN. */
  afterWrong(previous: PinAttemptsState, now: number): PinAttemptsState {
    const count = previous.count + 1;
    return { count, lockedUntil: count >= LOCK_AFTER ? now + lockMs(count) : 0 };
  },

  async save(state: PinAttemptsState): Promise<void> {
    try {
      await SecureStorage.setItem(PIN_ATTEMPTS_KEY, JSON.stringify(state));
    } catch (error) {
      // The count still holds for this opening of the page.
      logError(error);
    }
  },

  async clear(): Promise<void> {
    try {
      await SecureStorage.removeItem(PIN_ATTEMPTS_KEY);
    } catch (error) {
      logError(error);
    }
  },
};
