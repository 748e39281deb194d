/*
 * Draws the app's icons as SVG components and finds some of them by name. One group comes from a
 * shared factory and takes its colour from the style; the other is drawn here in fixed colours.
 * Both put their default size before the caller's props, so a caller can override it and the view
 * box scales the drawing to fit. `VectorIcon` looks a name up in the table near the end and hands
 * size, style and test ID to the picture it finds.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, G, Path, Rect, type SvgProps } from 'react-native-svg';

import { MaterialPaths } from './materialIcons';

// Pictures drawn in the current colour take it from the `color` of their `style`.
const CURRENT = 'currentColor';

// The icon set's invisible 24 × 24 frame.
const Frame = () => <Path d="M0 0h24v24H0z" fill="none" />;

/**
 * Wraps a drawing that is created once, at module load, and reused by each render. `props` is
 * spread last, so the caller wins: `width={40}` alone gives 40 by 24, with the drawing kept in
 * proportion. Without the display name, each component made here would show up as `Icon`.
 */
function material(displayName: string, drawing: React.ReactNode) {
  const Icon = (props: SvgProps) => (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Frame />
      {drawing}
    </Svg>
  );
  Icon.displayName = displayName;
  return Icon;
}

/**
 * Like the forward arrow, the check circle and the two eyes, this icon has no entry in `BY_NAME`,
 * so it is reached by import and not through `VectorIcon`.
 */
export const CloseIcon = material('CloseIcon', <Path fill={CURRENT} d={MaterialPaths.close} />);

export const ArrowIcon = material('ArrowIcon', <Path fill={CURRENT} d={MaterialPaths.arrow_forward} />);

export const CheckCircleIcon = material('CheckCircleIcon', <Path fill={CURRENT} d={MaterialPaths.check_circle} />);

export const ArrowDownIcon = material('ArrowDownIcon', <Path fill={CURRENT} d={MaterialPaths.keyboard_arrow_down} />);

export const ArrowUpIcon = material('ArrowUpIcon', <Path fill={CURRENT} d={MaterialPaths.keyboard_arrow_up} />);

export const EyeIcon = material('EyeIcon', <Path fill={CURRENT} d={MaterialPaths.visibility} />);

export const EyeOffIcon = material('EyeOffIcon', <Path fill={CURRENT} d={MaterialPaths.visibility_off} />);

// ---- The app's own drawings, in fixed colours.

const GREY = '#4A4A4A';
const PURPLE = '#7B66C6';

/**
 * The group carries the stroke settings for the four corner brackets. The dot stays outside it
 * because it is filled, not stroked; at 12.5, 12 it sits in the middle of the 25 by 24 box.
 */
export const GyroIcon = (props: SvgProps) => (
  <Svg width={25} height={24} viewBox="0 0 25 24" {...props}>
    <G fill="none" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
      <Path d="M2 7V3.5A1.5 1.5 0 0 1 3.5 2H7" />
      <Path d="M18 2h3.5A1.5 1.5 0 0 1 23 3.5V7" />
      <Path d="M23 17v3.5a1.5 1.5 0 0 1-1.5 1.5H18" />
      <Path d="M7 22H3.5A1.5 1.5 0 0 1 2 20.5V17" />
    </G>
    <Circle cx={12.5} cy={12} r={2} fill="#FFFFFF" />
  </Svg>
);

/**
 * Four points symmetric about the centre 13, 13 of the 26-unit box: 17.6, 8.4 lies opposite 8.4,
 * 17.6, and 14.6, 14.6 opposite 11.4, 11.4. Both explore pictures share it, so the needle stays
 * put when one replaces the other.
 */
const NEEDLE = 'M17.6 8.4 14.6 14.6 8.4 17.6 11.4 11.4z';

export const ExploreIcon = (props: SvgProps) => (
  <Svg width={26} height={26} viewBox="0 0 26 26" {...props}>
    <Circle cx={13} cy={13} r={11} fill="none" stroke={GREY} strokeWidth={2} />
    <Path d={NEEDLE} fill={GREY} />
  </Svg>
);

/**
 * The purple stroke keeps the disc as large as the grey ring of the plain picture: radius 11 plus
 * half the stroke width 2 gives 12. Later shapes cover earlier ones, so the hub must come after
 * the needle.
 */
export const ExploreSelectIcon = (props: SvgProps) => (
  <Svg width={26} height={26} viewBox="0 0 26 26" {...props}>
    <Circle cx={13} cy={13} r={11} fill={PURPLE} stroke={PURPLE} strokeWidth={2} />
    <Path d={NEEDLE} fill="#FDFDFF" />
    <Circle cx={13} cy={13} r={1.2} fill={PURPLE} />
  </Svg>
);

