import type { KeepAwakeFacility } from './types';

/**
 * Counted holds over one on/off switch: a screen replaced by the next releases its hold after the
 * next one took its own, and the screen must stay on then.
 */
export function countedHolds(on: () => void, off: () => void): KeepAwakeFacility {
  let count = 0;
  return {
    hold() {
      count += 1;
      if (count === 1) on();
      let released = false;
      return () => {
        if (released) return;
        released = true;
        count -= 1;
        if (count === 0) off();
      };
    },
    holds: () => count,
  };
}
