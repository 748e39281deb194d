import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How long a scroll must be still before it counts as settled. */
export const SETTLE_MS = 150;

/**
 * Calls `onSettle` with the offset where a vertical scroll came to rest. The web build sends no
 * momentum events, so rest is a scroll that has been still for SETTLE_MS; a momentum end, where the
 * platform sends one, counts at once. `onSettle` answers the offset it snaps to, if any: a scroll
 * that comes to rest there is the snap's own and is not reported again.
 */
export function useSettledScroll(onSettle: (y: number) => number | null) {
  const latest = useRef(onSettle);
  useEffect(() => {
    latest.current = onSettle;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastY = useRef(0);
  const expected = useRef<number | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const settle = useCallback((y: number) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (expected.current !== null && Math.abs(expected.current - y) < 1) {
      expected.current = null;
      return;
    }
    expected.current = null;
    const target = latest.current(y);
    if (target !== null && Math.abs(target - y) >= 1) expected.current = target;
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = Number(event?.nativeEvent?.contentOffset?.y) || 0;
      lastY.current = y;
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => settle(lastY.current), SETTLE_MS);
    },
    [settle],
  );

  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => settle(Number(event?.nativeEvent?.contentOffset?.y) || lastY.current),
    [settle],
  );

  /** The owner scrolls to `y` itself (not on a settle): a scroll that comes to rest there is not reported. */
  const expect = useCallback((y: number) => {
    expected.current = Math.abs(y - lastY.current) < 1 ? null : y;
  }, []);

  return { onScroll, onMomentumScrollEnd, expect };
}
