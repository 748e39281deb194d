import * as Linking from 'expo-linking';

import type { IncomingLinksFacility } from './types';

export type { IncomingLinksFacility } from './types';

export const IncomingLinks: IncomingLinksFacility = {
  initialUrl: () => Linking.getInitialURL(),
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
