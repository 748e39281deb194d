/*
 * Runs the end card's countdown hook on fake timers and checks both what it shows and how often it
 * posts END. The tests mount it either running or waiting, then move the clock or call its start,
 * stop and endNow. The expected counts rest on COUNTDOWN_SECONDS being 5.
 */
import { act, renderHook } from '@testing-library/react-native';

import { COUNTDOWN_SECONDS, useEndCardCountdown } from './useEndCardCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * act applies the state updates of the tick, so the next shown() reads the new render.
 */
const second = () => act(() => void jest.advanceTimersByTime(1000));

function mount(runningAtOpen: boolean) {
  const postEnd = jest.fn();
  const hook = renderHook(() => useEndCardCountdown({ runningAtOpen, postEnd }));
  const shown = () => `${hook.result.current.countdown.seconds}${hook.result.current.countdown.done ? ' done' : ''}`;
  return { hook, postEnd, shown };
}

test('opened on the end card: 5 s counted down, then END once, and the card shows it done', () => {
  const { postEnd, shown } = mount(true);
  const seen = [shown()];
  // One step beyond the count: the opening value and six steps make seven entries, and the last
  // proves that nothing moves past zero.
  for (let i = 0; i < COUNTDOWN_SECONDS + 1; i++) {
    second();
    seen.push(shown());
  }
  expect(seen).toEqual(['5', '4', '3', '2', '1', '0 done', '0 done']);
  expect(postEnd).toHaveBeenCalledTimes(1);
});

test('opened elsewhere it waits; stopped it holds its count; started again it counts from the top', () => {
  const { hook, postEnd, shown } = mount(false);
  act(() => void jest.advanceTimersByTime(10_000));
  expect(shown()).toBe('5');
  act(() => hook.result.current.start());
  second();
  second();
  act(() => hook.result.current.stop());
  act(() => void jest.advanceTimersByTime(10_000));
  expect(shown()).toBe('3');
  expect(postEnd).not.toHaveBeenCalled();
  // Swiping onto the end card again: a stop and a start in one go restart it.
  act(() => {
    hook.result.current.stop();
    hook.result.current.start();
  });
  expect(shown()).toBe('5');
  // One millisecond short of five seconds, which pins END to the full 5000 ms.
  act(() => void jest.advanceTimersByTime(4999));
  expect(postEnd).not.toHaveBeenCalled();
  act(() => void jest.advanceTimersByTime(1));
  expect(postEnd).toHaveBeenCalledTimes(1);
});

test('"Back To Dashboard" ends at once, once per end card; a new end card may end again', () => {
  const { hook, postEnd } = mount(true);
  act(() => hook.result.current.endNow());
  act(() => hook.result.current.endNow());
  expect(postEnd).toHaveBeenCalledTimes(1);
  // A start clears the mark that END was posted; without it the next press would be ignored.
  act(() => hook.result.current.start());
  act(() => hook.result.current.endNow());
  expect(postEnd).toHaveBeenCalledTimes(2);
  // After the countdown's own END, the button sends none.
  act(() => hook.result.current.start());
  act(() => void jest.advanceTimersByTime(5000));
  act(() => hook.result.current.endNow());
  expect(postEnd).toHaveBeenCalledTimes(3);
});

test('no END after the screen goes', () => {
  const { hook, postEnd } = mount(true);
  // One second in, so the unmount meets a countdown that is still running.
  second();
  hook.unmount();
  act(() => void jest.advanceTimersByTime(10_000));
  expect(postEnd).not.toHaveBeenCalled();
});
