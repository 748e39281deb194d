export interface KeepAwakeFacility {
  /** Keeps the screen on until the answered release is called (once; later calls do nothing). */
  hold(): () => void;
  /** How many holds are open (for tests). */
  holds(): number;
}
