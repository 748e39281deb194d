import React from 'react';
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

/** The maker's logo on 1080 by 164 units, in its own colours; the caller's size and style go over it. */
export function MakerLogo(props: SvgProps) {
  return (
    <Svg width={1080} height={164} viewBox="0 0 1080 164" {...props}>
      <Circle cx={82} cy={82} r={72} fill="#f6b64c" />
      <Path d="M46 108 82 34l36 74z" fill="#21587b" />
      <Circle cx={82} cy={86} r={14} fill="#ffffff" />
      <Rect x={200} y={40} width={180} height={28} rx={14} fill="#ffffff" />
      <Rect x={200} y={96} width={120} height={28} rx={14} fill="#ffffff" />
      <Rect x={420} y={40} width={28} height={84} rx={14} fill="#ffffff" />
      <Rect x={480} y={40} width={160} height={84} rx={42} fill="#f6b64c" />
      <Rect x={680} y={40} width={28} height={84} rx={14} fill="#ffffff" />
      <Rect x={740} y={68} width={140} height={28} rx={14} fill="#ffffff" />
      <Rect x={920} y={40} width={120} height={84} rx={20} fill="#ffffff" opacity={0.6} />
    </Svg>
  );
}
