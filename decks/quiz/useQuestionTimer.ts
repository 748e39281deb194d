import { useCallback, useRef, useState } from 'react';

import { useCountdown, useLatest, useOnce } from '../../core/ui/hooks';

/** How long a timed-out question stays red before it leaves. */
export const TIMEOUT_MS = 2000;
/** Seconds left when the card shakes. */
export const SHAKE_AT = 3;

/**
 * A question's timer: its seconds counted down (a timer of 0 still runs out at the first tick), a shake
 * at 3 s left, and at 0 the card turns red for 2 s before `onTimeUp` sends it away.
 */
export function useQuestionTimer({
  seconds,
  runningAtOpen,
  onShake,
  onTimeUp,
}: {
  seconds: number;
  runningAtOpen: boolean;
  onShake: () => void;
  onTimeUp: () => void;
}) {
  const [run, setRun] = useState({ running: runningAtOpen, key: 0 });
  const [timedOut, setTimedOut] = useState(false);
  // Read by presses that may come before the red card is drawn.
  const out = useRef(false);
  const latest = useLatest({ onShake, onTimeUp });
  const leave = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelLeave = useCallback(() => {
    if (leave.current) clearTimeout(leave.current);
    leave.current = null;
  }, []);
  useOnce(() => cancelLeave);

  const left = useCountdown({
    from: seconds,
    running: run.running,
    restartKey: run.key,
    endOnTick: true,
    onTick: (n) => {
      if (n === SHAKE_AT) latest.current.onShake();
    },
    onEnd: () => {
      out.current = true;
      setTimedOut(true);
      leave.current = setTimeout(() => {
        leave.current = null;
        latest.current.onTimeUp();
      }, TIMEOUT_MS);
    },
  });

  /** The next card is on top: a question counts from the full timer, anything else waits. */
  const next = useCallback((question: boolean) => {
    out.current = false;
    setTimedOut(false);
    setRun((r) => ({ running: question, key: r.key + 1 }));
  }, []);
  const stop = useCallback(() => setRun((r) => (r.running ? { ...r, running: false } : r)), []);
  /** Closing: nothing more counts and the red card stays. */
  const halt = useCallback(() => {
    stop();
    cancelLeave();
  }, [cancelLeave, stop]);
  const isTimedOut = useCallback(() => out.current, []);
  return { left, timedOut, isTimedOut, next, stop, halt };
}
