/*
 * Drives the countdown, navigation and run-once hooks through small components, so their effects
 * run as they would on a screen. Fake timers replace the clock: the countdown tests move time by
 * hand inside `act`, which lets React apply the state a tick sets before the next check. Callbacks
 * are recorded, and the tests compare how often, with what values and in what order they came.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { useCountdown, useNavigationEvents, useOnce } from './hooks';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Countdown(props: { from: number; running: boolean; onEnd: () => void; restartKey?: unknown }) {
  return <Text testID="left">{String(useCountdown(props))}</Text>;
}

test('the countdown ticks each second while running, ends once, and starts again when set running', () => {
  const onEnd = jest.fn();
  const view = render(<Countdown from={3} running onEnd={onEnd} />);
  const left = () => view.getByTestId('left').props.children;
  const seen = [left()];
  // The fourth second is one more than the run needs: it shows that the interval was cleared at 0.
  for (let i = 0; i < 4; i++) {
    act(() => jest.advanceTimersByTime(1000));
    seen.push(left());
  }
  expect(seen).toEqual(['3', '2', '1', '0', '0']);
  expect(onEnd).toHaveBeenCalledTimes(1);
  view.rerender(<Countdown from={3} running={false} onEnd={onEnd} />);
  act(() => jest.advanceTimersByTime(5000));
  expect(onEnd).toHaveBeenCalledTimes(1);
  view.rerender(<Countdown from={3} running onEnd={onEnd} />);
  expect(left()).toBe('3');
  // One tick leaves 2 shown with half a second gone. The new key drops that half, so the second
  // end takes a full 3000 ms more.
  act(() => jest.advanceTimersByTime(1500));
  view.rerender(<Countdown from={3} running onEnd={onEnd} restartKey="page 2" />);
  expect(left()).toBe('3');
  act(() => jest.advanceTimersByTime(3000));
  expect(onEnd).toHaveBeenCalledTimes(2);
});

// From 0 without `endOnTick` the end comes from the effect itself, with no tick. With it, the
// first tick gives max(0, 0 - 1) = 0, and -2 likewise counts 0.
test.each([
  // from | endOnTick | ends after (ms) | seconds seen by onTick
  [3, false, 3000, [2, 1, 0]],
  [3, true, 3000, [2, 1, 0]],
  [0, false, 0, []],
  [0, true, 1000, [0]],
  [-2, true, 1000, [0]],
])('from %p, endOnTick %p: ends after %p ms, ticking %p', (from, endOnTick, endsAfter, ticks) => {
  const onEnd = jest.fn();
  const onTick = jest.fn();
  function Ticking() {
    return <Text testID="left">{String(useCountdown({ from, running: true, onEnd, onTick, endOnTick }))}</Text>;
  }
  const view = render(<Ticking />);
  if (endsAfter > 0) {
    act(() => jest.advanceTimersByTime(endsAfter - 1));
    expect(onEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
  }
  expect(onEnd).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(5000));
  expect(onEnd).toHaveBeenCalledTimes(1);
  expect(onTick.mock.calls.map(([left]) => left)).toEqual(ticks);
  if (endsAfter > 0) expect(view.getByTestId('left').props.children).toBe('0');
});

test('focus handlers: the latest ones are called, and none after the screen goes; a mount-once effect runs once', () => {
  const listeners: Record<string, (() => void)[]> = { willFocus: [], willBlur: [] };
  // Made once, outside the component: a new object per drawing would make the hook subscribe
  // again.
  const navigation = {
    addListener: (event: 'willFocus' | 'willBlur', listener: () => void) => {
      listeners[event].push(listener);
      return { remove: () => (listeners[event] = listeners[event].filter((l) => l !== listener)) };
    },
  };
  const calls: string[] = [];
  function Screen({ label }: { label: string }) {
    useNavigationEvents(navigation, {
      willFocus: () => calls.push(`focus ${label}`),
      willBlur: () => calls.push(`blur ${label}`),
    });
    useOnce(() => {
      calls.push(`once ${label}`);
      return () => void calls.push('gone');
    });
    return null;
  }
  const view = render(<Screen label="a" />);
  view.rerender(<Screen label="b" />);
  // The listeners were added while the label was `a`; getting `b` shows that handlers are looked
  // up at call time.
  listeners.willFocus.forEach((l) => l());
  listeners.willBlur.forEach((l) => l());
  view.unmount();
  expect(listeners.willFocus).toHaveLength(0);
  expect(calls).toEqual(['once a', 'focus b', 'blur b', 'gone']);
});
