import { useCallback, useRef, useState } from 'react';

import { useNavigationEvents, useOnce } from '../../core/ui/hooks';

/** The trailer replaces the cover picture this long after the page last came to rest on the cover. */
export const TRAILER_DELAY_MS = 5000;

type Subscribable = Parameters<typeof useNavigationEvents>[0];

/**
 * The landing's trailer: it plays once the page has stood `TRAILER_DELAY_MS` on the cover (after it
 * opens, comes to the front again, or last moved on the cover) and stops at once when the page leaves
 * the front or the cover.
 */
export function useTrailer(navigation: Subscribable) {
  const [paused, setVideoPaused] = useState(true);
  const trailer = useRef<{ timer: ReturnType<typeof setTimeout> | null; paused: boolean }>({
    timer: null,
    paused: true,
  });

  const setPaused = useCallback((value: boolean) => {
    trailer.current.paused = value;
    setVideoPaused(value);
  }, []);

  const play = useCallback(() => {
    const t = trailer.current;
    if (t.timer) clearTimeout(t.timer);
    t.timer = setTimeout(() => {
      t.timer = null;
      if (t.paused) setPaused(false);
    }, TRAILER_DELAY_MS);
  }, [setPaused]);

  const pause = useCallback(() => {
    const t = trailer.current;
    if (t.timer) clearTimeout(t.timer);
    t.timer = null;
    setPaused(true);
  }, [setPaused]);

  useOnce(() => {
    play();
    const t = trailer.current;
    return () => {
      if (t.timer) clearTimeout(t.timer);
      t.timer = null;
      t.paused = true;
    };
  });
  useNavigationEvents(navigation, { willFocus: play, willBlur: pause });

  // Every event on the cover starts the wait again.
  const onCover = useCallback(() => {
    if (trailer.current.paused) play();
  }, [play]);
  // A start still pending would play the trailer, with sound, behind the sections.
  const belowCover = useCallback(() => {
    if (!trailer.current.paused || trailer.current.timer) pause();
  }, [pause]);

  return { paused, pause, onCover, belowCover };
}
