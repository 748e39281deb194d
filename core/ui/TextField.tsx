import React, { useCallback, useRef, useState } from 'react';
import {
  type BlurEvent,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  TouchableOpacity,
  View,
} from 'react-native';

import { SCALE, os } from './helpers';
import { EyeIcon, EyeOffIcon } from './icons';
import { Typography } from './typography';

export const BORDER_REST = '#e8e8e8';
export const BORDER_FOCUS = '#6d55c0';
export const BORDER_ERROR = 'red';
const ICON_COLOR = '#2d2d2d';

export interface TextFieldProps extends Omit<
  TextInputProps,
  'style' | 'onBlur' | 'onFocus' | 'autoCapitalize' | 'editable' | 'secureTextEntry'
> {
  label?: string;
  caption?: string;
  error?: string | null;
  editable?: boolean;
  secureTextEntry?: boolean;
  /** Draw the show/hide toggle of a secret field. */
  displayIcon?: boolean;
  inputStyle?: StyleProp<TextStyle>;
  inputRef?: (input: TextInput) => void;
  /** Draw the error border without an error line (the PIN digits); it wins over the focus colour. */
  invalid?: boolean;
  onBlur?: (event: BlurEvent) => void;
  // Accepted so callers may pass them; the field sets these itself.
  style?: unknown;
  onFocus?: unknown;
  autoCapitalize?: unknown;
}

/** The labelled text input of the app's forms; the caller owns value, validation and error text. */
export function TextField(props: TextFieldProps) {
  const {
    label,
    caption,
    value,
    onChangeText,
    onBlur,
    error,
    editable = true,
    secureTextEntry,
    displayIcon = true,
    inputStyle,
    inputRef,
    invalid = false,
    autoFocus: _autoFocus,
    style: _style,
    onFocus: _onFocus,
    autoCapitalize: _autoCapitalize,
    ...rest
  } = props;

  // Taken from the input once: only the toggle changes it afterwards.
  const [hidden, setHidden] = useState(Boolean(secureTextEntry));
  // React-native-web has no way to restyle a native input in place, so focus is view state.
  const [focused, setFocused] = useState(false);

  const input = useRef<TextInput | null>(null);
  const givenRef = useRef(false);
  // The native input is handed over once, to the callback the field was created with.
  const firstInputRef = useRef(inputRef);
  const attach = useCallback((node: TextInput | null) => {
    input.current = node;
    if (node && !givenRef.current) {
      givenRef.current = true;
      firstInputRef.current?.(node);
    }
  }, []);

  const handleFocus = useCallback(() => setFocused(true), []);
  const handleBlur = useCallback(
    (event: BlurEvent) => {
      setFocused(false);
      onBlur?.(event);
    },
    [onBlur],
  );

  const toggleTestID = rest.testID ? `${rest.testID}.toggle` : undefined;

  return (
    <View style={styles.block}>
      {label ? (
        <Text style={[Typography.titleCaption, styles.label, { color: editable ? '#4a4a4a' : '#9b9b9b' }]}>
          {label}
        </Text>
      ) : null}
      {caption ? <Text style={[Typography.caption, styles.caption]}>{caption}</Text> : null}
      <TextInput
        {...rest}
        ref={attach}
        accessible
        accessibilityLabel={label}
        autoCapitalize="none"
        editable={editable}
        secureTextEntry={hidden}
        value={value}
        onChangeText={onChangeText}
        onFocus={handleFocus}
        onBlur={handleBlur}
        underlineColorAndroid="transparent"
        style={[
          styles.input,
          { color: editable ? '#4A4A4A' : '#9B9B9B' },
          inputStyle,
          focused ? styles.inputFocused : null,
          invalid ? styles.inputInvalid : null,
        ]}
      />
      {error ? <Text style={[Typography.bodyText2, styles.error]}>{error}</Text> : null}
      {secureTextEntry && displayIcon ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
          testID={toggleTestID}
          onPress={() => setHidden((h) => !h)}
          style={[styles.toggle, { top: os === 'ios' ? 30 : 35 }]}
        >
          {hidden ? (
            <EyeOffIcon width={22} height={22} color={ICON_COLOR} />
          ) : (
            <EyeIcon width={22} height={22} color={ICON_COLOR} />
          )}
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginVertical: SCALE(8) },
  label: { marginBottom: 7 },
  caption: { color: '#9b9b9b', marginBottom: 7 },
  input: {
    borderRadius: 4,
    borderWidth: 1,
    borderColor: BORDER_REST,
    backgroundColor: '#f4f2fb',
    padding: SCALE(8),
    // The browser's own focus ring would be drawn over the field's focus border.
    outlineWidth: 0,
  },
  inputFocused: { borderWidth: 1, borderColor: BORDER_FOCUS },
  inputInvalid: { borderColor: BORDER_ERROR },
  error: { color: 'red' },
  toggle: { position: 'absolute', right: 10 },
});
