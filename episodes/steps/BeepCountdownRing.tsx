import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { ProgressRing } from '../../core/platform/progressRing';
import { countdownDigit, type useBeepCountdown } from './stepHooks';

type Props = {
  countdown: ReturnType<typeof useBeepCountdown>;
  count: number;
  size: number;
  width: number;
  digitSize: number;
  /** Prefix of the ring's and the digit's test ids. */
  testID: string;
};

/** The ring of a beeping countdown, with the seconds left in its middle. */
export function BeepCountdownRing({ countdown, count, size, width, digitSize, testID }: Props) {
  return (
    <ProgressRing
      testID={`${testID}.ring`}
      size={size}
      width={width}
      tintColor="#8e6fe8"
      backgroundColor="#b9a8f0"
      durationMs={countdown.durationMs}
      runId={countdown.runId}
      onComplete={countdown.onComplete}
    >
      {(fill) => (
        <Text testID={`${testID}.digit`} style={[styles.digit, { fontSize: digitSize }]}>
          {countdownDigit(count, fill)}
        </Text>
      )}
    </ProgressRing>
  );
}

const styles = StyleSheet.create({
  digit: { color: '#ffffff', fontWeight: 'bold' },
});
