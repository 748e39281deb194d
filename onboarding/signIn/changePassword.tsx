/*
 * Draws the change-password screen and runs the change. The form collects three entries and hands
 * them to `change`, which lets one run through at a time. `runPasswordChange` checks them, reads
 * the token from the stored login record and posts the request; it reports its outcome as a
 * boolean and shows its own alerts. On `true` the user is signed out, on `false` the screen stays
 * as it is with the entries kept.
 */
import React, { useRef, useState } from 'react';
import {
  ImageBackground,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';
import { useDispatch } from 'react-redux';

import { SecureStorage } from '../../core/platform/secureStorage';
import { isRefusal } from '../../core/services/api';
import { serviceAddress } from '../../core/services/serviceAddress';
import { parseLoginRecord } from '../../core/state/loginRecord';
import { LOGIN_RECORD_KEY } from '../../core/storageKeys';
import { Api, FONT, logError, os, SCALE } from '../../core/ui/helpers';
import { Images } from '../../core/ui/images';
import { TextField } from '../../core/ui/TextField';
import type { ScreenInputs } from '../../core/navigation/navigation';
import { signOut } from '../settings/signOut';
import { showPlainAlert } from './showPlainAlert';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import { PrimaryButton } from '../../core/ui/PrimaryButton';

export const FILL_ALL = 'Please fill all fields';
export const NO_MATCH = 'Password you entered do not match';
export const EDGE_BLANKS = 'A password cannot begin or end with a blank';

export type PasswordValues = { oldPassword: string; newPassword: string; confirmPassword: string };

/**
 * Checks the three entries and asks the account service for the change. True when the service took
 * it; false when a check refused it (with an alert), the service refused it (its reason in an alert),
 * or the request failed (nothing shown).
 */
export async function runPasswordChange({
  oldPassword,
  newPassword,
  confirmPassword,
}: PasswordValues): Promise<boolean> {
  // Runs before the comparison: with `'a1'` and `''` the user is told to fill all fields, not that
  // the two differ. A single blank counts as filled here; as a new password it fails at the trim
  // check.
  if (!oldPassword || !newPassword || !confirmPassword) {
    showPlainAlert(FILL_ALL);
    return false;
  }
  // Once the two are equal, checking one of them for blanks below covers both.
  if (newPassword !== confirmPassword) {
    showPlainAlert(NO_MATCH);
    return false;
  }
  // Sign-in trims what is typed, so a password with blanks around it could never be used.
  if (newPassword.trim() !== newPassword) {
    showPlainAlert(EDGE_BLANKS);
    return false;
  }
  // Stays null when there is no usable record; that and an empty token both end at the check
  // below, without a request or an alert.
  let token: string | null;
  try {
    token = parseLoginRecord(await SecureStorage.getItem(LOGIN_RECORD_KEY))?.access_token ?? null;
  } catch (error) {
    logError(error);
    return false;
  }
  if (!token) return false;
  // `Api` resolving is enough to count as accepted; its value is not read. A refusal arrives as a
  // thrown error, so it lands in the `catch` together with the failures.
  try {
    await Api(
      serviceAddress('AccountService', '/api/user/reset_password/v1/'),
      'POST',
      { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: token },
      JSON.stringify({ current_password: oldPassword, password: newPassword, confirm_password: confirmPassword }),
    );
    return true;
  } catch (error) {
    // Transport, reading and HTTP failures are already reported; only a refusal has a reason to show.
    if (isRefusal(error)) showPlainAlert(error);
    return false;
  }
}

export interface ChangePasswordFormProps {
  onSubmit: (values: PasswordValues) => void;
}

/**
 * The order here is the order on screen and of the focus: "next" goes to index + 1, and the last
 * entry submits.
 */
const FIELDS: { label: string; name: keyof PasswordValues; testID: string }[] = [
  { label: 'Old Password', name: 'oldPassword', testID: 'onboarding.password.old' },
  { label: 'New Password', name: 'newPassword', testID: 'onboarding.password.new' },
  { label: 'Re-Enter New Password', name: 'confirmPassword', testID: 'onboarding.password.confirm' },
];

/** Old password and the new one twice; the last field's "done" runs the change as the button does. */
export function ChangePasswordForm({ onSubmit }: ChangePasswordFormProps) {
  const [values, setValues] = useState<PasswordValues>({ oldPassword: '', newPassword: '', confirmPassword: '' });
  const inputs = useRef<(TextInput | null)[]>([]);
  const last = FIELDS.length - 1;

  // The update builds on the latest state, so an edit of one field does not overwrite the others.
  // Before the last field `blurOnSubmit` is false, which keeps the keyboard open while the focus
  // moves on.
  return (
    <View style={styles.form}>
      {FIELDS.map((field, index) => (
        <TextField
          key={field.name}
          testID={field.testID}
          label={field.label}
          value={values[field.name]}
          onChangeText={(text) => setValues((v) => ({ ...v, [field.name]: text }))}
          secureTextEntry
          returnKeyType={index === last ? 'done' : 'next'}
          blurOnSubmit={index === last}
          onSubmitEditing={() => (index === last ? onSubmit(values) : inputs.current[index + 1]?.focus())}
          inputRef={(input) => (inputs.current[index] = input)}
        />
      ))}
      <PrimaryButton
        testID="onboarding.password.submit"
        label="Change Password"
        fade
        style={styles.button}
        onPress={() => onSubmit(values)}
      />
    </View>
  );
}

/** Route `ChangePassword`. */
function ChangePasswordView({ navigation }: ScreenInputs<'ChangePassword'>) {
  const dispatch = useDispatch();
  // One request at a time: presses while one runs are ignored.
  const running = useRef(false);

  const change = async (values: PasswordValues) => {
    // A ref changes at once, while state would show its new value after the next render and let a
    // quick second press through.
    if (running.current) return;
    running.current = true;
    try {
      // The sign-out is awaited inside the `try`, so the guard holds until it has ended, and
      // `finally` lifts it even if it throws.
      if (await runPasswordChange(values)) await signOut(dispatch, navigation);
    } finally {
      running.current = false;
    }
  };

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={os === 'ios' ? 'padding' : undefined}
      testID="onboarding.password"
    >
      <ImageBackground source={Images.profileHeader} style={styles.header} resizeMode="cover">
        <Text accessibilityRole="header" style={styles.title}>
          Change Password
        </Text>
      </ImageBackground>
      <ScrollView keyboardShouldPersistTaps="handled">
        <ChangePasswordForm onSubmit={(values) => void change(values)} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f2fb' },
  header: { width: '100%', height: SCALE(125), justifyContent: 'flex-end' },
  title: {
    fontSize: FONT(12.5),
    fontWeight: 'bold',
    color: '#ffffff',
    fontFamily: 'AkzidenzGroteskBQ-Reg',
    margin: 20,
  },
  form: { paddingHorizontal: 20, paddingTop: 10 },
  button: { marginTop: 20 },
});

/**
 * `headerTransparent` lays the navigator's bar over the screen, so the header picture reaches up
 * behind it; the empty title leaves the heading to the screen's own text.
 */
export const changePassword = Object.assign(withRootBoundary(ChangePasswordView), {
  navigationOptions: { headerTransparent: true, headerTintColor: '#ffffff', title: '' },
});
