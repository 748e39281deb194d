/*
 * Checks the PIN page's attempt counter and its "PIN Saved!" modal on fake timers, with an
 * in-memory store behind the secure storage. Time moves only when a test advances it, so each
 * limit is checked one millisecond before and exactly at its end.
 */
import { act, renderHook } from '@testing-library/react-native';

import { secureItems } from '../../test/secureStore';
import { PIN_ATTEMPTS_KEY } from '../../core/storageKeys';
import { FIRST_LOCK_MS, LOCK_AFTER } from './PinAttempts';
import { SAVED_MODAL_MS, usePinAttempts, useSavedModal } from './pinHooks';

beforeEach(() => {
  jest.useFakeTimers();
  secureItems.clear();
});
afterEach(() => jest.useRealTimers());

async function openAttempts() {
  const hook = renderHook(() => usePinAttempts());
  // The empty async act lets the stored attempts arrive; without it the hook would still report
  // read as false.
  await act(async () => {});
  return hook;
}

const tick = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

describe('the lockout', () => {
  test('a lock read at opening counts down each second, a part second rounding up, and ends on time by itself', async () => {
    // 2,500 ms left is 2.5 s, rounded up to 3.
    secureItems.set(PIN_ATTEMPTS_KEY, JSON.stringify({ count: LOCK_AFTER, lockedUntil: Date.now() + 2_500 }));
    const { result } = await openAttempts();
    expect(result.current).toMatchObject({ read: true, locked: true, secondsLeft: 3 });
    const seen: number[] = [];
    // After 999 ms no timer has fired, so 3 stays. At 1,000 ms 1,500 are left, giving 2; at 2,000
    // ms 500 are left, giving 1. The last timer is set for those 500 ms, so at 2,499 the lock
    // still holds.
    for (const step of [999, 1, 1_000, 499]) {
      await tick(step);
      seen.push(result.current.secondsLeft);
    }
    expect(seen).toEqual([3, 2, 1, 1]);
    expect(result.current.locked).toBe(true);
    await tick(1);
    expect(result.current.locked).toBe(false);
  });

  test('wrong PINs count at once; the fifth kept starts a lock and is stored; a right one clears the count', async () => {
    const { result } = await openAttempts();
    let next = { count: 0, lockedUntil: 0 };
    // Calls with no render in between must still add up, which works because the count lives in a
    // ref.
    for (let i = 0; i < LOCK_AFTER; i++) next = result.current.wrong();
    expect(next.count).toBe(LOCK_AFTER);
    // wrong() only counts; the lock begins when keep() is given the result.
    expect(result.current.locked).toBe(false);
    await act(async () => result.current.keep(next));
    expect(result.current).toMatchObject({ locked: true, secondsLeft: FIRST_LOCK_MS / 1000 });
    expect(JSON.parse(secureItems.get(PIN_ATTEMPTS_KEY) ?? 'null')).toEqual(next);
    await act(async () => result.current.right());
    expect(secureItems.has(PIN_ATTEMPTS_KEY)).toBe(false);
    expect(result.current.wrong().count).toBe(1);
  });
});

test('"PIN Saved!" stays up for its time, then goes and leads on once', () => {
  const then = jest.fn();
  const { result } = renderHook(() => useSavedModal(then));
  act(() => result.current.show());
  expect(result.current.visible).toBe(true);
  act(() => jest.advanceTimersByTime(SAVED_MODAL_MS - 1));
  expect(then).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(result.current.visible).toBe(false);
  act(() => jest.advanceTimersByTime(5 * SAVED_MODAL_MS));
  expect(then).toHaveBeenCalledTimes(1);
});
