import { Keyboard as RNKeyboard, Platform, type KeyboardEvent } from 'react-native';

import type { KeyboardEventName, KeyboardFacility } from './types';

export type { KeyboardEventInfo, KeyboardEventName, KeyboardFacility } from './types';

// iOS announces the keyboard before it moves (with the animation's duration); Android only after.
const NATIVE_EVENT: Record<
  KeyboardEventName,
  { ios: 'keyboardWillShow' | 'keyboardWillHide'; other: 'keyboardDidShow' | 'keyboardDidHide' }
> = {
  show: { ios: 'keyboardWillShow', other: 'keyboardDidShow' },
  hide: { ios: 'keyboardWillHide', other: 'keyboardDidHide' },
};

export const Keyboard: KeyboardFacility = {
  subscribe(event, listener) {
    const ios = Platform.OS === 'ios';
    const name = ios ? NATIVE_EVENT[event].ios : NATIVE_EVENT[event].other;
    const subscription = RNKeyboard.addListener(name, (e: KeyboardEvent) => {
      listener({ duration: ios ? e?.duration : undefined, height: e?.endCoordinates?.height ?? 0 });
    });
    return () => subscription.remove();
  },
  dismiss() {
    RNKeyboard.dismiss();
  },
};
