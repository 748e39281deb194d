import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { ScreenInputs } from '../../core/navigation/navigation';
import { RESET_JOB } from '../../core/state/actionTypes';
import { action } from '../../core/ui/helpers';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import { BeepCountdownRing } from './BeepCountdownRing';
import { ModalFrame } from './ModalFrame';
import { useBeepCountdown } from './stepHooks';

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
        <BeepCountdownRing
          countdown={countdown}
          count={count}
          size={275}
          width={35}
          digitSize={130}
          testID="episodes.ready"
        />
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export { ReadyModalView };
export const ReadyModal = Object.assign(withRootBoundary(ReadyModalView), { navigationOptions: { header: null } });
