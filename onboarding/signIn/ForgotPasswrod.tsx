import React, { useState } from 'react';
import {
  Image,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { Keyboard } from '../../core/platform/keyboard';
import { ApiReply } from '../../core/services/api';
import { serviceAddress } from '../../core/services/serviceAddress';
import { isIphoneX, SCALE, StatusbarHeight } from '../../core/ui/helpers';
import { Images } from '../../core/ui/images';
import type { ScreenInputs } from '../../core/navigation/navigation';
import { showPlainAlert } from './showPlainAlert';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import { PrimaryButton } from '../../core/ui/PrimaryButton';

const backArrow = require('../../src/assets/icons/back_arrow.png');

type ForgotPasswordReply = { status?: unknown; response?: unknown; reason?: unknown };

/**
 * Asks the account service to mail a reset link. Sent as typed (blanks included); nothing when empty.
 * The answer shows in an alert; a failed request shows nothing.
 */
export async function submitEmail(email: string): Promise<void> {
  if (email === '') return;
  let reply: ForgotPasswordReply | null;
  try {
    reply = await ApiReply<ForgotPasswordReply | null>(
      serviceAddress('AccountService', '/api/user/forgot_password/v1/'),
      'POST',
      { Accept: 'application/json', 'Content-Type': 'application/json' },
      JSON.stringify({ email }),
    );
  } catch {
    // Already reported.
    return;
  }
  // Only an exact "SUCCESS" is a success here.
  const message = reply?.status === 'SUCCESS' ? reply.response : reply?.reason;
  showPlainAlert(textOf(message));
}

// A reply's object without a usable toString or valueOf cannot become text; it must not fail the press.
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  try {
    return String(value);
  } catch {
    return '';
  }
}

export interface ForgotPasswordFormProps {
  onSubmit: (email: string) => void;
}

/** One address field; "Submit" works once, the resend link from then on. */
export function ForgotPasswordForm({ onSubmit }: ForgotPasswordFormProps) {
  const [email, setEmail] = useState('');
  const [sent, setSent] = useState(false);

  const send = () => {
    setSent(true);
    onSubmit(email);
  };

  return (
    <View style={[styles.form, { marginTop: isIphoneX ? StatusbarHeight : 10 }]}>
      <Text style={styles.label}>Email Address</Text>
      <TextInput
        testID="onboarding.forgot.email"
        accessibilityLabel="Email Address"
        style={styles.input}
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        returnKeyType="next"
        onSubmitEditing={send}
      />
      <TouchableOpacity
        testID="onboarding.forgot.resend"
        accessibilityRole="link"
        accessibilityState={{ disabled: !sent }}
        onPress={() => {
          if (sent) onSubmit(email);
        }}
        style={styles.resend}
      >
        <Text style={[styles.resendText, { color: sent ? '#1fa7a3' : '#9b9b9b' }]}>Resend Email Verfication Code</Text>
      </TouchableOpacity>
      <PrimaryButton
        testID="onboarding.forgot.submit"
        label="Submit"
        font="plain"
        fade
        accessibilityState={{ disabled: sent }}
        disabled={sent}
        onPress={send}
        color={sent ? '#9b9b9b' : undefined}
        style={styles.button}
      />
    </View>
  );
}

export type ForgotPasswrodProps = ScreenInputs<'ForgotPasswrod'>;

/** Route `ForgotPasswrod`: the address for a password-reset link. */
function ForgotPasswrodView({ navigation }: ForgotPasswrodProps) {
  return (
    // Its own provider: the screen measures the insets of the area it is drawn in.
    <SafeAreaProvider style={styles.screen}>
      <TouchableWithoutFeedback accessible={false} onPress={() => Keyboard.dismiss()}>
        <SafeAreaView style={styles.screen} edges={['top', 'bottom', 'left', 'right']}>
          <StatusBar barStyle="dark-content" backgroundColor="#ffffff" translucent={false} />
          {/* Taller than a small screen: it scrolls. */}
          <ScrollView
            testID="onboarding.forgot.scroll"
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.content}
          >
            <View style={styles.titleRow}>
              <TouchableOpacity
                testID="onboarding.forgot.back"
                accessibilityRole="button"
                accessibilityLabel="Back"
                onPress={() => navigation.goBack()}
                hitSlop={{ top: 12, bottom: 12, left: 12, right: 12 }}
              >
                <Image source={backArrow} style={styles.backArrow} />
              </TouchableOpacity>
              <Text accessibilityRole="header" style={styles.title}>
                Forgot Password?
              </Text>
            </View>
            <Image source={Images.lock} style={styles.lock} />
            <Text style={styles.lead}>Please Enter Your Email Address To Receive A Password Reset Link.</Text>
            <ForgotPasswordForm onSubmit={(email) => void submitEmail(email)} />
          </ScrollView>
        </SafeAreaView>
      </TouchableWithoutFeedback>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { flexGrow: 1, justifyContent: 'center' },
  titleRow: { marginTop: 30, width: '90%', alignSelf: 'center', flexDirection: 'row', alignItems: 'center' },
  backArrow: { width: 10, height: 16 },
  title: { flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: 20, color: '#4a4a4a' },
  lock: { width: 120, height: 120, alignSelf: 'center', marginTop: 54 },
  lead: { marginTop: 70, textAlign: 'center', fontWeight: 'bold', fontSize: 16, color: '#000000', lineHeight: 29 },
  form: { marginHorizontal: SCALE(25) },
  label: { color: '#9b9b9b' },
  input: {
    fontFamily: 'OpenSans-Bold',
    fontSize: 14,
    color: '#000000',
    backgroundColor: '#ffffff',
    borderBottomWidth: 1,
    borderBottomColor: '#9b9b9b',
    paddingVertical: 6,
  },
  resend: { marginTop: 39, alignSelf: 'center' },
  resendText: { textDecorationLine: 'underline', textAlign: 'center' },
  button: { marginTop: 60, width: 170, alignSelf: 'center' },
});

export const ForgotPasswrod = Object.assign(withRootBoundary(ForgotPasswrodView), {
  navigationOptions: { header: null },
});
