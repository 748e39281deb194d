import React, { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { WIDTH } from '../../core/ui/helpers';

export type ProgressBarProps = {
  progress: number;
  progressTintColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  progressStyle?: StyleProp<ViewStyle>;
};

/** The filled fraction, kept between 0 and 1. */
export function fillFraction(progress: unknown): number {
  const p = Number(progress);
  if (!Number.isFinite(p) || p <= 0) return 0;
  return p >= 1 ? 1 : p;
}

/** A thin bar for a fraction done; redraws only when an input changes. */
export const ProgressBar = memo(function ProgressBar({
  progress,
  progressTintColor = '#f76d9e',
  containerStyle,
  progressStyle,
}: ProgressBarProps) {
  const fraction = fillFraction(progress);
  return (
    <View
      style={[styles.container, containerStyle]}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
    >
      <View style={[styles.track, progressStyle]}>
        <View
          testID="decks.progressBar.fill"
          style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: progressTintColor }]}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  container: { width: WIDTH - 130, alignSelf: 'center', borderRadius: 20, overflow: 'hidden' },
  track: { height: 5, backgroundColor: '#ffffff', borderRadius: 20, overflow: 'hidden' },
  fill: { height: '100%' },
});
