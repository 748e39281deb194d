import { useCallback, useEffect, useRef, useState } from 'react';

import { AppState, type AppStateStatus } from '../../core/platform/appState';
import { Sound } from '../../core/platform/sound';
import { logError } from '../../core/ui/helpers';
import { useLatest } from '../../core/ui/hooks';
import type { PopMetadata, POP } from '../records';

export const BEEP_INTERVAL_MS = 1000;

export function beep() {
  Sound.beep().catch(logError);
}

const wasAway = (state: AppStateStatus) => state === 'inactive' || state === 'background';

/** Calls `onChange(previous, next)` at every application-state change while the screen is open. */
export function useAppStateChanges(onChange: (previous: AppStateStatus, next: AppStateStatus) => void) {
  const handler = useLatest(onChange);
  useEffect(() => {
    let last = AppState.current();
    return AppState.subscribe((next) => {
      const previous = last;
      last = next;
      handler.current(previous, next);
    });
  }, [handler]);
}

/** A return to the foreground from "inactive" or "background". */
export const isReturn = (previous: AppStateStatus, next: AppStateStatus) => wasAway(previous) && next === 'active';

/**
 * The beeping countdown of the ready and photo steps: a ring run of `count` seconds with a beep at
 * once and every second; `onDone` once the run completes while the countdown stands. A start stops
 * the beeps of the run before it, so one beep timer runs at a time.
 */
export function useBeepCountdown({
  count,
  onDone,
  inactiveStops,
}: {
  count: number;
  onDone: () => void;
  inactiveStops: boolean;
}) {
  const [runId, setRunId] = useState<number | null>(null);
  const counterStarted = useRef(false);
  const beepTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const done = useLatest(onDone);

  const stopBeeps = useCallback(() => {
    if (beepTimer.current !== null) clearInterval(beepTimer.current);
    beepTimer.current = null;
  }, []);

  const start = useCallback(() => {
    counterStarted.current = true;
    stopBeeps();
    setRunId((id) => (id ?? 0) + 1);
    beep();
    beepTimer.current = setInterval(beep, BEEP_INTERVAL_MS);
  }, [stopBeeps]);

  const onComplete = useCallback(
    (finished: boolean) => {
      // A run that a restart (or the closing) ended does nothing.
      if (!finished || !counterStarted.current) return;
      counterStarted.current = false;
      stopBeeps();
      done.current();
    },
    [stopBeeps, done],
  );

  useAppStateChanges((previous, next) => {
    if (isReturn(previous, next)) start();
    else if (next === 'inactive') {
      if (inactiveStops) counterStarted.current = false;
      stopBeeps();
    }
  });

  useEffect(() => stopBeeps, [stopBeeps]);

  return { runId, start, onComplete, durationMs: count * 1000 };
}

/** The digit in the ring: `count` less the share of it already filled, to the nearest second. */
export function countdownDigit(count: number, fill: number): number {
  return count - Math.round((fill * count) / 100);
}

/** Who answers which point. */
export function popMetadata(
  pop: POP | undefined,
  user: { user_id?: unknown; access_token?: unknown } | null | undefined,
): PopMetadata {
  return {
    episode_id: pop?.episode_id as string,
    pop_id: pop?._id as string,
    user_id: user?.user_id as string,
    access_token: user?.access_token as string,
  };
}

/** The AI tools a typed answer names. */
export function aiTools(pop: POP | undefined): string[] {
  const tools = pop?.pop_details?.engagement_tool;
  return Array.isArray(tools) ? tools.map((t) => t?.value) : [];
}

/** A press handler that runs once until `again` is called (double taps, taps during a replace). */
export function usePressGuard() {
  const used = useRef(false);
  return {
    take: () => {
      if (used.current) return false;
      used.current = true;
      return true;
    },
    again: () => {
      used.current = false;
    },
  };
}

// Characters that take no room: a text made of them and blanks shows nothing.
const INVISIBLE = /[\u00AD\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\uFEFF]/g;

/** Whether an answer is empty: nothing but blanks and characters that show nothing. */
export function isBlankAnswer(text: string | null | undefined): boolean {
  return (
    String(text ?? '')
      .replace(INVISIBLE, '')
      .trim() === ''
  );
}
