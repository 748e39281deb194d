import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { ScreenInputs } from '../../core/navigation/navigation';
import { ProgressRing } from '../../core/platform/progressRing';
import { RESET_JOB } from '../../core/state/actionTypes';
import { action } from '../../core/ui/helpers';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import { ModalFrame } from './ModalFrame';
import { countdownDigit, useBeepCountdown } from './stepHooks';

type Props = ScreenInputs<'ReadyModal'> & { count?: number };

/** Three beeping seconds before the recording starts. */
function ReadyModalView({ navigation, count = 3 }: Props) {
  const dispatch = useDispatch();
  const countdown = useBeepCountdown({
    count,
    inactiveStops: true,
    onDone: () => {
      dispatch(action(RESET_JOB));
      navigation.replace('RecordModal', { POP: navigation.getParam('POP') });
    },
  });
  const { start } = countdown;
  useEffect(() => start(), [start]);

  return (
    <ModalFrame onClose={() => navigation.pop()}>
      <View style={styles.middle}>
        <ProgressRing
          testID="episodes.ready.ring"
          size={275}
          width={35}
          tintColor="#8e6fe8"
          backgroundColor="#b9a8f0"
          durationMs={countdown.durationMs}
          runId={countdown.runId}
          onComplete={countdown.onComplete}
        >
          {(fill) => (
            <Text testID="episodes.ready.digit" style={styles.digit}>
              {countdownDigit(count, fill)}
            </Text>
          )}
        </ProgressRing>
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  digit: { color: '#ffffff', fontSize: 130, fontWeight: 'bold' },
});

export { ReadyModalView };
export const ReadyModal = Object.assign(withRootBoundary(ReadyModalView), { navigationOptions: { header: null } });
