/*
 * Tests the retry hook on fake timers, with the crash reporter's `logError` replaced by a mock.
 * Each case opens the hook at a chosen attempt, reports a failed load and moves the clock to see
 * whether the route is replaced.
 */
import { act, renderHook } from '@testing-library/react-native';

import { navigationInput } from '../../test/navigation';
import { useVideoRetry, VIDEO_RETRIES, VIDEO_RETRY_DELAY_MS } from './useVideoRetry';

jest.mock('../../core/platform/crashReporter/report', () => ({
  ...jest.requireActual('../../core/platform/crashReporter/report'),
  logError: jest.fn(),
}));

/**
 * One shared object, because the hook's effect depends on its identity: a literal built inside the
 * render callback would restart the timer on each render.
 */
const media = { url: 'http://media.test/v.webm' };
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function open(attempt: number) {
  // The player hands on whatever its parameters hold, a field of no declared type too.
  const navigation = navigationInput('VideoPlayer', { media, attempt, from: 'scenario' } as never);
  const hook = renderHook(() => useVideoRetry(navigation, media, attempt));
  return { ...hook, navigation };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Attempts 0 and 2 are the two ends of the range that still retries.
test.each([0, VIDEO_RETRIES - 1])(
  'after a failed load on attempt %i, a fresh screen opens the delay later, not before',
  (attempt) => {
    const { result, navigation } = open(attempt);
    // Time alone must not replace the route; only a reported error starts the delay.
    wait(10 * VIDEO_RETRY_DELAY_MS);
    expect(navigation.replace).not.toHaveBeenCalled();
    act(() => result.current.onError(new Error('no load')));
    // Stops at 1499 ms; the single millisecond after it reaches the 1500 ms delay.
    wait(VIDEO_RETRY_DELAY_MS - 1);
    expect(navigation.replace).not.toHaveBeenCalled();
    wait(1);
    expect(navigation.replace).toHaveBeenCalledWith('VideoPlayer', { media, attempt: attempt + 1, from: 'scenario' });
    expect(result.current.gaveUp).toBe(false);
  },
);

test('the last attempt gives up and opens nothing more; a screen that goes leaves no timer', () => {
  const last = open(VIDEO_RETRIES);
  act(() => last.result.current.onError(new Error('no load')));
  expect(last.result.current.gaveUp).toBe(true);
  wait(10 * VIDEO_RETRY_DELAY_MS);
  expect(last.navigation.replace).not.toHaveBeenCalled();

  const first = open(0);
  act(() => first.result.current.onError(new Error('no load')));
  first.unmount();
  // The unmount must clear the pending retry, or it would later replace a route whose screen is
  // gone.
  expect(jest.getTimerCount()).toBe(0);
});
