/** The platform's native splash screen, shown while the app loads. */
export interface SplashFacility {
  /** Keeps the native splash up until hide() is called; call it while the app loads. */
  preventAutoHide(): void;
  hide(): Promise<void>;
}
