import React from 'react';
import { Image, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CloseButton } from '../../core/ui/ScreenHeader';
import { Images } from '../../core/ui/images';

export const BEGIN_MODAL_TEXT =
  'There are 2 service scenarios in this activity. You will be asked to respond to 4 interaction points with the citizen in each scenario.The experience should take you no more than 20 mins.';

export interface BeginModalProps {
  visible: boolean;
  onClose: () => void;
  onBegin: () => void;
}

/** The pop-up before a first scenario; the back button leaves it open. */
export function BeginModal({ visible, onClose, onBegin }: BeginModalProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => {}}>
      <View style={styles.backdrop} testID="home.dashboard.beginModal">
        <View style={styles.card}>
          <CloseButton
            testID="home.dashboard.beginModal.close"
            onPress={onClose}
            color="#4a4a4a"
            box={false}
            fade
            style={styles.close}
          />
          <Image source={Images.interactive} style={styles.picture} resizeMode="contain" />
          <Text style={styles.text}>{BEGIN_MODAL_TEXT}</Text>
          <TouchableOpacity
            testID="home.dashboard.beginModal.begin"
            accessibilityRole="button"
            style={styles.button}
            onPress={onBegin}
          >
            <Text style={styles.buttonText}>Begin</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: '#ffffff',
    borderRadius: 12,
    padding: 20,
    alignItems: 'center',
  },
  close: { position: 'absolute', top: 10, right: 10, padding: 4, zIndex: 1 },
  picture: { width: 160, height: 120, marginTop: 16 },
  text: { marginVertical: 16, fontSize: 15, lineHeight: 21, color: '#4a4a4a', textAlign: 'center' },
  button: { backgroundColor: '#6d55c0', borderRadius: 20, paddingHorizontal: 40, paddingVertical: 10 },
  buttonText: { color: '#ffffff', fontWeight: 'bold', fontSize: 15 },
});
