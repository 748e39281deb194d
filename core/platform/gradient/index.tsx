import { LinearGradient as Gradient } from 'expo-linear-gradient';
import React from 'react';

import type { LinearGradientProps } from './types';

export type { LinearGradientProps } from './types';

export function LinearGradient({
  colors,
  start = { x: 0, y: 0 },
  end = { x: 0, y: 1 },
  style,
  pointerEvents,
  testID,
  children,
}: LinearGradientProps) {
  return (
    <Gradient colors={colors} start={start} end={end} style={style} pointerEvents={pointerEvents} testID={testID}>
      {children}
    </Gradient>
  );
}
