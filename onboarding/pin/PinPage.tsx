/*
 * Lets a person past the PIN step: they type the stored PIN or use the fingerprint, or they choose
 * a new PIN and repeat it. The step is not kept as state of its own but worked out from two
 * strings, the stored PIN and the first entry of a new one. The form reports back through onSubmit
 * and onWrongPin, and both success paths end in redirectFrom. Failures either count towards a
 * lockout or, at the limit, lead through backToSignIn. Typing stays blocked until both the stored
 * PIN and the stored attempts have been read.
 */
import React, { useCallback, useState } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { NavActions } from '../../core/navigation/actions';
import { LOGIN_RECORD_KEY, PIN_KEY } from '../../core/storageKeys';
import type { ScreenInputs } from '../../core/navigation/navigation';
import { SecureStorage } from '../../core/platform/secureStorage';
import { CrashReporter } from '../../core/platform/crashReporter';
import { ActionTypes, types } from '../../core/state/actionTypes';
import { action, logError, os } from '../../core/ui/helpers';
import { showPlainAlert } from '../signIn/showPlainAlert';
import { PinAttempts, SIGN_OUT_AFTER } from './PinAttempts';
import { useFingerprint, useHeadingSlide, useOpenFlag, usePinAttempts, useSavedModal, useStoredPin } from './pinHooks';
import { PinForm } from './PinForm';
import { FingerprintIcon } from './FingerprintIcon';
import { PinIllustration } from './PinIllustration';
import { PinSavedModal } from './PinSavedModal';
import { withRootBoundary } from '../../core/ui/RootBoundary';

export { touchIdConfig } from './pinHooks';

/**
 * Shown when the count of wrong PINs reaches SIGN_OUT_AFTER, just as the login record and the PIN
 * are being removed.
 */
export const TOO_MANY_PINS =
  'You entered a wrong PIN too many times. Please sign in again with your password and set a new PIN.';
/**
 * The seconds arrive rounded up, so with 400 ms left the line still says 1 s and does not drop to
 * 0 while the lock holds.
 */
export const lockedText = (seconds: number) => `Too many wrong PINs. Try again in ${seconds} s.`;

type Mode = 'enter' | 'create' | 'confirm';

/**
 * Keyed by Record<Mode, ...>, so a new mode does not compile until it has its texts.
 */
const TEXTS: Record<Mode, { title: string; caption: string }> = {
  enter: { title: 'Enter PIN', caption: 'Secure your account by Enter a unique Pin.' },
  create: { title: 'Create a PIN', caption: 'Secure your account by creating a unique Pin.' },
  confirm: { title: 'Re-Enter PIN', caption: 'Re-enter your pin to verify that they match.' },
};

/**
 * Works out the step from which string is filled. A stored '1234' with no first entry gives
 * 'enter'; no stored PIN and a first entry of '1234' gives 'confirm'.
 */
function modeOf(pin: string, confirmPin: string): Mode {
  if (pin && !confirmPin) return 'enter';
  if (confirmPin && !pin) return 'confirm';
  // With both strings empty this is the answer, also while the stored PIN is still being read. The
  // page then shows the create texts, but its form is disabled.
  return 'create';
}

/**
 * During a slide two headings are mounted. Only the current one carries the testID and the header
 * role, so tests and screen readers find a single title.
 */
function Heading({ mode, current = true }: { mode: Mode; current?: boolean }) {
  return (
    <View style={styles.heading}>
      <PinIllustration width={280} height={130} style={styles.illustration} />
      <Text
        testID={current ? 'onboarding.pin.title' : undefined}
        accessibilityRole={current ? 'header' : undefined}
        style={styles.title}
      >
        {TEXTS[mode].title}
      </Text>
      <Text style={styles.caption}>{TEXTS[mode].caption}</Text>
    </View>
  );
}

/** The heading of the step just left, on its way out. */
function LeavingHeading({ mode, style }: { mode: Mode; style: object }) {
  // Lies over the page with absolute position and takes no touches, so the next step can be used
  // while the old heading is still moving.
  return (
    <Animated.View pointerEvents="none" style={[styles.content, styles.leaving, style]}>
      <Heading mode={mode} current={false} />
    </Animated.View>
  );
}

/** Onward from the PIN: the app, with the episode landing on top of it when one was asked for. */
function redirectFrom(navigation: ScreenInputs<'PinPage'>['navigation']) {
  const cardItem = navigation.getParam('cardItem');
  if (cardItem) {
    // The app's first route with the episode landing on top of it.
    navigation.dispatch(NavActions.navigate('App', {}, { action: NavActions.navigate('Tolvaro', { cardItem }) }));
  } else {
    navigation.navigate('App');
  }
}

