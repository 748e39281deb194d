import React, { memo, type ReactElement } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import { os } from '../../core/ui/helpers';
import { CloseButton } from '../../core/ui/ScreenHeader';
import { SafeArea } from './SafeArea';

type Props = { children: ReactElement; onClose: () => void };

// No navigator header over the steps: the lift is the header's height of 0 plus 20.
const KEYBOARD_OFFSET = 20;
const ALL_EDGES = ['top', 'left', 'right', 'bottom'] as const;

/** The translucent frame of a spoken answer's steps over the scenario video, with its close button. */
function ModalFrameView({ children, onClose }: Props) {
  return (
    <SafeArea edges={ALL_EDGES} style={styles.page} testID="episodes.steps.frame">
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={os === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={KEYBOARD_OFFSET}
      >
        <View style={styles.top}>
          <CloseButton testID="episodes.steps.close" onPress={onClose} />
        </View>
        {children}
      </KeyboardAvoidingView>
    </SafeArea>
  );
}

export const ModalFrame = memo(ModalFrameView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgba(109, 85, 192, 0.9)' },
  fill: { flex: 1 },
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 10, paddingTop: 10 },
});
