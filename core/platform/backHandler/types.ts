/** The hardware back button, and leaving the app. */
export interface BackButtonFacility {
  /** False where there is no hardware back button (the web). */
  readonly supported: boolean;
  /**
   * Handlers run newest first at each press; the first one that returns true ends the press, and
   * when none does the platform's own handling runs. Returns the unsubscribe call.
   */
  subscribe(handler: () => boolean): () => void;
  /** Ends the app where the platform allows it. */
  exitApp(): void;
  /** False where an app cannot end itself (the web). */
  readonly canExit: boolean;
}
