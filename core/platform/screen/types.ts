/** Screen measures, read once at start. */
export interface ScreenMeasures {
  width: number;
  height: number;
  pixelRatio: number;
  fontScale: number;
  /** "ios" or "android"; the web build follows the Android rules. */
  os: 'ios' | 'android';
  isIphoneX: boolean;
  /** The platform's status-bar height (Android); 0 where it has none. */
  androidStatusBarHeight: number;
}
