import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, KeyboardAvoidingView, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { NavActions } from '../../core/navigation/actions';
import { LOGIN_RECORD_KEY, PIN_KEY } from '../../core/storageKeys';
import type { ScreenInputs } from '../../core/navigation/navigation';
import { Biometric, type BiometricPromptOptions } from '../../core/platform/biometric';
import { SecureStorage } from '../../core/platform/secureStorage';
import { logError, os, WIDTH } from '../../core/ui/helpers';
import { PinForm } from './PinForm';
import { FingerprintIcon, PinIllustration } from './PinIcons';
import { PinSavedModal } from './PinSavedModal';
import { withRootBoundary } from '../signIn/SignInShared';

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

const SAVED_MODAL_MS = 1000;
const SLIDE_MS = 300;

type Mode = 'enter' | 'create' | 'confirm';

const TEXTS: Record<Mode, { title: string; caption: string }> = {
  enter: { title: 'Enter PIN', caption: 'Secure your account by Enter a unique Pin.' },
  create: { title: 'Create a PIN', caption: 'Secure your account by creating a unique Pin.' },
  confirm: { title: 'Re-Enter PIN', caption: 'Re-enter your pin to verify that they match.' },
};

function modeOf(pin: string, confirmPin: string): Mode {
  if (pin && !confirmPin) return 'enter';
  if (confirmPin && !pin) return 'confirm';
  return 'create';
}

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
  const [pin, setPin] = useState('');
  // Until the stored PIN has been read the page cannot tell create from enter: nothing may be typed.
  const [pinRead, setPinRead] = useState(false);
  const [confirmPin, setConfirmPin] = useState('');
  const [showModal, setShowModal] = useState(false);
  const [isTouchIdSupported, setTouchIdSupported] = useState(false);
  const [leaving, setLeaving] = useState<Mode | null>(null);
  const [slide] = useState(() => new Animated.Value(1));
  const open = useRef(true);

  const redirect = useCallback(() => {
    const cardItem = navigation.getParam('cardItem');
    if (cardItem) {
      // The app's first route with the episode landing on top of it.
      navigation.dispatch(NavActions.navigate('App', {}, { action: NavActions.navigate('Tolvaro', { cardItem }) }));
    } else {
      navigation.navigate('App');
    }
  }, [navigation]);

  const touchIdAuthentication = useCallback(async () => {
    const supported = await Biometric.isSupported(touchIdConfig).catch(() => false);
    if (!open.current) return;
    setTouchIdSupported(supported);
    if (!supported) return;
    const recognised = await Biometric.authenticate('Scan your finger', touchIdConfig).catch(() => false);
    if (recognised && open.current) redirect();
  }, [redirect]);

  useEffect(() => {
    open.current = true;
    SecureStorage.getItem(PIN_KEY).then(
      (stored) => {
        if (!open.current) return;
        setPinRead(true);
        if (stored) {
          setPin(stored);
          void touchIdAuthentication();
        }
      },
      async (error: unknown) => {
        // Without the stored PIN nobody may pass with the stored login: sign in again instead.
        logError(error);
        try {
          await SecureStorage.removeItem(LOGIN_RECORD_KEY);
        } catch (removeError) {
          logError(removeError);
        }
        // In place of the whole onboarding stack: a sign-in must open a fresh PIN page, not return to this one.
        if (open.current) navigation.reset([{ routeName: 'SignIn' }]);
      },
    );
    return () => {
      open.current = false;
    };
    // Once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!showModal) return;
    const timer = setTimeout(() => {
      setShowModal(false);
      redirect();
    }, SAVED_MODAL_MS);
    return () => clearTimeout(timer);
  }, [showModal, redirect]);

  const onSubmit = (entered?: string) => {
    if (entered) {
      setLeaving('create');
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
    redirect();
  };

  const mode = modeOf(pin, confirmPin);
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
      <Animated.View style={[styles.content, incoming]}>
        <Heading mode={mode} />
        <PinForm key={mode} onSubmit={onSubmit} pin={pin} confirmPin={confirmPin} disabled={!pinRead} />
        {pin && isTouchIdSupported ? (
          <TouchableOpacity
            testID="onboarding.pin.touchId"
            accessibilityRole="button"
            style={styles.touchId}
            onPress={() => void touchIdAuthentication()}
          >
            <FingerprintIcon width={24} height={24} color="#6d75cc" />
            <Text style={styles.touchIdText}>Verify With Touch ID</Text>
          </TouchableOpacity>
        ) : null}
      </Animated.View>
      <PinSavedModal visible={showModal} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', justifyContent: 'center' },
  content: { paddingHorizontal: 30 },
  leaving: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  heading: { alignItems: 'center' },
  illustration: { marginLeft: 20, marginVertical: 20 },
  title: { fontSize: 24, fontWeight: 'bold', color: '#2d2d2d' },
  caption: { fontSize: 14, color: '#9b9b9b', marginTop: 6, marginBottom: 20, textAlign: 'center' },
  touchId: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 24 },
  touchIdText: { marginLeft: 8, color: '#6d75cc' },
});

export const PinPage = Object.assign(withRootBoundary(PinPageView), { navigationOptions: { header: null } });

export default PinPage;
