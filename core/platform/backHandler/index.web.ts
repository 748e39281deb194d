import type { BackButtonFacility } from './types';

export type { BackButtonFacility } from './types';

// The browser's Back stands in for the hardware button: while someone listens, one history entry of
// ours sits on top of the app's page. Back pops it; the handlers take the press as the phone's would,
// and the entry is put back for the next press. A press nobody takes goes on to the page before.
const MARK = 'symparaBack';

const handlers: (() => boolean)[] = [];
let listening = false;
let leaving = false;

const hasHistory = () => typeof window !== 'undefined' && typeof window.history?.pushState === 'function';
const ourEntry = () => (window.history.state as Record<string, unknown> | null)?.[MARK] === true;

function keepEntry() {
  if (!ourEntry()) window.history.pushState({ ...(window.history.state ?? {}), [MARK]: true }, '');
}

function stopListening() {
  if (!listening) return;
  window.removeEventListener('popstate', onPop);
  listening = false;
}

function leave() {
  leaving = true;
  stopListening();
  // Our entry is already popped: one more step leaves the app's page.
  window.history.go(-1);
}

function onPop() {
  if (leaving || ourEntry()) return;
  for (const handler of [...handlers].reverse()) {
    let handled = false;
    try {
      handled = handler();
    } catch {
      handled = true;
    }
    if (handled) {
      keepEntry();
      return;
    }
  }
  leave();
}

export const BackButton: BackButtonFacility = {
  supported: true,
  canExit: true,
  subscribe(handler) {
    handlers.push(handler);
    if (hasHistory() && !listening) {
      leaving = false;
      keepEntry();
      window.addEventListener('popstate', onPop);
      listening = true;
    }
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
      if (handlers.length === 0) stopListening();
    };
  },
  exitApp() {
    // As on the phone the app goes away: here to the page the browser showed before it.
    if (!hasHistory()) return;
    const steps = ourEntry() ? 2 : 1;
    leaving = true;
    stopListening();
    window.history.go(-steps);
  },
};
