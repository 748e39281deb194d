import { useCallback, useEffect, useState } from 'react';

import type { ScreenNavigation } from '../../core/navigation/navigation';
import { logError } from '../../core/ui/helpers';
import type { MediaRecord } from '../records';

/** A video that will not load is opened afresh this many times before the screen gives up. */
export const VIDEO_RETRIES = 3;
export const VIDEO_RETRY_DELAY_MS = 1500;

/**
 * A failed load is tried again on a fresh screen, `VIDEO_RETRY_DELAY_MS` later (not at once), up to
 * `VIDEO_RETRIES` times; then `gaveUp` says so.
 */
export function useVideoRetry(navigation: ScreenNavigation<'VideoPlayer'>, media: MediaRecord, attempt: number) {
  const [failed, setFailed] = useState(false);
  const onError = useCallback((e: Error) => {
    logError(e);
    setFailed(true);
  }, []);
  useEffect(() => {
    if (!failed || attempt >= VIDEO_RETRIES) return;
    const timer = setTimeout(
      () => navigation.replace('VideoPlayer', { ...navigation.state.params, media, attempt: attempt + 1 }),
      VIDEO_RETRY_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [failed, attempt, media, navigation]);
  return { onError, gaveUp: failed && attempt >= VIDEO_RETRIES };
}
