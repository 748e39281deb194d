import React from 'react';
import Svg, { Image as SvgImage, type SvgProps } from 'react-native-svg';

const illustration = require('../../src/assets/img/pinIllustration.png');

/** The PIN page's picture: one embedded bitmap on a 276 by 129 canvas. */
export function PinIllustration(props: SvgProps) {
  return (
    <Svg width={276} height={129} viewBox="0 0 276 129" {...props}>
      <SvgImage href={illustration} x={0} y={0} width={276} height={129} preserveAspectRatio="xMidYMid meet" />
    </Svg>
  );
}
