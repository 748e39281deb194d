import NetInfo from '@react-native-community/netinfo';

import type { ReachabilityFacility } from './types';

export type { ReachabilityFacility } from './types';

export const Reachability: ReachabilityFacility = {
  subscribe(listener) {
    return NetInfo.addEventListener((state) => {
      if (typeof state.isConnected === 'boolean') listener(state.isConnected);
    });
  },
  async isConnected() {
    const state = await NetInfo.fetch();
    if (typeof state.isConnected !== 'boolean') throw new Error('Connectivity is not known yet');
    return state.isConnected;
  },
};
