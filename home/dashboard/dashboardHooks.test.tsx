/*
 * Runs the begin flow alone with fake timers and logs its callbacks in one list, so that both
 * their order and their timing can be checked.
 */
import { act, renderHook } from '@testing-library/react-native';

import { BEGIN_DELAY_MS, CLEAR_DELAY_MS, useBeginFlow } from './dashboardHooks';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The callbacks share one array, which is what makes the order between them visible.
 */
function setUp(isBegin: boolean) {
  const calls: string[] = [];
  const { result } = renderHook(() =>
    useBeginFlow({
      isBegin: () => isBegin,
      continueDBScenario: () => calls.push('continue'),
      clearPersonalisedLearningDetails: () => calls.push('clear'),
      hold: () => calls.push('hold'),
    }),
  );
  return { calls, result };
}

test('continue starts at once and clears the details later; a first scenario waits for the pop-up, then for the delay', () => {
  const plain = setUp(false);
  act(() => plain.result.current.onBegin());
  expect(plain.calls).toEqual(['continue']);
  // One millisecond short of the delay, then the last one, pins the clear to exactly 1200 ms.
  act(() => jest.advanceTimersByTime(CLEAR_DELAY_MS - 1));
  expect(plain.calls).toEqual(['continue']);
  act(() => jest.advanceTimersByTime(1));
  expect(plain.calls).toEqual(['continue', 'clear']);

  const first = setUp(true);
  act(() => first.result.current.onBegin());
  expect(first.result.current.visible).toBe(true);
  act(() => first.result.current.beginFromModal());
  expect(first.result.current.visible).toBe(false);
  act(() => jest.advanceTimersByTime(BEGIN_DELAY_MS - 1));
  expect(first.calls).toEqual(['hold']);
  // 399 ms have passed, so this reaches 1600: continue fires at 400 and sets the clear for 1600.
  act(() => jest.advanceTimersByTime(1 + CLEAR_DELAY_MS));
  expect(first.calls).toEqual(['hold', 'continue', 'clear']);
  // A long wait shows that neither timer repeats.
  act(() => jest.advanceTimersByTime(10_000));
  expect(first.calls).toEqual(['hold', 'continue', 'clear']);
});
