import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

// Glyphs are filled in the current colour, which the `color` of their `style` sets.
const CURRENT = 'currentColor';

/** A one-glyph picture on a square view box, with the icon set's empty frame beside it. */
export function glyph(displayName: string, box: number, d: string, fillRule?: 'evenodd') {
  const Icon = (props: SvgProps) => (
    <Svg width={box} height={box} viewBox={`0 0 ${box} ${box}`} {...props}>
      <Path d={`M0 0h${box}v${box}H0z`} fill="none" />
      <Path d={d} fill={CURRENT} fillRule={fillRule} />
    </Svg>
  );
  Icon.displayName = displayName;
  return Icon;
}

/** A slim chevron pointing right. */
export const ForwardIosIcon = glyph('ForwardIosIcon', 24, 'M6.3 3.5 7.8 2l10 10-10 10-1.5-1.5 8.5-8.5z');

/** A closed envelope: its outline, the flap and the folded-down edge. */
export const MailIcon = glyph(
  'MailIcon',
  24,
  'M2 5h20v14H2z M4 7.6V17h16V7.6l-8 5.2z M5.6 7h12.8L12 11.1z',
  'evenodd',
);

/** A speech bubble with three lines of text. */
export const ChatIcon = glyph(
  'ChatIcon',
  24,
  'M4 2h16a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H6l-4 4V4a2 2 0 0 1 2-2z M6 6h12v2H6z M6 9.5h12v2H6z M6 13h8v2H6z',
  'evenodd',
);
