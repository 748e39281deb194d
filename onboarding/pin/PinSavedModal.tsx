/*
 * Confirms over the whole screen that the PIN was saved. It has no button or timer of its own: the
 * visible prop alone opens and closes it, so the parent must end it.
 */
import React from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { CheckCircleIcon } from '../../core/ui/icons';
import { useBackPress } from '../../core/ui/useBackPress';

/** Full screen and opaque over the PIN page; the back button does not close it. */
export function PinSavedModal({ visible }: { visible: boolean }) {
  // No close handler is passed, and onRequestClose is an empty function. Android reports the back
  // button to a Modal through onRequestClose, so doing nothing there keeps the message up until
  // the parent hides it.
  useBackPress(visible);
  return (
    <Modal visible={visible} animationType="fade" transparent={false} onRequestClose={() => {}}>
      <View style={styles.screen} testID="onboarding.pin.saved">
        <View style={styles.badge}>
          <View style={styles.disc} />
          <View style={styles.icon}>
            <CheckCircleIcon width={170} height={170} color="#6251AD" />
          </View>
        </View>
        <Text style={styles.title}>PIN Saved!</Text>
        <Text style={styles.text}>Your PIN has been successfully saved. You can now login with it anytime.</Text>
      </View>
    </Modal>
  );
}

/**
 * The disc's radius is half its width, which makes it a circle. The badge centres it, leaving (170
 * - 120) / 2 = 25 on each side under the icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#2f2844', alignItems: 'center', justifyContent: 'center', padding: 30 },
  badge: { width: 170, height: 170, alignItems: 'center', justifyContent: 'center' },
  // Both laid absolutely, so the icon stays over the disc on every platform.
  icon: { position: 'absolute', top: 0, left: 0 },
  disc: { position: 'absolute', width: 120, height: 120, borderRadius: 60, backgroundColor: '#ffffff' },
  title: { marginTop: 20, fontSize: 27, fontWeight: 'bold', color: '#ffffff' },
  text: { marginTop: 12, fontSize: 14, textAlign: 'center', color: '#ffffff' },
});
