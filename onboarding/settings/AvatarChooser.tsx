/*
 * Draws a see-through modal with two choices and hands the chosen source to the parent. It keeps
 * no state: the parent owns visible, and since a choice calls only onChoose, the parent must also
 * hide the modal afterwards. Touching the backdrop does nothing, as it has no press handler.
 */
import React from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ImageSource } from '../../core/platform/imagePicker';
import { useBackPress } from '../../core/ui/useBackPress';

export interface AvatarChooserProps {
  visible: boolean;
  /**
   * Called with 'camera' or 'library' as soon as an option is pressed; onClose is not called along
   * with it.
   */
  onChoose: (source: ImageSource) => void;
  onClose: () => void;
}

/** "Select Avatar": camera or library. Only the back button closes it otherwise. */
export function AvatarChooser({ visible, onChoose, onClose }: AvatarChooserProps) {
  // Registered with visible, so that the back button is tied to the chooser being up. The Modal's
  // onRequestClose leads to the same onClose, so onClose should tolerate being called when already
  // closed.
  useBackPress(visible, onClose);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.panel} testID="onboarding.settings.avatarChooser">
          <Text style={styles.title}>Select Avatar</Text>
          <TouchableOpacity
            testID="onboarding.settings.takePhoto"
            accessibilityRole="button"
            style={styles.option}
            onPress={() => onChoose('camera')}
          >
            <Text style={styles.optionText}>Take Photo...</Text>
          </TouchableOpacity>
          <TouchableOpacity
            testID="onboarding.settings.chooseLibrary"
            accessibilityRole="button"
            style={styles.option}
            onPress={() => onChoose('library')}
          >
            <Text style={styles.optionText}>Choose from Library...</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(47, 40, 68, 0.8)', alignItems: 'center', justifyContent: 'center' },
  panel: { width: '80%', backgroundColor: '#ffffff', borderRadius: 4, paddingVertical: 20, paddingHorizontal: 24 },
  title: { fontFamily: 'OpenSans-Bold', fontSize: 18, color: '#2d2d2d', marginBottom: 12 },
  option: { paddingVertical: 12 },
  optionText: { fontFamily: 'OpenSans-Regular', fontSize: 16, color: '#4a4a4a' },
});
