import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { Biometric, type BiometricPromptOptions } from '../../core/platform/biometric';
import { PIN_KEY } from '../../core/storageKeys';
import { SecureStorage } from '../../core/platform/secureStorage';
import { WIDTH } from '../../core/ui/helpers';
import { useLatest, useOnce } from '../../core/ui/hooks';
import { NO_ATTEMPTS, PinAttempts, type PinAttemptsState } from './PinAttempts';

export const SAVED_MODAL_MS = 1000;
const SLIDE_MS = 300;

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

/** True while the page is drawn: answers that come after it went are dropped. */
export function useOpenFlag(): { readonly current: boolean } {
  const open = useRef(true);
  useOnce(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  });
  return open;
}

/** The fingerprint: whether the device has it (known after the first try), and a try that calls `onRecognised`. */
export function useFingerprint(onRecognised: () => void) {
  const [supported, setSupported] = useState(false);
  const latest = useLatest(onRecognised);
  const open = useOpenFlag();
  const authenticate = useCallback(async () => {
    const available = await Biometric.isSupported(touchIdConfig).catch(() => false);
    if (!open.current) return;
    setSupported(available);
    if (!available) return;
    const recognised = await Biometric.authenticate('Scan your finger', touchIdConfig).catch(() => false);
    if (recognised && open.current) latest.current();
  }, [open, latest]);
  return { supported, authenticate };
}

/**
 * The stored PIN, read once per opening of the page: `pinRead` until then stays false (the page
 * cannot tell create from enter). `onStored` hears a stored PIN, `onFailed` a read that failed.
 */
export function useStoredPin(handlers: { onStored: () => void; onFailed: (error: unknown) => void }) {
  const [pin, setPin] = useState('');
  const [pinRead, setPinRead] = useState(false);
  const latest = useLatest(handlers);
  useOnce(() => {
    let open = true;
    SecureStorage.getItem(PIN_KEY).then(
      (stored) => {
        if (!open) return;
        setPinRead(true);
        if (stored) {
          setPin(stored);
          latest.current.onStored();
        }
      },
      (error: unknown) => latest.current.onFailed(error),
    );
    return () => {
      open = false;
    };
  });
  return { pin, pinRead };
}

/**
 * The wrong PINs in a row and their lockout, read once per opening of the page. While locked, the
 * seconds left count down on the clock (the lock ends by itself, also when it was read at opening).
 */
export function usePinAttempts() {
  const attempts = useRef<PinAttemptsState>(NO_ATTEMPTS);
  const [read, setRead] = useState(false);
  const [lockedUntil, setLockedUntil] = useState(0);
  const [now, setNow] = useState(() => Date.now());

  useOnce(() => {
    let open = true;
    void PinAttempts.read().then((stored) => {
      if (!open) return;
      attempts.current = stored;
      setLockedUntil(stored.lockedUntil);
      setNow(Date.now());
      setRead(true);
    });
    return () => {
      open = false;
    };
  });

  const locked = lockedUntil > now;
  useEffect(() => {
    if (!locked) return;
    const timer = setTimeout(() => setNow(Date.now()), Math.min(1000, lockedUntil - now));
    return () => clearTimeout(timer);
  }, [locked, lockedUntil, now]);

  /** A right PIN: the count starts again. */
  const right = useCallback(() => {
    attempts.current = NO_ATTEMPTS;
    void PinAttempts.clear();
  }, []);

  /** One more wrong PIN, counted at once (quick entries cannot slip past the limit while it is written). */
  const wrong = useCallback((): PinAttemptsState => {
    const next = PinAttempts.afterWrong(attempts.current, Date.now());
    attempts.current = next;
    return next;
  }, []);

  /** Forgets the count of this opening (the stored one is cleared by the caller). */
  const forget = useCallback(() => {
    attempts.current = NO_ATTEMPTS;
  }, []);

  /** Keeps the count and starts its lockout, if any. */
  const keep = useCallback((next: PinAttemptsState) => {
    void PinAttempts.save(next);
    setLockedUntil(next.lockedUntil);
    setNow(Date.now());
  }, []);

  return { read, locked, secondsLeft: Math.ceil((lockedUntil - now) / 1000), right, wrong, forget, keep };
}

/** "PIN Saved!" stays up for SAVED_MODAL_MS, then goes and `then` runs. */
export function useSavedModal(then: () => void) {
  const [visible, setVisible] = useState(false);
  const latest = useLatest(then);
  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(() => {
      setVisible(false);
      latest.current();
    }, SAVED_MODAL_MS);
    return () => clearTimeout(timer);
  }, [visible, latest]);
  return { visible, show: useCallback(() => setVisible(true), []) };
}

/** The heading of a step slides out to the left as the next one slides in from the right. */
export function useHeadingSlide<T>() {
  const [leaving, setLeaving] = useState<T | null>(null);
  const [slide] = useState(() => new Animated.Value(1));
  const open = useOpenFlag();
  const slideOut = (heading: T) => {
    setLeaving(heading);
    slide.setValue(0);
    Animated.timing(slide, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start(() => {
      if (open.current) setLeaving(null);
    });
  };
  const incoming = { transform: [{ translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [WIDTH, 0] }) }] };
  const outgoing = { transform: [{ translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [0, -WIDTH] }) }] };
  return { leaving, slideOut, incoming, outgoing };
}
