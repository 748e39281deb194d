import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

// A disc with the sign cut out of it, in the current colour; 24 × 24 drawing box.
const DISC = 'M12 2a10 10 0 1 0 0 20 10 10 0 1 0 0-20z';

type Props = SvgProps & { color?: string };

function disc(displayName: string, cut: string) {
  const Icon = ({ width = 24, height = 24, color = '#ffffff', ...rest }: Props) => (
    <Svg width={width} height={height} viewBox="0 0 24 24" color={color} {...rest}>
      <Path d="M0 0h24v24H0z" fill="none" />
      <Path fill="currentColor" fillRule="evenodd" d={DISC + cut} />
    </Svg>
  );
  Icon.displayName = displayName;
  return Icon;
}

export const PlayCircleIcon = disc('PlayCircleIcon', 'M10 7.5v9l6.5-4.5z');

export const PauseCircleIcon = disc('PauseCircleIcon', 'M8.5 8H11v8H8.5zM13 8h2.5v8H13z');
