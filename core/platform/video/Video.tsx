import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import React, { useEffect, useImperativeHandle, useRef } from 'react';

import type { VideoProps } from './types';

function setSound(player: VideoPlayer, muted: boolean): void {
  player.muted = muted;
  player.volume = muted ? 0 : 1;
  // A silent player must not interrupt other audio or depend on the silent switch.
  if (muted) player.audioMixingMode = 'mixWithOthers';
}

function setLoop(player: VideoPlayer, loop: boolean): void {
  player.loop = loop;
}

export function Video({
  source,
  paused = false,
  muted = false,
  resizeMode = 'cover',
  loop = false,
  style,
  testID,
  ref,
  onLoad,
  onEnd,
  onError,
  onProgress,
}: VideoProps) {
  const player = useVideoPlayer(source, (p) => {
    setLoop(p, loop);
    setSound(p, muted);
    p.timeUpdateEventInterval = 0.25;
  });

  // Handlers may change on every render; the subscriptions below are made once per player.
  const handlers = useRef({ onLoad, onEnd, onError, onProgress });
  useEffect(() => {
    handlers.current = { onLoad, onEnd, onError, onProgress };
  });

  useImperativeHandle(
    ref,
    () => ({
      seekTo: (seconds: number) => {
        player.currentTime = Math.max(0, seconds);
      },
      replay: () => {
        player.currentTime = 0;
        player.play();
      },
    }),
    [player],
  );

  useEffect(() => {
    let loaded = false;
    const subs = [
      player.addListener('playToEnd', () => handlers.current.onEnd?.()),
      player.addListener('timeUpdate', ({ currentTime }) =>
        handlers.current.onProgress?.({ currentTime, duration: player.duration || 0 }),
      ),
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay' && !loaded) {
          loaded = true;
          handlers.current.onLoad?.();
          handlers.current.onProgress?.({ currentTime: player.currentTime || 0, duration: player.duration || 0 });
        } else if (status === 'error') {
          handlers.current.onError?.(new Error(error?.message || 'The video could not be played'));
        }
      }),
    ];
    return () => subs.forEach((s) => s.remove());
  }, [player]);

  useEffect(() => setSound(player, muted), [player, muted]);

  useEffect(() => setLoop(player, loop), [player, loop]);

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused]);

  return <VideoView player={player} style={style} testID={testID} contentFit={resizeMode} nativeControls={false} />;
}
