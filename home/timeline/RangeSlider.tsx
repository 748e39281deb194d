import React, { useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { os } from '../../core/ui/helpers';

const THUMB = 20;
const MIN_GAP = 10;

export interface RangeSliderProps {
  length: number;
  low?: number;
  high?: number;
  activeColor?: string;
  inactiveColor?: string;
  testID?: string;
}

/** Two thumbs on a 0..100 scale that cannot cross and stay at least 10 apart; nothing reads them. */
export function RangeSlider({
  length,
  low = 10,
  high = 100,
  activeColor = '#6b6bd7',
  inactiveColor = '#e8e8e8',
  testID,
}: RangeSliderProps) {
  const [values, setValues] = useState({ low, high });
  const toX = (v: number) => (v / 100) * length;

  // Each move adds what the finger moved since the last one, so no value has to be read back.
  const thumbResponder = (which: 'low' | 'high') => {
    let lastDx = 0;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        lastDx = 0;
      },
      onPanResponderMove: (_e, g) => {
        const delta = ((g.dx - lastDx) / Math.max(1, length)) * 100;
        lastDx = g.dx;
        setValues((v) =>
          which === 'low'
            ? { ...v, low: Math.max(0, Math.min(v.low + delta, v.high - MIN_GAP)) }
            : { ...v, high: Math.min(100, Math.max(v.high + delta, v.low + MIN_GAP)) },
        );
      },
    });
  };
  const [lowPan] = useState(() => thumbResponder('low'));
  const [highPan] = useState(() => thumbResponder('high'));

  const thumb = { backgroundColor: activeColor, ...(os === 'ios' ? styles.iosShadow : null) };
  return (
    <View style={[styles.slider, { width: length }]} testID={testID}>
      <View style={[styles.track, { backgroundColor: inactiveColor }]} />
      <View
        style={[
          styles.track,
          { left: toX(values.low), width: toX(values.high - values.low), backgroundColor: activeColor },
        ]}
      />
      <View {...lowPan.panHandlers} style={[styles.thumb, thumb, { left: toX(values.low) - THUMB / 2 }]} />
      <View {...highPan.panHandlers} style={[styles.thumb, thumb, { left: toX(values.high) - THUMB / 2 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { height: THUMB, justifyContent: 'center' },
  track: { position: 'absolute', left: 0, right: 0, height: 4, borderRadius: 2 },
  thumb: { position: 'absolute', top: 0, width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
  iosShadow: { shadowColor: '#000000', shadowOpacity: 0.2, shadowRadius: 1, shadowOffset: { width: 0, height: 1 } },
});
