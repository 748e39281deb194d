import { useEffect, useLayoutEffect, useRef, useState, type EffectCallback } from 'react';

import type { NavEventName } from '../navigation/focus';

/** A ref that always holds the latest value: for callbacks read by timers and subscriptions. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** An effect that runs once, when the screen is first drawn, with its clean-up when it goes. */
export function useOnce(effect: EffectCallback): void {
  const first = useRef(effect);
  useEffect(() => first.current(), []);
}

type Subscribable = { addListener(event: NavEventName, listener: () => void): { remove(): void } };

/** Calls the latest handlers on the screen's focus events, while it is drawn. */
export function useNavigationEvents(
  navigation: Subscribable,
  handlers: Partial<Record<NavEventName, () => void>>,
): void {
  const latest = useLatest(handlers);
  useEffect(() => {
    const subscriptions = (['willFocus', 'willBlur'] as const).map((event) =>
      navigation.addListener(event, () => latest.current[event]?.()),
    );
    return () => subscriptions.forEach((s) => s.remove());
  }, [navigation, latest]);
}

/**
 * A second-by-second countdown from `from` while `running`: the seconds left, `onTick` with each second
 * counted, and `onEnd` once it reaches 0. It starts again from `from` each time it is set running (or
 * `restartKey` changes while it runs). With `endOnTick`, the end too comes on a tick: a countdown from 0
 * waits its first second instead of ending at once.
 */
export function useCountdown({
  from,
  running,
  onEnd,
  onTick,
  restartKey,
  endOnTick = false,
}: {
  from: number;
  running: boolean;
  onEnd?: () => void;
  onTick?: (left: number) => void;
  restartKey?: unknown;
  endOnTick?: boolean;
}): number {
  const [left, setLeft] = useState(from);
  // A new run starts from the top: set while drawing, so the first frame of the run already shows it.
  const [run, setRun] = useState({ from, running, restartKey });
  if (run.from !== from || run.running !== running || run.restartKey !== restartKey) {
    setRun({ from, running, restartKey });
    if (running) setLeft(from);
  }
  const ended = useLatest(onEnd);
  const ticked = useLatest(onTick);
  useEffect(() => {
    if (!running) return;
    let remaining = from;
    if (remaining <= 0 && !endOnTick) {
      ended.current?.();
      return;
    }
    const timer = setInterval(() => {
      // Never below zero, whatever it started from.
      remaining = Math.max(0, remaining - 1);
      setLeft(remaining);
      ticked.current?.(remaining);
      if (remaining <= 0) {
        clearInterval(timer);
        ended.current?.();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [from, running, restartKey, endOnTick, ended, ticked]);
  return left;
}
