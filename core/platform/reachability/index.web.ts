import type { ReachabilityFacility } from './types';

export type { ReachabilityFacility } from './types';

// The browser's own online flag and its online / offline events: no probe requests to outside hosts.
export const Reachability: ReachabilityFacility = {
  subscribe(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    if (typeof navigator !== 'undefined' && navigator.onLine === false) listener(false);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
  async isConnected() {
    if (typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean') {
      throw new Error('This browser does not report connectivity');
    }
    return navigator.onLine;
  },
};
