import type { IncomingLinksFacility } from './types';

export type { IncomingLinksFacility } from './types';

// A page gets its address once, when it loads; a later link loads the page afresh.
export const IncomingLinks: IncomingLinksFacility = {
  async initialUrl() {
    return typeof window !== 'undefined' && window.location ? window.location.href : null;
  },
  subscribe() {
    return () => undefined;
  },
};
