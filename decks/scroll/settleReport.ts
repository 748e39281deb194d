import { useCallback, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useLatest } from '../../core/ui/hooks';

/** How long a scroll must be still before it counts as settled where the platform says nothing (the web). */
export const SETTLE_MS = 150;

/** The phone event that ends a scroll for the owner: the release of a drag, or the end of its momentum. */
export type SettleOn = 'dragEnd' | 'momentumEnd';

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

export type SettledScroll = {
  onScroll: ScrollHandler;
  onScrollEndDrag?: ScrollHandler;
  onMomentumScrollEnd?: ScrollHandler;
  /** The owner scrolls to `y` itself (not on a settle): a scroll that comes to rest there is not reported. */
  expect: (y: number) => void;
};

export const offsetOf = (event: NativeSyntheticEvent<NativeScrollEvent> | undefined): number | null => {
  const y = Number(event?.nativeEvent?.contentOffset?.y);
  return Number.isFinite(y) ? y : null;
};

/**
 * What both platforms share: the last offset seen, and the report of a rest to `onSettle`, which
 * answers the offset it snaps to, if any. Where the snap's own scroll ends in a rest event too
 * (`ownRestReported`), a rest there is not reported again.
 */
export function useSettleReport(onSettle: (y: number) => number | null, ownRestReported = true) {
  const latest = useLatest(onSettle);
  const lastY = useRef(0);
  const expected = useRef<number | null>(null);

  const settle = useCallback(
    (y: number) => {
      if (!ownRestReported) {
        latest.current(y);
        return;
      }
      if (expected.current !== null && Math.abs(expected.current - y) < 1) {
        expected.current = null;
        return;
      }
      expected.current = null;
      const target = latest.current(y);
      if (target !== null && Math.abs(target - y) >= 1) expected.current = target;
    },
    [latest, ownRestReported],
  );

  const track = useCallback((y: number) => {
    lastY.current = y;
  }, []);
  const last = useCallback(() => lastY.current, []);

  const expect = useCallback(
    (y: number) => {
      if (ownRestReported) expected.current = Math.abs(y - lastY.current) < 1 ? null : y;
    },
    [ownRestReported],
  );

  return { track, last, settle, expect };
}