/** Route `PinPage`: create and confirm a PIN, or enter the stored one (or use the fingerprint). */
function PinPageView({ navigation }: ScreenInputs<'PinPage'>) {
  // The first entry of a new PIN, empty until the create step is submitted. Filling it is what
  // moves the page on to the confirm step.
  const [confirmPin, setConfirmPin] = useState('');
  const open = useOpenFlag();
  const redirect = useCallback(() => redirectFrom(navigation), [navigation]);
  // Until the stored PIN has been read the page cannot tell create from enter: nothing may be typed.
  const { pin, pinRead } = useStoredPin({
    // A stored PIN brings up the fingerprint prompt at once. The handler can name fingerprint,
    // declared further down, because it runs only after the read has answered, when the whole
    // render is done.
    onStored: () => void fingerprint.authenticate(),
    onFailed: (error) => {
      // Without the stored PIN nobody may pass with the stored login: sign in again instead.
      logError(error);
      // Only the login record is removed here; the PIN entry stays in storage. pinRead stays false
      // after a failed read, so the form remains disabled meanwhile.
      void backToSignIn([LOGIN_RECORD_KEY]);
    },
  });
  const attempts = usePinAttempts();
  const saved = useSavedModal(redirect);
  const { leaving, slideOut, incoming, outgoing } = useHeadingSlide<Mode>();
  // A recognised fingerprint clears the wrong count just as a right PIN does, before the page is
  // left.
  const fingerprint = useFingerprint(() => {
    attempts.right();
    redirect();
  });

  /** Starts the onboarding stack again on sign-in, so that the next sign-in opens a fresh PIN page. */
  const backToSignIn = useCallback(
    async (removeKeys: readonly string[]) => {
      for (const key of removeKeys) {
        // Each removal has its own try, so one that fails is logged and neither stops the next key
        // nor the return to sign-in.
        try {
          await SecureStorage.removeItem(key);
        } catch (removeError) {
          logError(removeError);
        }
      }
      // The removals take time and the page may be gone by now; resetting then would pull the
      // person away from wherever they went.
      if (open.current) navigation.reset([{ routeName: 'SignIn' }]);
    },
    [navigation, open],
  );

  const onWrongPin = useCallback(() => {
    // The new count comes back from wrong() directly, not from state, so this decision does not
    // wait for a render.
    const next = attempts.wrong();
    if (next.count >= SIGN_OUT_AFTER) {
      // The way out for a forgotten PIN, and the end for a guesser: sign in again with the password.
      attempts.forget();
      CrashReporter.clearUser();
      navigation.dispatch(action(types(ActionTypes.USER_LOGOUT).SUCCESS));
      showPlainAlert(TOO_MANY_PINS);
      void PinAttempts.clear().then(() => backToSignIn([LOGIN_RECORD_KEY, PIN_KEY]));
      return;
    }
    // Below the limit the count is written to storage, and if it carries a lock time, the
    // countdown starts.
    attempts.keep(next);
  }, [navigation, backToSignIn, attempts]);

  // Serves all three steps. A value means the create step has handed over its first entry; no
  // value means a finished confirm step or a right stored PIN, told apart by confirmPin.
  const onSubmit = (entered?: string) => {
    if (entered) {
      // The heading sent out is named here because setting confirmPin turns the mode to 'confirm',
      // and the old heading must still read as 'create'.
      slideOut('create');
      setConfirmPin(entered);
      return;
    }
    if (confirmPin) {
      // The redirect is not called here: the modal runs it after SAVED_MODAL_MS.
      saved.show();
      return;
    }
    attempts.right();
    redirect();
  };

  const mode = modeOf(pin, confirmPin);

  // The form is keyed by mode, so a change of step mounts a new one and no local input carries
  // over from create to confirm. A lock disables it in the enter step only.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={os === 'ios' ? 'padding' : undefined} testID="onboarding.pin">
      <StatusBar barStyle="dark-content" backgroundColor="#ffffff" />
      {leaving ? <LeavingHeading mode={leaving} style={outgoing} /> : null}
      {/* Taller than a small screen with the keyboard up or the lockout line shown: it scrolls. */}
      <ScrollView
        testID="onboarding.pin.scroll"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scroll}
      >
        <Animated.View style={[styles.content, incoming]}>
          <Heading mode={mode} />
          {mode === 'enter' && attempts.locked ? (
            <Text testID="onboarding.pin.locked" style={styles.locked}>
              {lockedText(attempts.secondsLeft)}
            </Text>
          ) : null}
          <PinForm
            key={mode}
            onSubmit={onSubmit}
            onWrongPin={onWrongPin}
            pin={pin}
            confirmPin={confirmPin}
            disabled={!pinRead || !attempts.read || (mode === 'enter' && attempts.locked)}
          />
          {pin && fingerprint.supported ? (
            <TouchableOpacity
              testID="onboarding.pin.touchId"
              accessibilityRole="button"
              style={styles.touchId}
              onPress={() => void fingerprint.authenticate()}
            >
              <FingerprintIcon width={24} height={24} color="#6d75cc" />
              <Text style={styles.touchIdText}>Verify With Touch ID</Text>
            </TouchableOpacity>
          ) : null}
        </Animated.View>
      </ScrollView>
      <PinSavedModal visible={saved.visible} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', justifyContent: 'center' },
  scroll: { flexGrow: 1, justifyContent: 'center' },
  content: { paddingHorizontal: 30 },
  leaving: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  heading: { alignItems: 'center' },
  illustration: { marginLeft: 20, marginVertical: 20 },
  title: { fontSize: 24, fontWeight: 'bold', color: '#2d2d2d' },
  caption: { fontSize: 14, color: '#9b9b9b', marginTop: 6, marginBottom: 20, textAlign: 'center' },
  locked: { color: 'red', textAlign: 'center', marginBottom: 10 },
  touchId: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 24 },
  touchIdText: { marginLeft: 8, color: '#6d75cc' },
});

/**
 * The navigator reads navigationOptions from the route component itself, so they are attached to
 * the wrapped component, not to PinPageView. A null header removes the navigation bar.
 */
export const PinPage = Object.assign(withRootBoundary(PinPageView), { navigationOptions: { header: null } });
