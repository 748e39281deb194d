import { act, renderHook } from '@testing-library/react-native';

import { DECISION_WAIT_MS, useDecisionWait } from './useDecisionWait';

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the offer comes after the whole wait; a new ask, even late in a wait, waits the whole time again', () => {
  const { result, unmount } = renderHook(() => useDecisionWait());
  wait(DECISION_WAIT_MS - 1);
  expect(result.current.waitedLong).toBe(false);
  wait(1);
  expect(result.current.waitedLong).toBe(true);
  act(() => result.current.restart());
  expect(result.current.waitedLong).toBe(false);
  wait(DECISION_WAIT_MS - 1000);
  act(() => result.current.restart());
  wait(DECISION_WAIT_MS - 1);
  expect(result.current.waitedLong).toBe(false);
  wait(1);
  expect(result.current.waitedLong).toBe(true);
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
