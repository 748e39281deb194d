/** What a keyboard event tells: how long its animation runs (where the platform says) and its height. */
export type KeyboardEventInfo = { duration?: number; height: number };

export type KeyboardEventName = 'show' | 'hide';

export interface KeyboardFacility {
  /**
   * Calls the listener when the keyboard is about to show or hide (iOS) or has done so (elsewhere).
   * Returns the unsubscribe call. Platforms without a software keyboard never call it.
   */
  subscribe(event: KeyboardEventName, listener: (info: KeyboardEventInfo) => void): () => void;
  /** Hides the keyboard (takes the focus from the input that holds it). */
  dismiss(): void;
}
