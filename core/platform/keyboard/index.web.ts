import type { KeyboardFacility } from './types';

export type { KeyboardEventInfo, KeyboardEventName, KeyboardFacility } from './types';

function isTextField(target: EventTarget | null): boolean {
  const el = target as HTMLElement | null;
  if (!el || typeof el.tagName !== 'string') return false;
  const tag = el.tagName.toUpperCase();
  return tag === 'INPUT' || tag === 'TEXTAREA' || el.isContentEditable === true;
}

// A tap that lands in a text field reaches the screen's "tap outside hides the keyboard" handler too
// (presses bubble on the web); such a tap must leave the field focused.
let pressInTextField = false;
if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', (e) => (pressInTextField = isTextField(e.target)), true);
  document.addEventListener('touchstart', (e) => (pressInTextField = isTextField(e.target)), true);
}

// Browsers announce no on-screen keyboard to a page: nothing to listen to.
export const Keyboard: KeyboardFacility = {
  subscribe: () => () => {},
  dismiss() {
    if (typeof document === 'undefined' || pressInTextField) return;
    const active = document.activeElement as HTMLElement | null;
    if (isTextField(active)) active!.blur();
  },
};
