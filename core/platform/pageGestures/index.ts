import type { PageGesturesFacility } from './types';

export type { PageGesturesFacility } from './types';

// A phone app has no page around it: its back gesture is the system's back, which the app handles.
export const PageGestures: PageGesturesFacility = {
  holdHorizontalOverscroll() {},
};
