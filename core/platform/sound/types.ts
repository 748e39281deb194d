export interface SoundFacility {
  /** Plays the built-in beep once, mixed with other audio; resolves once it has started (or failed). */
  beep(): Promise<void>;
}
