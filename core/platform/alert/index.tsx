import { Alert as NativeAlert } from 'react-native';

import type { AlertFacility, AlertHostComponent } from './types';

export type { AlertButton, AlertFacility, AlertHostComponent, AlertOptions } from './types';

export const Alert: AlertFacility = {
  alert(title, message, buttons, options) {
    NativeAlert.alert(title, message, buttons, { cancelable: !!options?.cancelable });
  },
};

/** The platform draws its own alerts. */
export const AlertHost: AlertHostComponent = () => null;
