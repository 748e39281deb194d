import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Gyroscope } from '../gyroscope';
import { Video } from './Video';
import type { PanningVideoPlayerProps, VideoControlsInputs, VideoHandle, VideoProgress } from './types';

/** A pannable video is drawn at this width for each unit of screen height (a 16:9 picture on its side). */
export const PANNING_ASPECT = 16 / 9;
/** Points moved per radian turned, so a quarter turn of the phone crosses most of a wide picture. */
const GYRO_POINTS_PER_RADIAN = 500;
const GYRO_INTERVAL_MS = 30;
/** Controls asked for by a tap hide again after this while the video plays. */
export const CONTROLS_HIDE_MS = 3000;
/** A touch that moves less than this is a tap. */
const TAP_SLOP = 6;

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/**
 * A full-screen video that may be wider than the screen: a drag moves it sideways, and so does
 * turning the device where it has a gyroscope (the gyro button turns that off and on). A tap shows
 * the controls; they stay while paused.
 */
type Panner = ReturnType<typeof makePanner>;

// The sideways position lives outside React's drawing: drags and the gyroscope move it directly.
function makePanner() {
  const offset = new Animated.Value(0);
  let now = 0;
  let span = 0;
  let panning = false;
  let dragStart = 0;
  let onTap = () => undefined as void;
  const moveTo = (x: number) => {
    now = clamp(x, -span, 0);
    offset.setValue(now);
  };
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: () => {
      dragStart = now;
    },
    onPanResponderMove: (_e, g) => {
      if (panning) moveTo(dragStart + g.dx);
    },
    onPanResponderRelease: (_e, g) => {
      if (Math.abs(g.dx) < TAP_SLOP && Math.abs(g.dy) < TAP_SLOP) onTap();
    },
  });
  return {
    offset,
    handlers: responder.panHandlers,
    /** A new picture width: starts again from the middle. */
    setup(nextSpan: number, nextPanning: boolean, tap: () => void) {
      onTap = tap;
      panning = nextPanning;
      if (nextSpan !== span) {
        span = nextSpan;
        moveTo(-span / 2);
      }
    },
    turn(dx: number) {
      if (panning) moveTo(now + dx);
    },
  };
}

/**
 * A full-screen video that may be wider than the screen: a drag moves it sideways, and so does
 * turning the device where it has a gyroscope (the gyro button turns that off and on). A tap shows
 * the controls; they stay while paused.
 */
export function PanningVideoPlayer({
  video,
  enablePanning = false,
  isFocused,
  onLoad,
  onEnd,
  onError,
  controls: Controls,
  ref,
  style,
  testID,
}: PanningVideoPlayerProps) {
  const { width, height } = useWindowDimensions();
  const player = useRef<VideoHandle>(null);
  const [userPaused, setUserPaused] = useState(false);
  const [seeking, setSeeking] = useState(false);
  const [showControl, setShowControl] = useState(false);
  const [progress, setProgress] = useState<VideoProgress>({ currentTime: 0, duration: 0 });
  const [gyroAvailable, setGyroAvailable] = useState(false);
  const [gyroOn, setGyroOn] = useState(true);
  const [panner] = useState<Panner>(makePanner);

  const videoWidth = enablePanning ? Math.max(width, height * PANNING_ASPECT) : width;
  const toggleControls = useCallback(() => setShowControl((shown) => !shown), []);
  useEffect(
    () => panner.setup(videoWidth - width, enablePanning, toggleControls),
    [panner, videoWidth, width, enablePanning, toggleControls],
  );

  useImperativeHandle(ref, () => ({ seekToStart: () => player.current?.seekTo(0) }), []);

  useEffect(() => {
    let live = true;
    Gyroscope.isAvailable().then(
      (yes) => {
        if (live) setGyroAvailable(yes);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!enablePanning || !gyroAvailable || !gyroOn || !isFocused) return;
    // Turning about the vertical axis moves the picture, as looking around does.
    return Gyroscope.subscribe(
      (rate) => panner.turn(rate.y * (GYRO_INTERVAL_MS / 1000) * GYRO_POINTS_PER_RADIAN),
      GYRO_INTERVAL_MS,
    );
  }, [enablePanning, gyroAvailable, gyroOn, isFocused, panner]);

  // Controls asked for while playing hide again by themselves.
  useEffect(() => {
    if (!showControl || userPaused) return;
    const timer = setTimeout(() => setShowControl(false), CONTROLS_HIDE_MS);
    return () => clearTimeout(timer);
  }, [showControl, userPaused]);

  const seekTo = useCallback((value: number) => {
    player.current?.seekTo(value);
    setProgress((p) => ({ ...p, currentTime: value }));
    setSeeking(false);
  }, []);

  const inputs: VideoControlsInputs = {
    paused: userPaused,
    playVideo: () => setUserPaused(false),
    pauseVideo: () => setUserPaused(true),
    setGyro: () => setGyroOn((on) => !on),
    currentPosition: progress.currentTime,
    duration: progress.duration,
    onSlidingStart: () => setSeeking(true),
    onSlidingComplete: seekTo,
    showControl,
  };

  return (
    <View testID={testID} style={[styles.fill, { width, height }, style]}>
      <Animated.View
        {...panner.handlers}
        style={[styles.layer, { width: videoWidth, height, transform: [{ translateX: panner.offset }] }]}
      >
        <Video
          ref={player}
          testID={testID ? `${testID}.video` : undefined}
          source={{ uri: video?.uri ?? '' }}
          paused={!isFocused || userPaused || seeking}
          resizeMode="cover"
          style={{ width: videoWidth, height }}
          onLoad={onLoad}
          onEnd={onEnd}
          onError={onError}
          onProgress={setProgress}
        />
      </Animated.View>
      {Controls ? <Controls {...inputs} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { overflow: 'hidden', backgroundColor: '#000' },
  layer: { position: 'absolute', top: 0, left: 0 },
});
