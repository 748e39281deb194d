import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import type { VideoControlsInputs } from '../../core/platform/video';
import { HEIGHT } from '../../core/ui/helpers';
import { VectorIcon } from '../../core/ui/icons';
import { PauseCircleIcon, PlayCircleIcon } from './PlayCircleIcon';
import { SeekSlider } from './SeekSlider';

const noop = () => undefined;

/**
 * Seconds as "m:ss": minutes within the hour without a leading zero, seconds with two digits,
 * fractions dropped (59.9 s is 0:59; an hour, 2 minutes and 5 seconds is 2:05).
 */
export function clockText(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const minutes = Math.floor(whole / 60) % 60;
  const secs = whole % 60;
  return `${minutes}:${String(secs).padStart(2, '0')}`;
}

/** Shown at 0, below the screen at 1. */
export function controlsTarget(showControl: boolean, paused: boolean): 0 | 1 {
  return showControl || paused ? 0 : 1;
}

/** The panning player's control overlay: play or pause, gyro, times and the seek bar. */
export function VideoControls({
  paused = true,
  playVideo = noop,
  pauseVideo = noop,
  setGyro = noop,
  currentPosition = 0,
  duration = 0,
  onSlidingStart = noop,
  onSlidingComplete = noop,
  showControl = true,
}: VideoControlsInputs) {
  const [shown] = useState(() => new Animated.Value(showControl ? 0 : 1));

  useEffect(() => {
    const run = Animated.timing(shown, {
      toValue: controlsTarget(showControl, paused),
      duration: 300,
      easing: Easing.quad,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [shown, showControl, paused]);

  const translateY = shown.interpolate({
    inputRange: [0, 1],
    outputRange: [HEIGHT - 180, HEIGHT + 200],
    extrapolate: 'clamp',
  });

  return (
    <Animated.View testID="episodes.video.controls" style={[styles.overlay, { transform: [{ translateY }] }]}>
      <View style={styles.buttons}>
        <View style={styles.gap} />
        {paused ? (
          <Pressable
            testID="episodes.video.play"
            accessibilityRole="button"
            accessibilityLabel="Play"
            onPress={playVideo}
          >
            <PlayCircleIcon width={60} height={60} color="#ffffff" />
          </Pressable>
        ) : (
          <Pressable
            testID="episodes.video.pause"
            accessibilityRole="button"
            accessibilityLabel="Pause"
            onPress={pauseVideo}
          >
            <PauseCircleIcon width={60} height={60} color="#ffffff" />
          </Pressable>
        )}
        <Pressable
          testID="episodes.video.gyro"
          accessibilityRole="button"
          accessibilityLabel="Gyroscope"
          hitSlop={{ top: 20, bottom: 20, left: 20, right: 20 }}
          onPress={setGyro}
        >
          <VectorIcon name="gyro" />
        </Pressable>
      </View>
      <View style={styles.times}>
        <Text testID="episodes.video.position" style={styles.time}>
          {clockText(currentPosition)}
        </Text>
        <Text testID="episodes.video.duration" style={styles.time}>
          {clockText(duration)}
        </Text>
      </View>
      <SeekSlider
        testID="episodes.video.slider"
        value={currentPosition || 0}
        maximumValue={duration || 0}
        onSlidingStart={onSlidingStart}
        onSlidingComplete={onSlidingComplete}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 30, right: 30 },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  gap: { width: 24 },
  times: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  time: { color: '#ffffff', fontSize: 12 },
});
