import { useCallback, useRef, useState } from 'react';

import { useCountdown } from '../../core/ui/hooks';

export const COUNTDOWN_SECONDS = 5;

export type EndCardCountdown = { seconds: number; done: boolean };

/**
 * The end card's countdown: 5 s from when the end card comes into view, then its END goes out. "Back To
 * Dashboard" sends that END at once instead, and never a second one for the same end card.
 */
export function useEndCardCountdown({ runningAtOpen, postEnd }: { runningAtOpen: boolean; postEnd: () => void }) {
  const [run, setRun] = useState({ running: runningAtOpen, key: 0 });
  // The end card on view has posted its END.
  const endPosted = useRef(false);
  const seconds = useCountdown({
    from: COUNTDOWN_SECONDS,
    running: run.running,
    restartKey: run.key,
    onEnd: () => {
      endPosted.current = true;
      postEnd();
    },
  });
  const start = useCallback(() => {
    endPosted.current = false;
    setRun((r) => ({ running: true, key: r.key + 1 }));
  }, []);
  // Stopped, the count stays where it was until the next start.
  const stop = useCallback(() => setRun((r) => (r.running ? { ...r, running: false } : r)), []);
  const endNow = useCallback(() => {
    if (endPosted.current) return;
    endPosted.current = true;
    postEnd();
  }, [postEnd]);
  const countdown: EndCardCountdown = { seconds, done: seconds <= 0 };
  return { countdown, start, stop, endNow };
}
