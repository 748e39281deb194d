import { Dimensions, PixelRatio, Platform, StatusBar } from 'react-native';

import type { ScreenMeasures } from './types';

export type { ScreenMeasures } from './types';

// Window heights (points, portrait) of the notched iPhone models.
const NOTCHED_HEIGHTS = [812, 844, 852, 874, 896, 926, 932, 956];

export function readScreenMeasures(): ScreenMeasures {
  const { width, height } = Dimensions.get('window');
  const os = Platform.OS === 'ios' ? 'ios' : 'android';
  const long = Math.max(width, height);
  return {
    width,
    height,
    pixelRatio: PixelRatio.get(),
    fontScale: PixelRatio.getFontScale() || 1,
    os,
    isIphoneX: os === 'ios' && !(Platform as { isPad?: boolean }).isPad && NOTCHED_HEIGHTS.includes(long),
    androidStatusBarHeight: StatusBar.currentHeight ?? 0,
  };
}
