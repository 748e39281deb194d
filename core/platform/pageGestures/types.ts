/** What the page around the app does with gestures the app does not take (the browser's). */
export interface PageGesturesFacility {
  /**
   * Stops a sideways swipe that the app's views do not scroll from moving through the browser's
   * history (its overscroll Back and Forward). Nothing to do where the app is the whole screen.
   */
  holdHorizontalOverscroll(): void;
}
