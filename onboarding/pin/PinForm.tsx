import { Formik, type FormikErrors, type FormikHelpers } from 'formik';
import React, { useRef } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { SecureStorage } from '../../core/platform/secureStorage';
import { logError } from '../../core/ui/helpers';
import { TextField } from '../../core/ui/TextField';
import { Typography } from '../../core/ui/typography';
import { PrimaryButton } from '../../core/ui/PrimaryButton';
import { PIN_KEY } from '../../core/storageKeys';

/** The app PIN, four digits as text; in the secure storage only. */

// Two blanks between "not" and "correct", as the users know it.
export const WRONG_PIN = 'Pin is not  correct';
export const PINS_DIFFER = 'Pin and Confirm Pin Should Match!';

const FIELDS = ['pin1', 'pin2', 'pin3', 'pin4'] as const;
type FieldName = (typeof FIELDS)[number];
export type PinValues = Record<FieldName, string>;

const EMPTY: PinValues = { pin1: '', pin2: '', pin3: '', pin4: '' };

export interface PinFormProps {
  /** Called with the entered PIN in create mode, with nothing once an entry or a confirmation passed. */
  onSubmit: (pin?: string) => void;
  /** The stored PIN (enter mode). */
  pin?: string;
  /** The first entry of a new PIN (confirm mode). */
  confirmPin?: string;
  /** Nothing can be typed or submitted (the stored PIN has not been read yet, or wrong PINs locked the page). */
  disabled?: boolean;
  /** Told of each entry that differs from the stored PIN. */
  onWrongPin?: () => void;
}

// ASCII digits only: other scripts' digits and letters would make a PIN no number pad can type again.
const lastDigit = (text: string) => text.replace(/[^0-9]/g, '').slice(-1);

function validate(values: PinValues): FormikErrors<PinValues> {
  const errors: FormikErrors<PinValues> = {};
  for (const name of FIELDS) if (!values[name]) errors[name] = 'Required';
  return errors;
}

/** Four one-digit fields and the button; checks the entry against the stored or the first PIN. */
export function PinForm({ onSubmit, pin = '', confirmPin = '', disabled = false, onWrongPin }: PinFormProps) {
  const inputs = useRef<(TextInput | null)[]>([]);
  const focus = (index: number) => inputs.current[index]?.focus();

  const submit = (values: PinValues, helpers: FormikHelpers<PinValues>) => {
    const entered = FIELDS.map((name) => values[name]).join('');
    // The fields are empty again before any check, whatever its outcome.
    helpers.setSubmitting(false);
    helpers.resetForm();
    if (pin && !confirmPin) {
      if (entered !== pin) {
        helpers.setErrors({ authentication: WRONG_PIN } as FormikErrors<PinValues>);
        focus(0);
        onWrongPin?.();
      } else onSubmit();
      return;
    }
    if (confirmPin && !pin) {
      if (entered !== confirmPin) {
        helpers.setErrors({ authentication: PINS_DIFFER } as FormikErrors<PinValues>);
        focus(0);
        return;
      }
      SecureStorage.setItem(PIN_KEY, entered).then(
        () => onSubmit(),
        // Nothing stored: the page stays in confirm mode and the user may try again.
        (error: unknown) => logError(error),
      );
      return;
    }
    onSubmit(entered);
  };

  return (
    <Formik initialValues={EMPTY} validate={validate} validateOnBlur={false} onSubmit={submit}>
      {({ values, errors, touched, isSubmitting, setFieldValue, handleBlur, handleSubmit }) => {
        const authentication = (errors as Record<string, string | undefined>).authentication;
        const busy = isSubmitting || disabled;
        return (
          <View>
            {authentication ? (
              <Text testID="onboarding.pin.error" style={[Typography.bodyText2, styles.error]}>
                {authentication}
              </Text>
            ) : null}
            <View style={styles.fields}>
              {FIELDS.map((name, index) => (
                <View key={name} style={styles.field}>
                  <TextField
                    testID={`onboarding.pin.input.${index + 1}`}
                    value={values[name]}
                    editable={!disabled}
                    onChangeText={(text) => {
                      const digit = lastDigit(text);
                      // Anything but a digit leaves the field as it was.
                      if (text !== '' && digit === '') return;
                      void setFieldValue(name, digit);
                      if (digit && index < FIELDS.length - 1) focus(index + 1);
                    }}
                    onKeyPress={(event) => {
                      if (event.nativeEvent.key !== 'Backspace' || values[name] !== '' || index === 0) return;
                      // The browser would delete in the field that has the focus by then: the digit before.
                      event.preventDefault?.();
                      focus(index - 1);
                    }}
                    onBlur={handleBlur(name)}
                    onSubmitEditing={() => {
                      if (index < FIELDS.length - 1) focus(index + 1);
                    }}
                    blurOnSubmit={false}
                    inputRef={(input) => (inputs.current[index] = input)}
                    secureTextEntry
                    displayIcon={false}
                    maxLength={1}
                    keyboardType="number-pad"
                    returnKeyType="next"
                    selectTextOnFocus
                    invalid={Boolean(touched[name] && errors[name])}
                    inputStyle={styles.input}
                  />
                </View>
              ))}
            </View>
            <PrimaryButton
              testID="onboarding.pin.submit"
              label={pin ? 'Validate Pin' : 'Set Pin'}
              accessibilityState={{ disabled: busy, busy: isSubmitting }}
              disabled={busy}
              onPress={() => handleSubmit()}
              fade
              busy={isSubmitting}
              style={[styles.button, disabled ? styles.buttonDisabled : null]}
            />
          </View>
        );
      }}
    </Formik>
  );
}

const styles = StyleSheet.create({
  error: { color: 'red', textAlign: 'center', marginBottom: 6 },
  fields: { flexDirection: 'row', justifyContent: 'space-between' },
  field: { width: 50 },
  input: { width: 50, height: 50, textAlign: 'center', fontWeight: 'bold', fontSize: 20, padding: 0 },
  button: { marginTop: 20 },
  buttonDisabled: { opacity: 0.6 },
});
