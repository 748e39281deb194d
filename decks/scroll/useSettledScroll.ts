import { useCallback } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { offsetOf, useSettleReport, type SettledScroll, type SettleOn } from './settleReport';

export { SETTLE_MS, type SettledScroll, type SettleOn } from './settleReport';

/**
 * Calls `onSettle` with the offset where a vertical scroll ended. The phone says when: on the release
 * of a drag or at the end of its momentum (`settleOn`), never while the finger is still down.
 * A snap's own animated scroll ends in a momentum end too (iOS), but never in a drag release.
 */
export function useSettledScroll(onSettle: (y: number) => number | null, settleOn: SettleOn): SettledScroll {
  const { track, last, settle, expect } = useSettleReport(onSettle, settleOn === 'momentumEnd');
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      track(offsetOf(event) ?? last());
    },
    [track, last],
  );
  const onEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => settle(offsetOf(event) ?? last()),
    [last, settle],
  );
  return settleOn === 'dragEnd'
    ? { onScroll, onScrollEndDrag: onEnd, expect }
    : { onScroll, onMomentumScrollEnd: onEnd, expect };
}
