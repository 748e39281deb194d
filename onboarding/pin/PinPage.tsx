/*
 * Takes the user through creating and confirming a PIN, or entering the stored one, and then on to
 * the App route. On mount two independent reads start, one for the stored PIN and one for the
 * wrong-attempt record, and the form stays disabled until both have answered. The step on show is
 * derived from pin and confirmPin, not kept as state of its own. A matching PIN or a recognised
 * fingerprint resets the attempts and redirects, while wrong entries add to a count that can lock
 * the form and finally sign the user out. Late async results check the open ref before they touch
 * the page.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, KeyboardAvoidingView, ScrollView, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { NavActions } from '../../core/navigation/actions';
import { LOGIN_RECORD_KEY, PIN_KEY } from '../../core/storageKeys';
import type { ScreenInputs } from '../../core/navigation/navigation';
import { Biometric, type BiometricPromptOptions } from '../../core/platform/biometric';
import { SecureStorage } from '../../core/platform/secureStorage';
import { CrashReporter } from '../../core/platform/crashReporter';
import { ActionTypes, types } from '../../core/state/actionTypes';
import { action, logError, os, WIDTH } from '../../core/ui/helpers';
import { showPlainAlert } from '../signIn/showPlainAlert';
import { NO_ATTEMPTS, PinAttempts, SIGN_OUT_AFTER, type PinAttemptsState } from './PinAttempts';
import { PinForm } from './PinForm';
import { FingerprintIcon } from './FingerprintIcon';
import { PinIllustration } from './PinIllustration';
import { PinSavedModal } from './PinSavedModal';
import { withRootBoundary } from '../../core/ui/RootBoundary';

/**
 * The same options go to the support check and to the prompt, so support is asked for exactly what
 * the prompt will use.
 */
export const touchIdConfig: BiometricPromptOptions = {
  title: 'Authentication Required',
  imageColor: '#6d75cc',
  imageErrorColor: '#ff0000',
  sensorDescription: 'Touch sensor',
  sensorErrorDescription: 'Failed',
  cancelText: 'Cancel',
  fallbackLabel: 'Show Passcode',
  unifiedErrors: false,
  passcodeFallback: false,
};

/**
 * How long the confirmation covers the page before the redirect runs.
 */
const SAVED_MODAL_MS = 1000;
export const TOO_MANY_PINS = 'You entered a wrong PIN too many times. Please sign in again with your password and set a new PIN.';
/**
 * The caller rounds the seconds up, so the last part of a second reads 1 and not 0.
 */
export const lockedText = (seconds: number) => `Too many wrong PINs. Try again in ${seconds} s.`;
const SLIDE_MS = 300;

type Mode = 'enter' | 'create' | 'confirm';

/**
 * Typed as a Record over Mode, so a new mode does not compile until it has its texts.
 */
const TEXTS: Record<Mode, { title: string; caption: string }> = {
  enter: { title: 'Enter PIN', caption: 'Secure your account by Enter a unique Pin.' },
  create: { title: 'Create a PIN', caption: 'Secure your account by creating a unique Pin.' },
  confirm: { title: 'Re-Enter PIN', caption: 'Re-enter your pin to verify that they match.' },
};

/**
 * The page's step follows from which string is filled: a stored PIN '1234' with no confirmPin
 * gives 'enter', an empty pin with confirmPin '1234' gives 'confirm'. Both empty gives 'create',
 * which is therefore also what shows, disabled, while the stored PIN is still being read.
 */
function modeOf(pin: string, confirmPin: string): Mode {
  if (pin && !confirmPin) return 'enter';
  if (confirmPin && !pin) return 'confirm';
  return 'create';
}

/**
 * During the slide two headings are mounted at once. The outgoing copy passes current={false} and
 * drops its test ID and header role, so that tests and screen readers find one title.
 */
function Heading({ mode, current = true }: { mode: Mode; current?: boolean }) {
  return (
    <View style={styles.heading}>
      <PinIllustration width={280} height={130} style={styles.illustration} />
      <Text testID={current ? 'onboarding.pin.title' : undefined} accessibilityRole={current ? 'header' : undefined} style={styles.title}>
        {TEXTS[mode].title}
      </Text>
      <Text style={styles.caption}>{TEXTS[mode].caption}</Text>
    </View>
  );
}

