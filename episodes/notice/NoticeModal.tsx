import React from 'react';
import { Image, Modal, StyleSheet, Text, View } from 'react-native';

import { Color } from '../../core/ui/color';
import { CloseButton } from '../../core/ui/ScreenHeader';
import { Images } from '../../core/ui/images';
import { Typography } from '../../core/ui/typography';
import { useBackPress } from '../../core/ui/useBackPress';
import { PrimaryButton } from '../../core/ui/PrimaryButton';

export type NoticeModalProps = {
  visible: boolean;
  onClose: () => void;
  onContinue: () => void;
  title?: string;
  text?: string;
  buttonText?: string;
};

export const NOTICE_DEFAULTS = {
  title: 'Hold on, Speedy!',
  text: 'We love your enthusiasm, but you need to finish the Episode Review for Episode 1 before\n  moving on.',
  buttonText: 'Go to Next Activity',
} as const;

// The dialog keeps nothing of its own: the caller shows and hides it.
const ignoreBack = () => true;

/** A notice that stops the user: picture, title, text, one button and a close cross. */
export function NoticeModal({
  visible,
  onClose,
  onContinue,
  title = NOTICE_DEFAULTS.title,
  text = NOTICE_DEFAULTS.text,
  buttonText = NOTICE_DEFAULTS.buttonText,
}: NoticeModalProps) {
  // Only the cross and the button act: the back button is taken while the dialog shows.
  useBackPress(visible);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={ignoreBack} statusBarTranslucent>
      <View testID="episodes.notice" style={styles.backdrop}>
        <View style={styles.card}>
          <CloseButton
            testID="episodes.notice.close"
            onPress={onClose}
            color={Color.darkSubFont}
            box={false}
            hitSlop={12}
            style={styles.close}
          />
          <Image source={Images.recommendStop} style={styles.picture} />
          <Text testID="episodes.notice.title" style={styles.title}>
            {title}
          </Text>
          <Text testID="episodes.notice.text" style={styles.text}>
            {text}
          </Text>
          <PrimaryButton
            testID="episodes.notice.continue"
            label={buttonText}
            onPress={onContinue}
            font="plain"
            labelStyle={styles.buttonText}
            style={styles.button}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(47, 40, 68, 0.8)' },
  card: {
    width: 336,
    height: 449,
    borderRadius: 12,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingTop: 16,
  },
  close: { alignSelf: 'flex-end' },
  picture: { width: 110, height: 110, marginTop: 8 },
  title: {
    ...Typography.title,
    fontSize: 28,
    fontWeight: 'bold',
    color: Color.darkBoldFont,
    textAlign: 'center',
    marginTop: 20,
  },
  text: {
    ...Typography.bodyText1,
    fontSize: 15,
    fontWeight: '300',
    color: Color.darkNormalFont,
    textAlign: 'center',
    marginTop: 12,
  },
  button: { width: 210, marginTop: 'auto', marginBottom: 32 },
  buttonText: { fontSize: 14, fontWeight: 'bold' },
});
