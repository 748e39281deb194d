import React from 'react';
import {
  ActivityIndicator,
  type AccessibilityState,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  type ViewStyle,
} from 'react-native';

import { Color } from './color';
import { Typography } from './typography';

export interface PrimaryButtonProps {
  label: string;
  onPress: () => void;
  testID: string;
  /** The bar's height; the episode forms draw it taller. */
  height?: number;
  /** Where the bar sits: its width, margins, position, a dimmed opacity. */
  style?: StyleProp<ViewStyle>;
  /** A fill of its own (a sent form greys its button). */
  color?: string;
  /** The label's face: the shared button type, or the platform's plain text. */
  font?: 'button' | 'plain';
  /** A size, weight or family of the label's own, over the face. */
  labelStyle?: StyleProp<TextStyle>;
  allowFontScaling?: boolean;
  /** The forms that fade on a press (the others do not change when pressed). */
  fade?: boolean;
  disabled?: boolean;
  accessibilityState?: AccessibilityState;
  /**
   * A spinner before the label while true. Given at all (even false), the bar lays the spinner
   * and the label out in a row.
   */
  busy?: boolean;
}

/** The dark bar with a white label under the app's forms and cards. */
export function PrimaryButton({
  label,
  onPress,
  testID,
  height = 44,
  style,
  color,
  font = 'button',
  labelStyle,
  allowFontScaling,
  fade = false,
  disabled,
  accessibilityState,
  busy,
}: PrimaryButtonProps) {
  const Touchable = fade ? TouchableOpacity : Pressable;
  return (
    <Touchable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={accessibilityState}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.bar,
        { height },
        color ? { backgroundColor: color } : null,
        busy !== undefined ? styles.row : null,
        style,
      ]}
    >
      {busy ? <ActivityIndicator color={WHITE} style={styles.spinner} /> : null}
      <Text
        style={[font === 'button' ? Typography.buttonText : null, styles.label, labelStyle]}
        allowFontScaling={allowFontScaling}
      >
        {label}
      </Text>
    </Touchable>
  );
}

const WHITE = '#ffffff';

const styles = StyleSheet.create({
  bar: { borderRadius: 4, backgroundColor: Color.buttonBGColor, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  spinner: { marginRight: 8 },
  label: { color: WHITE },
});
