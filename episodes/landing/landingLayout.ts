import { HEIGHT, isIphoneX, StatusbarHeight } from '../../core/ui/helpers';

/** The cover fills the window; the sections start below it. */
export const COVER_HEIGHT = HEIGHT;
/** Room above the tab labels: the status bar, and the notch where there is one. */
export const TAB_BAR_INSET = isIphoneX ? StatusbarHeight + 28 : StatusbarHeight;
/** Height of the tab bar. */
export const BAR_HEIGHT = TAB_BAR_INSET + 35;
/** Start's distance from the bottom: higher on the cover, lower once the sections are in view. */
export const START_BUTTON_BOTTOM = isIphoneX ? { onCover: 70, belowCover: 35 } : { onCover: 50, belowCover: 20 };
