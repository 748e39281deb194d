/*
 * Drives the timer hook alone on a fake clock, with mocks in place of the card's shake and
 * departure. `mount` starts a hook, `wait` moves the clock inside `act`, and the state is read
 * afterwards.
 */
import { act, renderHook } from '@testing-library/react-native';

import { TIMEOUT_MS, useQuestionTimer } from './useQuestionTimer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const wait = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

function mount(seconds: number, runningAtOpen = true) {
  const onShake = jest.fn();
  const onTimeUp = jest.fn();
  const hook = renderHook(() => useQuestionTimer({ seconds, runningAtOpen, onShake, onTimeUp }));
  // Each render replaces `result.current`, so `now()` must be called again after a change; a kept
  // result would show old values.
  return { hook, onShake, onTimeUp, now: () => hook.result.current };
}

// A timer of 4 shakes because its first tick reports 3; a timer of 3 never reports 3, only 2, 1
// and 0.
test.each([
  // seconds | runs out after (s) | shakes
  [0, 1, 0],
  [1, 1, 0],
  [3, 3, 0],
  [4, 4, 1],
  [5, 5, 1],
])(
  'a timer of %i s runs out after %i s, shaking %i time(s); red for 2 s, then the card goes',
  (seconds, after, shakes) => {
    const { onShake, onTimeUp, now } = mount(seconds);
    expect(now().left).toBe(seconds);
    // Stops 1 ms short, so the next step pins the end to the exact tick.
    wait(after * 1000 - 1);
    expect(now().timedOut).toBe(false);
    wait(1);
    expect([now().left, now().timedOut, now().isTimedOut()]).toEqual([0, true, true]);
    expect(onShake).toHaveBeenCalledTimes(shakes);
    wait(TIMEOUT_MS - 1);
    expect(onTimeUp).not.toHaveBeenCalled();
    wait(1);
    expect(onTimeUp).toHaveBeenCalledTimes(1);
    // Long enough to reveal a second departure.
    wait(10_000);
    expect(onTimeUp).toHaveBeenCalledTimes(1);
  },
);

test('an answer stops the count; the next question starts from the full timer, the next card that is none waits', () => {
  const { now, onTimeUp } = mount(5, false);
  wait(3000);
  expect(now().left).toBe(5);
  act(() => now().next(true));
  wait(2000);
  act(() => now().stop());
  wait(10_000);
  // Two ticks were counted before `stop`: 5 − 2 = 3.
  expect(now().left).toBe(3);
  act(() => now().next(true));
  expect(now().left).toBe(5);
  wait(5000);
  expect(now().timedOut).toBe(true);
  act(() => now().next(false));
  expect([now().timedOut, now().isTimedOut()]).toEqual([false, false]);
  wait(10_000);
  // The red card's departure was already set off; nothing counts for the card that is no question.
  expect(onTimeUp).toHaveBeenCalledTimes(1);
  expect(now().timedOut).toBe(false);
});

test('closing, or leaving the screen, while the red card waits: it never goes', () => {
  const closed = mount(1);
  wait(1000);
  act(() => closed.now().halt());
  wait(TIMEOUT_MS * 2);
  expect(closed.onTimeUp).not.toHaveBeenCalled();
  const gone = mount(1);
  wait(1000);
  // Unmounting must clear the pending departure just as `halt` does.
  gone.hook.unmount();
  wait(TIMEOUT_MS * 2);
  expect(gone.onTimeUp).not.toHaveBeenCalled();
});
