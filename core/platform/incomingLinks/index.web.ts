import type { IncomingLinksFacility } from './types';

export type { IncomingLinksFacility } from './types';

// A page gets its address when it loads; while it runs, a move through the browser's history to
// another address of the app (back, forward) reaches it as a link without loading the page again.
export const IncomingLinks: IncomingLinksFacility = {
  async initialUrl() {
    return typeof window !== 'undefined' && window.location ? window.location.href : null;
  },
  subscribe(listener) {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
    const onMove = () => listener(window.location.href);
    window.addEventListener('popstate', onMove);
    return () => window.removeEventListener('popstate', onMove);
  },
};

export default IncomingLinks;
