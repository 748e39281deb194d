import React, { useCallback, useRef } from 'react';

import { Video } from './Video';
import type { RepeatingVideoProps, VideoHandle } from './types';

// The player's own loop sends no end events; the caller needs every end, so the loop is ours.
export function RepeatingVideo({ onEnd, ...rest }: RepeatingVideoProps) {
  const player = useRef<VideoHandle>(null);
  const ended = useCallback(() => {
    onEnd?.();
    player.current?.replay();
  }, [onEnd]);
  return <Video {...rest} ref={player} muted loop={false} onEnd={ended} />;
}
