import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import type { ProgressRingProps } from './types';

export type { ProgressRingProps } from './types';

const TICK_MS = 50;

// A clock of our own drives the fill, so the completion comes at its duration on every platform and
// under the tests' fake timers alike.
export function ProgressRing({
  size,
  width,
  tintColor,
  backgroundColor,
  durationMs,
  runId,
  onComplete,
  children,
  testID,
}: ProgressRingProps) {
  const [progress, setProgress] = useState({ run: runId, fill: 0 });
  // A new run shows empty from its first drawing.
  const fill = progress.run === runId ? progress.fill : 0;
  const latest = useRef(onComplete);
  useEffect(() => {
    latest.current = onComplete;
  });

  useEffect(() => {
    if (runId === null) return;
    const started = Date.now();
    let done = false;
    const tick = setInterval(() => {
      const next = Math.min(100, ((Date.now() - started) / durationMs) * 100);
      setProgress({ run: runId, fill: next });
    }, TICK_MS);
    const end = setTimeout(() => {
      done = true;
      clearInterval(tick);
      setProgress({ run: runId, fill: 100 });
      latest.current?.(true);
    }, durationMs);
    return () => {
      clearInterval(tick);
      clearTimeout(end);
      if (!done) latest.current?.(false);
    };
  }, [runId, durationMs]);

  const radius = (size - width) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        <Circle cx={size / 2} cy={size / 2} r={radius} stroke={backgroundColor} strokeWidth={width} fill="none" />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={tintColor}
          strokeWidth={width}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - fill / 100)}
          strokeLinecap="butt"
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.middle]}>{children?.(fill)}</View>
    </View>
  );
}

const styles = StyleSheet.create({ middle: { alignItems: 'center', justifyContent: 'center' } });
