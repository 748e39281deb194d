import type { PageGesturesFacility } from './types';

export type { PageGesturesFacility } from './types';

// A sideways overscroll of the page is the browser's Back (or Forward): it would leave the screen
// with no report, or reach the dashboard's exit prompt. The page's root scroller decides, and the
// browser reads it from the root element or the body, so both hold it.
export const PageGestures: PageGesturesFacility = {
  holdHorizontalOverscroll() {
    if (typeof document === 'undefined') return;
    for (const el of [document.documentElement, document.body]) {
      if (el) el.style.setProperty('overscroll-behavior-x', 'none');
    }
  },
};
