import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { BODY_FONT } from '../../core/ui/fonts';

export type OptionButtonProps = {
  value: string;
  onPress: () => void;
  disable?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** The label's colour. */
  primaryColor?: string;
  /** The border's colour. */
  secondaryColor?: string;
  testID?: string;
};

/** One answer of a question: its label from the start edge; a press answers unless disabled. */
export const OptionButton = memo(function OptionButton({
  value,
  onPress,
  disable = false,
  containerStyle,
  primaryColor = 'rgba(109,85,192,0.9)',
  secondaryColor = 'rgba(216, 216, 216, 0.9)',
  testID,
}: OptionButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={value}
      accessibilityState={{ disabled: disable }}
      testID={testID}
      onPress={() => {
        if (!disable) onPress();
      }}
      style={({ pressed }) => [
        styles.button,
        { borderColor: secondaryColor },
        pressed && !disable ? styles.pressed : null,
        containerStyle,
      ]}
    >
      <Text style={[styles.label, { color: primaryColor }]} allowFontScaling={false}>
        {value}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    borderRadius: 4,
    paddingVertical: 12,
    paddingHorizontal: 14,
    marginTop: 12,
    alignItems: 'flex-start',
  },
  pressed: { opacity: 0.7 },
  label: { fontFamily: BODY_FONT, fontSize: 15, textAlign: 'left' },
});
