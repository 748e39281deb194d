import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { MaterialPaths } from '../../core/ui/materialIcons';

/** The person glyph on 24 units, filled in the current colour; the caller's size and style go over it. */
export function PersonIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Path d={MaterialPaths.person} fill="currentColor" />
    </Svg>
  );
}
