import { useCallback, useEffect, useMemo, useRef } from 'react';

/** How long a press that fetches or opens something keeps the screen's other presses out. */
export const PRESS_GATE_MS = 1000;

/**
 * One gate for the presses of a screen that fetch or open something: `once(act)` runs the first
 * press, and presses that follow within PRESS_GATE_MS (a double tap, a second tile) do nothing.
 * `hold` shuts the gate for PRESS_GATE_MS from now (a pop-up that closes: the tap after it lands on
 * what lay under it). `release` opens the gate at once, e.g. when the screen comes back into focus.
 */
export function usePressGate(ms: number = PRESS_GATE_MS) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const release = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => release, [release]);

  const hold = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
    }, ms);
  }, [ms]);

  const once = useCallback(
    (act: () => void) => {
      if (timer.current) return;
      hold();
      act();
    },
    [hold],
  );

  return useMemo(() => ({ once, hold, release }), [once, hold, release]);
}
