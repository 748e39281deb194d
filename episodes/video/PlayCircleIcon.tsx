import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { MaterialPaths } from '../../core/ui/materialIcons';

type Props = SvgProps & { color?: string };

// Drawn in the current colour in a 24 × 24 box; the caller gives width, height and colour.
function materialIcon(displayName: string, d: string) {
  const Icon = ({ width = 24, height = 24, color = '#ffffff', ...rest }: Props) => (
    <Svg width={width} height={height} viewBox="0 0 24 24" color={color} {...rest}>
      <Path fill="currentColor" d={d} />
    </Svg>
  );
  Icon.displayName = displayName;
  return Icon;
}

export const PlayCircleIcon = materialIcon('PlayCircleIcon', MaterialPaths.play_circle_filled);

export const PauseCircleIcon = materialIcon('PauseCircleIcon', MaterialPaths.pause_circle_filled);
