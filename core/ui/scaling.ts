import type { ScreenMeasures } from '../platform/screen';

// Half the size of the reference screens the layouts were drawn on.
const BASE = {
  android: { width: 205.5, height: 365.5 },
  ios: { width: 187.5, height: 333.5 },
};

export function makeFont(m: Pick<ScreenMeasures, 'width' | 'height' | 'fontScale' | 'os'>) {
  const base = BASE[m.os];
  const k = Math.min(m.height / base.height, m.width / base.width);
  const fontScale = m.fontScale > 0 ? m.fontScale : 1;
  // Sizes ignore the user's text-size setting: divide it back out. Halves round upwards.
  return (size: number): number => Math.floor((size * k) / fontScale + 0.5);
}

function scaleFactor(r: number, w: number, h: number): number {
  if (r < 2) return 1;
  if (r < 3) {
    if (w < 360) return 0.95;
    return h < 667 ? 1 : h <= 735 ? 1.15 : 1.25;
  }
  if (r < 3.5) {
    if (w <= 360) return 1;
    return h < 667 ? 1.15 : h <= 735 ? 1.2 : 1.27;
  }
  if (w <= 360) return 1;
  return h < 667 ? 1.2 : h <= 735 ? 1.25 : 1.4;
}

export function makeScale(m: Pick<ScreenMeasures, 'width' | 'height' | 'pixelRatio'>) {
  const factor = scaleFactor(m.pixelRatio, m.width, m.height);
  return (size: number): number => size * factor;
}

export function statusBarHeightFor(m: Pick<ScreenMeasures, 'os' | 'isIphoneX' | 'androidStatusBarHeight'>): number {
  if (m.os === 'ios') return m.isIphoneX ? 35 : 20;
  return m.androidStatusBarHeight;
}
