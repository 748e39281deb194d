/*
 * Edits a user's record in a Formik form whose submit is triggered from outside through formRef,
 * as there is no save button here. Values stay in the form as they were received and become text
 * only for display, so an untouched number is handed on as a number. On submit validate runs
 * first, and only a record without errors reaches handleValues, together with callbacks for
 * reporting errors and the end of the save.
 */
import { Formik, type FormikErrors, type FormikProps } from 'formik';
import React, { useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type TextInput } from 'react-native';

import { CheckCircleIcon } from '../../core/ui/icons';
import { TextField } from '../../core/ui/TextField';
import { Typography } from '../../core/ui/typography';

/** The settings' view of the user; also the values the profile form saves. */
export type IdentityRecord = {
  _id?: string;
  fullName?: string;
  email?: string;
  // As the login record carries them: a text or a number.
  employeeId?: string | number;
  familyGroup?: string | number;
  nickname?: string;
  /**
   * The one field that must be present; the form compares it with LANGUAGES to mark the chosen
   * entry.
   */
  language: string;
};

export type ProfileFormCallbacks = {
  /**
   * Takes plain messages by field name, so the receiver of the values need not know Formik's
   * types.
   */
  setErrors: (errors: Record<string, string>) => void;
  setSubmitting: (submitting: boolean) => void;
};

export interface ProfileFormProps {
  initialValues: IdentityRecord;
  handleValues: (values: IdentityRecord, callbacks: ProfileFormCallbacks) => void;
  /**
   * Formik fills this in while the form is mounted. It is null before that, so a caller must check
   * it before submitting.
   */
  formRef: React.RefObject<FormikProps<IdentityRecord> | null>;
}

/**
 * These words are both the labels on the screen and the values stored in the record. Changing one
 * changes what is saved and what an existing record is compared with.
 */
export const LANGUAGES = ['English', 'Chinese'] as const;

type FieldRow = {
  label: string;
  /**
   * Limited to the names listed, since each is used as a key into values, errors and touched
   * alike.
   */
  name: 'fullName' | 'familyGroup' | 'employeeId' | 'email' | 'nickname';
  editable: boolean;
  keyboardType?: 'email-address';
};

/**
 * The order here is also the focus order: each input is remembered under its row's index, and the
 * return key moves to index + 1.
 */
const ROWS: FieldRow[] = [
  { label: 'Full Name', name: 'fullName', editable: false },
  { label: 'Family Group', name: 'familyGroup', editable: false },
  { label: 'Employee ID', name: 'employeeId', editable: false },
  { label: 'Email', name: 'email', editable: false, keyboardType: 'email-address' },
  { label: 'Nickname', name: 'nickname', editable: true },
];

/**
 * A field's value as text: a number-valued field would show as an empty input on the phone, and an object
 * from a malformed reply that cannot become text must not fail the screen.
 */
export function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  try {
    // 4711 becomes '4711' and 0 becomes '0', as only undefined and null count as missing. String()
    // throws a TypeError for an object whose toString and valueOf are not functions, such as {
    // toString: 'x', valueOf: 'y' }.
    return String(value);
  } catch {
    return '';
  }
}

/**
 * Runs on submit only, because validation on change and on blur is switched off; a shown
 * "Required" therefore stays until the next submit. An empty result lets the submit go on. The
 * trimming serves the check alone: ' Dee ' passes and keeps its blanks in the values.
 */
function validate(values: IdentityRecord): FormikErrors<IdentityRecord> {
  // A name of blanks only is empty.
  return asText(values.nickname).trim() ? {} : { nickname: 'Required' };
}

/** The profile in editing mode; only the nickname and the language can change. */
export function ProfileForm({ initialValues, handleValues, formRef }: ProfileFormProps) {
  // One slot per row, set by the inputs' refs and null again once an input is unmounted. After the
  // last row there is no next slot, so the return key there moves the focus nowhere.
  const inputs = useRef<(TextInput | null)[]>([]);

  return (
    <Formik
      innerRef={formRef}
      initialValues={initialValues}
      validate={validate}
      validateOnChange={false}
      validateOnBlur={false}
      onSubmit={(values, helpers) =>
        handleValues(values, {
          // The cast bridges the plain string map of ProfileFormCallbacks and Formik's own error
          // type.
          setErrors: (errors) => helpers.setErrors(errors as FormikErrors<IdentityRecord>),
          setSubmitting: (submitting) => helpers.setSubmitting(submitting),
        })
      }
    >
      {({ values, errors, touched, submitCount, handleChange, handleBlur, setFieldValue }) => (
        <View style={styles.form}>
          {ROWS.map((row, index) => (
            <TextField
              key={row.name}
              testID={`onboarding.settings.${row.name}`}
              label={row.label}
              value={asText(values[row.name])}
              editable={row.editable}
              selectTextOnFocus={row.name === 'fullName' ? false : undefined}
              keyboardType={row.keyboardType}
              returnKeyType="next"
              onChangeText={handleChange(row.name)}
              onBlur={handleBlur(row.name)}
              onSubmitEditing={() => inputs.current[index + 1]?.focus()}
              inputRef={(input) => (inputs.current[index] = input)}
              // A submit counts every field, also one that had no value to start with.
              error={touched[row.name] || submitCount > 0 ? errors[row.name] : undefined}
            />
          ))}
          <Text style={[Typography.subtitle, styles.heading]}>Language</Text>
          <View style={styles.choices}>
            {LANGUAGES.map((language) => {
              // An exact match, so a record whose language is not in LANGUAGES shows no entry as
              // chosen until one is pressed.
              const chosen = values.language === language;
              return (
                <TouchableOpacity
                  key={language}
                  testID={`onboarding.settings.language.${language}`}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: chosen }}
                  style={styles.choice}
                  onPress={() => void setFieldValue('language', language)}
                >
                  <Text style={[Typography.bodyText2, styles.choiceText]}>{language}</Text>
                  {chosen ? <CheckCircleIcon width={24} height={24} color="#6d55c0" /> : null}
                </TouchableOpacity>
              );
            })}
          </View>
        </View>
      )}
    </Formik>
  );
}

/**
 * Two choices of 48% each leave a gap of 4% between them, so a third language would not fit in
 * this row.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingTop: 10 },
  heading: { color: '#777777', marginTop: 12, marginBottom: 8 },
  choices: { flexDirection: 'row', justifyContent: 'space-between' },
  choice: {
    width: '48%',
    height: 48,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#e8e8e8',
    backgroundColor: '#f4f2fb',
    borderRadius: 4,
  },
  choiceText: { fontWeight: '500', color: '#2d2d2d' },
});
