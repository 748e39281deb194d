import React from 'react';
import Svg, { G, Path, type SvgProps } from 'react-native-svg';

import { MaterialPaths } from '../../core/ui/materialIcons';

// Glyphs are filled in the current colour, which the `color` of their `style` sets.
const CURRENT = 'currentColor';

/**
 * A one-glyph picture on a square view box, with the icon set's empty frame beside it. The glyphs are
 * drawn on 24 units; a smaller box scales them down to fit.
 */
export function glyph(displayName: string, box: number, d: string) {
  const scale = box / 24;
  const Icon = (props: SvgProps) => (
    <Svg width={box} height={box} viewBox={`0 0 ${box} ${box}`} {...props}>
      <Path d={`M0 0h${box}v${box}H0z`} fill="none" />
      {scale === 1 ? (
        <Path d={d} fill={CURRENT} />
      ) : (
        <G scale={scale}>
          <Path d={d} fill={CURRENT} />
        </G>
      )}
    </Svg>
  );
  Icon.displayName = displayName;
  return Icon;
}

export const ForwardIosIcon = glyph('ForwardIosIcon', 24, MaterialPaths.arrow_forward_ios);

export const MailIcon = glyph('MailIcon', 24, MaterialPaths.mail);

export const ChatIcon = glyph('ChatIcon', 24, MaterialPaths.chat);
