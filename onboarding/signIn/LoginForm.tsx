/*
 * Draws the sign-in form and passes a valid attempt to its owner. Formik holds the two values,
 * runs the schema and calls `submit`, which wraps the Formik helpers into the three plain
 * callbacks of `LoginFormActions`. The result comes back through those callbacks: the receiver
 * sets errors, resets the form and ends the submitting state. Until it ends that state, the button
 * and the password field's "go" key stay blocked.
 */
import { Formik, type FormikHelpers } from 'formik';
import React, { useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type TextInput } from 'react-native';
import * as yup from 'yup';

import { SCALE } from '../../core/ui/helpers';
import { TextField } from '../../core/ui/TextField';
import { Typography } from '../../core/ui/typography';
import { PrimaryButton } from '../../core/ui/PrimaryButton';

export type LoginFormValues = { email: string; password: string };

/** The callbacks a sign-in attempt hands to the login task. */
export type LoginFormActions = {
  resetForm: () => void;
  /**
   * Keys are plain strings, wider than the field names, because a failed attempt is reported under
   * `authentication`, which is not a field of the form.
   */
  setErrors: (errors: Record<string, string>) => void;
  setSubmitting: (submitting: boolean) => void;
};

export interface LoginFormProps {
  onSubmit: (values: LoginFormValues, actions: LoginFormActions) => void;
  initialValues: LoginFormValues;
  /**
   * Without it the "forgot password?" link is still drawn, but a press does nothing.
   */
  forgotPassword?: () => void;
}

// Emptiness only, on the text as typed: blanks alone pass (the task trims them away).
const schema = yup.object({
  email: yup.string().required('Required'),
  password: yup.string().required('Required'),
});

/** User name or e-mail and password; a failed attempt shows in the `authentication` line. */
export function LoginForm({ onSubmit, initialValues, forgotPassword }: LoginFormProps) {
  // Filled by the password field's `inputRef`, so that "next" in the first field can move the
  // focus there.
  const passwordInput = useRef<TextInput | null>(null);

  // Returns nothing, so Formik does not end the submitting state by itself as it would for a
  // promise; the receiver has to call `setSubmitting(false)`.
  const submit = (values: LoginFormValues, helpers: FormikHelpers<LoginFormValues>) => {
    onSubmit(values, {
      resetForm: () => helpers.resetForm(),
      // The cast is needed because Formik's error type knows just `email` and `password`.
      setErrors: (errors) => helpers.setErrors(errors as never),
      setSubmitting: (submitting) => helpers.setSubmitting(submitting),
    });
  };

  return (
    <Formik initialValues={initialValues} validationSchema={schema} onSubmit={submit}>
      {({ values, errors, touched, isSubmitting, handleChange, handleBlur, handleSubmit }) => {
        // Formik replaces the error object when it validates, so this line disappears again on the
        // next edit of a field.
        const authentication = (errors as Record<string, string | undefined>).authentication;
        // A field's error shows once the field was touched. Submitting marks both fields as
        // touched, so a press of "Log In" on an empty form shows "Required" under each.
        return (
          <View style={styles.form}>
            {authentication ? (
              <Text testID="onboarding.signIn.error" style={[Typography.bodyText2, styles.error]}>
                {authentication}
              </Text>
            ) : null}
            <TextField
              testID="onboarding.signIn.username"
              label="Username or Email"
              value={values.email}
              onChangeText={handleChange('email')}
              onBlur={handleBlur('email')}
              error={touched.email ? errors.email : undefined}
              keyboardType="email-address"
              returnKeyType="next"
              onSubmitEditing={() => passwordInput.current?.focus()}
            />
            <TextField
              testID="onboarding.signIn.password"
              label="Password"
              value={values.password}
              onChangeText={handleChange('password')}
              onBlur={handleBlur('password')}
              error={touched.password ? errors.password : undefined}
              secureTextEntry
              returnKeyType="go"
              inputRef={(input) => (passwordInput.current = input)}
              // Ignored while a sign-in runs, as the button is: each would start a login of its own.
              onSubmitEditing={() => {
                if (!isSubmitting) handleSubmit();
              }}
            />
            <PrimaryButton
              testID="onboarding.signIn.submit"
              label="Log In"
              accessibilityState={{ disabled: isSubmitting, busy: isSubmitting }}
              disabled={isSubmitting}
              onPress={() => handleSubmit()}
              fade
              busy={isSubmitting}
              style={styles.button}
            />
            <TouchableOpacity
              testID="onboarding.signIn.forgot"
              accessibilityRole="link"
              onPress={() => forgotPassword?.()}
              style={styles.forgot}
            >
              <Text style={[Typography.bodyText2, styles.forgotText]}>forgot password?</Text>
            </TouchableOpacity>
          </View>
        );
      }}
    </Formik>
  );
}

const styles = StyleSheet.create({
  form: { padding: SCALE(25) },
  error: { color: 'red', marginBottom: 4 },
  button: { marginTop: SCALE(16) },
  forgot: { alignSelf: 'flex-end', marginTop: 14, paddingVertical: 4 },
  forgotText: { color: '#4a4a4a' },
});