/**
 * Top left corners of the four tiles. With a side of 7.5 they run from 3 to 10.5 and from 13.5 to
 * 21, which leaves a gap of 3 and centres the block in the 24-unit box.
 */
const GRID = [
  [3, 3],
  [13.5, 3],
  [3, 13.5],
  [13.5, 13.5],
] as const;

export const DashboardIcon = (props: SvgProps) => (
  <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
    {GRID.map(([x, y]) => (
      <Rect key={`${x}-${y}`} x={x} y={y} width={7.5} height={7.5} rx={2} fill="none" stroke={GREY} strokeWidth={1.8} />
    ))}
  </Svg>
);

/**
 * These tiles have no stroke, so they are enlarged to cover what the outlined ones cover. Half the
 * stroke width 1.8 is 0.9, and 7.5 + 1.8 = 9.3: the tile at 3 runs from 2.1 to 11.4 in both
 * pictures.
 */
export const DashboardSelectIcon = (props: SvgProps) => (
  <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
    {GRID.map(([x, y]) => (
      <Rect key={`${x}-${y}`} x={x - 0.9} y={y - 0.9} width={9.3} height={9.3} rx={2.5} fill={PURPLE} />
    ))}
  </Svg>
);

/**
 * An open curve from 2, 23.5 up to 11.5, 15 and down to 21, 23.5, level with the head's centre
 * line at x 11.5.
 */
const SHOULDERS = 'M2 23.5c0-5.2 4.3-8.5 9.5-8.5s9.5 3.3 9.5 8.5';

export const ProfileIcon = (props: SvgProps) => (
  <Svg width={23} height={25} viewBox="0 0 23 25" {...props}>
    <G fill="none" stroke={GREY} strokeWidth={1.8} strokeLinecap="round">
      <Circle cx={11.5} cy={7} r={5.2} />
      <Path d={SHOULDERS} />
    </G>
  </Svg>
);

/**
 * Painted back to front: the white dot and line would disappear if the purple shapes came after
 * them.
 */
export const ProfileSelectIcon = (props: SvgProps) => (
  <Svg width={23} height={25} viewBox="0 0 23 25" {...props}>
    <Path d="M1 24.5c0-6 4.7-9.8 10.5-9.8S22 18.5 22 24.5z" fill={PURPLE} />
    <Circle cx={11.5} cy={7} r={6.2} fill={PURPLE} />
    <Circle cx={11.5} cy={7} r={2.6} fill="#FFFFFF" />
    <Path d="M8.5 20.5h6" stroke="#FFFFFF" strokeWidth={1.6} strokeLinecap="round" />
  </Svg>
);

GyroIcon.displayName = 'GyroIcon';
ExploreIcon.displayName = 'ExploreIcon';
ExploreSelectIcon.displayName = 'ExploreSelectIcon';
DashboardIcon.displayName = 'DashboardIcon';
DashboardSelectIcon.displayName = 'DashboardSelectIcon';
ProfileIcon.displayName = 'ProfileIcon';
ProfileSelectIcon.displayName = 'ProfileSelectIcon';

/**
 * The one place that makes a picture available by name: the name type and the name list below both
 * follow from these keys.
 */
const BY_NAME = {
  gyro: GyroIcon,
  explore: ExploreIcon,
  explore_select: ExploreSelectIcon,
  dashboard_select: DashboardSelectIcon,
  dashboard: DashboardIcon,
  profile_select: ProfileSelectIcon,
  profile: ProfileIcon,
  keyboard_arrow_down: ArrowDownIcon,
  keyboard_arrow_up: ArrowUpIcon,
} as const;

export type VectorIconName = keyof typeof BY_NAME;

export const VECTOR_ICON_NAMES = Object.keys(BY_NAME) as VectorIconName[];

export interface VectorIconProps {
  /**
   * `string & {}` accepts any string while editors still suggest the known names; a plain `string`
   * would absorb the union.
   */
  name: VectorIconName | (string & {});
  size?: number;
  iconStyle?: StyleProp<ViewStyle> & { color?: string };
}

/** One of the nine shared pictures by name; any other name draws nothing. */
export function VectorIcon({ name, size = 24, iconStyle = {} }: VectorIconProps) {
  // The own-property check keeps an inherited name such as `constructor` from yielding a function
  // off the object prototype.
  const Picture = Object.prototype.hasOwnProperty.call(BY_NAME, name) ? BY_NAME[name as VectorIconName] : null;
  if (!Picture) return null;
  // One size sets both sides, even for a view box that is not square: the 23 by 25 profile at size
  // 24 is scaled by 0.96 to about 22 by 24.
  return <Picture width={size} height={size} style={iconStyle} testID={`icon.${name}`} />;
}
