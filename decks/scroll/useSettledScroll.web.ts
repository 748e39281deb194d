import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { offsetOf, SETTLE_MS, useSettleReport, type SettledScroll, type SettleOn } from './settleReport';

export { SETTLE_MS, type SettledScroll, type SettleOn } from './settleReport';

/**
 * Calls `onSettle` with the offset where a vertical scroll came to rest. The browser sends neither
 * drag nor momentum events, so rest is a scroll that has been still for SETTLE_MS, whichever event
 * the phone would settle on.
 */
export function useSettledScroll(onSettle: (y: number) => number | null, _settleOn: SettleOn): SettledScroll {
  const { track, last, settle, expect } = useSettleReport(onSettle);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      track(offsetOf(event) ?? 0);
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        settle(last());
      }, SETTLE_MS);
    },
    [track, last, settle],
  );
  return { onScroll, expect };
}
