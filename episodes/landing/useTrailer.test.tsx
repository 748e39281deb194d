/*
 * Runs useTrailer against fake timers and a hand-made navigation object, checking when paused
 * flips. Events and time both advance inside act, so state is settled before it is read. The cases
 * cover the wait itself, movement on and off the cover, and what is left after unmounting.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { NavEventName } from '../../core/navigation/focus';
import { TRAILER_DELAY_MS, useTrailer } from './useTrailer';

/** Focus events the test sends. */
function focusEvents() {
  const listeners: Record<NavEventName, (() => void)[]> = { willFocus: [], willBlur: [] };
  return {
    addListener: (event: NavEventName, listener: () => void) => {
      listeners[event].push(listener);
      // Replaces the array instead of changing it, so a listener removed during emit does not
      // disturb the loop under way.
      return { remove: () => (listeners[event] = listeners[event].filter((l) => l !== listener)) };
    },
    emit: (event: NavEventName) => act(() => listeners[event].forEach((l) => l())),
    count: () => listeners.willFocus.length + listeners.willBlur.length,
  };
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['the page opens', () => undefined],
  [
    'the page comes to the front again',
    (nav: ReturnType<typeof focusEvents>) => (
      wait(2000),
      nav.emit('willBlur'),
      wait(TRAILER_DELAY_MS),
      nav.emit('willFocus')
    ),
  ],
])('the trailer plays 5000 ms after %s, not before', (_when, step) => {
  const nav = focusEvents();
  const { result } = renderHook(() => useTrailer(nav));
  step(nav);
  // Stopping at 4999 ms and then adding 1 checks both sides of the limit.
  wait(TRAILER_DELAY_MS - 1);
  expect(result.current.paused).toBe(true);
  wait(1);
  expect(result.current.paused).toBe(false);
});

test('each movement on the cover starts the wait again; leaving the cover stops a pending start and a playing trailer', () => {
  const nav = focusEvents();
  const { result } = renderHook(() => useTrailer(nav));
  wait(4000);
  act(() => result.current.onCover());
  // Now 8000 ms after opening but only 4000 after the movement, so the start is due at 9000.
  wait(4000);
  expect(result.current.paused).toBe(true);
  wait(1000);
  expect(result.current.paused).toBe(false);
  // Once it plays, a movement on the cover leaves it playing.
  act(() => result.current.onCover());
  wait(TRAILER_DELAY_MS);
  expect(result.current.paused).toBe(false);
  act(() => result.current.belowCover());
  expect(result.current.paused).toBe(true);
  act(() => result.current.onCover());
  wait(2000);
  // Leaves the cover 2000 ms into a new wait; the 15000 ms that follow must bring no start.
  act(() => result.current.belowCover());
  wait(3 * TRAILER_DELAY_MS);
  expect(result.current.paused).toBe(true);
});

test('a blur or a press of Start holds it; nothing runs once the page has gone', () => {
  const nav = focusEvents();
  const { result, unmount } = renderHook(() => useTrailer(nav));
  wait(TRAILER_DELAY_MS);
  nav.emit('willBlur');
  expect(result.current.paused).toBe(true);
  nav.emit('willFocus');
  act(() => result.current.pause());
  wait(3 * TRAILER_DELAY_MS);
  expect(result.current.paused).toBe(true);
  // Focus returns just before the unmount; afterwards neither listeners nor timers may remain.
  nav.emit('willFocus');
  unmount();
  expect(nav.count()).toBe(0);
  expect(jest.getTimerCount()).toBe(0);
});
