import { BlurTargetView, BlurView } from 'expo-blur';
import React from 'react';

import type { BlurOverlayProps, BlurTargetProps } from './types';

export type { BlurOverlayProps, BlurTargetProps } from './types';

export function BlurTarget({ ref, style, onLayout, testID, children }: BlurTargetProps) {
  return (
    <BlurTargetView ref={ref} style={style} onLayout={onLayout} testID={testID}>
      {children}
    </BlurTargetView>
  );
}

// The view's intensity runs from 1 to 100 and blurs by a fifth of it in points.
const INTENSITY_PER_POINT = 5;

/** A light blur over the marked view, with no tint of its own worth noticing. */
export function BlurOverlay({ target, amount, style, testID }: BlurOverlayProps) {
  return (
    <BlurView
      testID={testID}
      blurTarget={target}
      blurMethod="dimezisBlurViewSdk31Plus"
      tint="default"
      intensity={Math.min(100, Math.max(1, amount * INTENSITY_PER_POINT))}
      style={style}
    />
  );
}