/** Route `PinPage`: create and confirm a PIN, or enter the stored one (or use the fingerprint). */
function PinPageView({ navigation }: ScreenInputs<'PinPage'>) {
  // The PIN read from storage, empty when there is none; it is not what the user is typing.
  const [pin, setPin] = useState('');
  // Until the stored PIN has been read the page cannot tell create from enter: nothing may be typed.
  const [pinRead, setPinRead] = useState(false);
  // The first entry of a new PIN, kept here to be compared with the second.
  const [confirmPin, setConfirmPin] = useState('');
  const [showModal, setShowModal] = useState(false);
  const [isTouchIdSupported, setTouchIdSupported] = useState(false);
  // The mode whose heading is sliding out, or null when nothing is moving.
  const [leaving, setLeaving] = useState<Mode | null>(null);
  // Created once by the lazy initialiser. It starts at 1, the resting position, so the first
  // render shows the content in place.
  const [slide] = useState(() => new Animated.Value(1));
  // True while the page is mounted; async callbacks read it after each wait.
  const open = useRef(true);
  // A ref and not state: onWrongPin must see the newest count even when two wrong entries arrive
  // before a render.
  const attempts = useRef<PinAttemptsState>(NO_ATTEMPTS);
  const [attemptsRead, setAttemptsRead] = useState(false);
  // Epoch milliseconds at which the lock ends; 0 means not locked.
  const [lockedUntil, setLockedUntil] = useState(0);
  // The clock as last sampled. The lock is judged against this value, so updating it is what
  // redraws the countdown and ends the lock.
  const [now, setNow] = useState(() => Date.now());

  // Both the PIN path and the fingerprint path leave through here, as does the end of the saved
  // message.
  const redirect = useCallback(() => {
    const cardItem = navigation.getParam('cardItem');
    if (cardItem) {
      // The app's first route with the episode landing on top of it.
      navigation.dispatch(NavActions.navigate('App', {}, { action: NavActions.navigate('Tolvaro', { cardItem }) }));
    } else {
      navigation.navigate('App');
    }
  }, [navigation]);

  // Resets the count in memory at once; the stored record is cleared without waiting, so the
  // redirect is not held up.
  const rightPin = useCallback(() => {
    attempts.current = NO_ATTEMPTS;
    void PinAttempts.clear();
  }, []);

  // Runs by itself once a stored PIN is found, and again from the button. A rejected support check
  // or prompt counts as false, which leaves the user on the page with the PIN form.
  const touchIdAuthentication = useCallback(async () => {
    const supported = await Biometric.isSupported(touchIdConfig).catch(() => false);
    // The page may have been unmounted during the wait, and a prompt must not open over another
    // screen.
    if (!open.current) return;
    setTouchIdSupported(supported);
    if (!supported) return;
    const recognised = await Biometric.authenticate('Scan your finger', touchIdConfig).catch(() => false);
    if (recognised && open.current) {
      rightPin();
      redirect();
    }
  }, [redirect, rightPin]);

  /** Starts the onboarding stack again on sign-in, so that the next sign-in opens a fresh PIN page. */
  const backToSignIn = useCallback(
    async (removeKeys: readonly string[]) => {
      // Keys are removed one after another, and a failed removal is logged without stopping the
      // rest, so the return to sign-in still happens.
      for (const key of removeKeys) {
        try {
          await SecureStorage.removeItem(key);
        } catch (removeError) {
          logError(removeError);
        }
      }
      // Once the page is gone, a reset would throw the user out of the screen reached since.
      if (open.current) navigation.reset([{ routeName: 'SignIn' }]);
    },
    [navigation],
  );

  // Works out the next attempts state from the ref. Below the limit the state is saved and its
  // lock shown; at the limit the user is logged out and the stored login and PIN are removed.
  const onWrongPin = useCallback(() => {
    // Counted at once, so quick entries cannot slip past the limit while the count is written.
    const next = PinAttempts.afterWrong(attempts.current, Date.now());
    attempts.current = next;
    if (next.count >= SIGN_OUT_AFTER) {
      // The way out for a forgotten PIN, and the end for a guesser: sign in again with the password.
      attempts.current = NO_ATTEMPTS;
      CrashReporter.clearUser();
      navigation.dispatch(action(types(ActionTypes.USER_LOGOUT).SUCCESS));
      showPlainAlert(TOO_MANY_PINS);
      // The attempts record is cleared first, so the next PIN starts from a clean count; only then
      // are the keys removed and the stack reset.
      void PinAttempts.clear().then(() => backToSignIn([LOGIN_RECORD_KEY, PIN_KEY]));
      return;
    }
    void PinAttempts.save(next);
    setLockedUntil(next.lockedUntil);
    // Sampled together with the new lock end. With a clock last read 20 s ago, a 30 s lock would
    // first show as 50 s.
    setNow(Date.now());
  }, [navigation, backToSignIn]);

  useEffect(() => {
    open.current = true;
    SecureStorage.getItem(PIN_KEY).then(
      (stored) => {
        if (!open.current) return;
        // Set even when nothing is stored, because that answer is what opens the form for creating
        // a PIN.
        setPinRead(true);
        if (stored) {
          setPin(stored);
          void touchIdAuthentication();
        }
      },
      (error: unknown) => {
        // Without the stored PIN nobody may pass with the stored login: sign in again instead.
        logError(error);
        // Only the login record goes here; the PIN key is left alone. pinRead stays false, so the
        // form remains disabled meanwhile.
        void backToSignIn([LOGIN_RECORD_KEY]);
      },
    );
    void PinAttempts.read().then((read) => {
      if (!open.current) return;
      // A lock from an earlier visit is restored here, so reopening the page does not end it.
      attempts.current = read;
      setLockedUntil(read.lockedUntil);
      setNow(Date.now());
      setAttemptsRead(true);
    });
    return () => {
      open.current = false;
    };
    // Once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While locked, the remaining seconds count down; the lock ends by itself.
  const locked = lockedUntil > now;
  // Each tick changes now, which reruns this effect and sets the next timer. With 2500 ms left the
  // waits are 1000, 1000 and 500 ms and the text reads 3, 2, 1; then lockedUntil is no longer
  // above now and no timer follows.
  useEffect(() => {
    if (!locked) return;
    const timer = setTimeout(() => setNow(Date.now()), Math.min(1000, lockedUntil - now));
    return () => clearTimeout(timer);
  }, [locked, lockedUntil, now]);

  // The cleanup cancels the timer, so leaving the page early does not cause a second navigation.
  useEffect(() => {
    if (!showModal) return;
    const timer = setTimeout(() => {
      setShowModal(false);
      redirect();
    }, SAVED_MODAL_MS);
    return () => clearTimeout(timer);
  }, [showModal, redirect]);

  // A text argument is the first entry of a new PIN. Without one, a filled confirmPin means the
  // second entry is done, and an empty one means the stored PIN was entered.
  const onSubmit = (entered?: string) => {
    if (entered) {
      setLeaving('create');
      // Back to the start before the new mode renders, so the incoming content begins off screen.
      slide.setValue(0);
      Animated.timing(slide, { toValue: 1, duration: SLIDE_MS, easing: Easing.in(Easing.ease), useNativeDriver: false }).start(() => {
        if (open.current) setLeaving(null);
      });
      setConfirmPin(entered);
      return;
    }
    if (confirmPin) {
      setShowModal(true);
      return;
    }
    rightPin();
    redirect();
  };

  // Also the key of PinForm, so a change of step mounts a fresh form with no typed digits left
  // over.
  const mode = modeOf(pin, confirmPin);
  // Both transforms read the same value and stay one screen width apart: with a WIDTH of 400 and
  // slide at 0.25, the incoming view is at 300 and the outgoing one at -100.
  const incoming = { transform: [{ translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [WIDTH, 0] }) }] };
  const outgoing = { transform: [{ translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [0, -WIDTH] }) }] };

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={os === 'ios' ? 'padding' : undefined} testID="onboarding.pin">
      <StatusBar barStyle="dark-content" backgroundColor="#ffffff" />
      {leaving ? (
        <Animated.View pointerEvents="none" style={[styles.content, styles.leaving, outgoing]}>
          <Heading mode={leaving} current={false} />
        </Animated.View>
      ) : null}
      {/* Taller than a small screen with the keyboard up or the lockout line shown: it scrolls. */}
      <ScrollView testID="onboarding.pin.scroll" keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <Animated.View style={[styles.content, incoming]}>
          <Heading mode={mode} />
          {mode === 'enter' && locked ? (
            <Text testID="onboarding.pin.locked" style={styles.locked}>
              {lockedText(Math.ceil((lockedUntil - now) / 1000))}
            </Text>
          ) : null}
          <PinForm
            key={mode}
            onSubmit={onSubmit}
            onWrongPin={onWrongPin}
            pin={pin}
            confirmPin={confirmPin}
            disabled={!pinRead || !attemptsRead || (mode === 'enter' && locked)}
          />
          {pin && isTouchIdSupported ? (
            <TouchableOpacity testID="onboarding.pin.touchId" accessibilityRole="button" style={styles.touchId} onPress={() => void touchIdAuthentication()}>
              <FingerprintIcon width={24} height={24} color="#6d75cc" />
              <Text style={styles.touchIdText}>Verify With Touch ID</Text>
            </TouchableOpacity>
          ) : null}
        </Animated.View>
      </ScrollView>
      <PinSavedModal visible={showModal} />
    </KeyboardAvoidingView>
  );
}

/**
 * The leaving style is absolute, so the outgoing heading takes no room and does not push the
 * incoming content down.
 */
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
 * The options are set on the wrapped component, since that is the one the navigator receives; a
 * null header hides the bar.
 */
export const PinPage = Object.assign(withRootBoundary(PinPageView), { navigationOptions: { header: null } });
