import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

/** The check-mark glyph of the Material icon set, in the current text colour. */
export function DoneIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Path d="M0 0h24v24H0z" fill="none" />
      <Path d="M9 16.2L4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2z" fill="currentColor" />
    </Svg>
  );
}
