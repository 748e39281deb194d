import { Linking } from 'react-native';

import type { AddressOpenerFacility } from './types';

export type { AddressOpenerFacility } from './types';

// Addresses come from service content; anything but the web and mail would let a card start other apps
// or run script in the app's context.
const ALLOWED = /^(https?:\/\/|mailto:)/i;

export function isAllowedAddress(address: unknown): address is string {
  return typeof address === 'string' && ALLOWED.test(address.trim());
}

export const AddressOpener: AddressOpenerFacility = {
  isAllowed: isAllowedAddress,
  async open(address) {
    if (!isAllowedAddress(address)) return false;
    const url = address.trim();
    try {
      if (!(await Linking.canOpenURL(url))) return false;
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
