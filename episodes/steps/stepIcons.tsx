import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

// Three Material Design icons (filled style), path data as @material-design-icons/svg 0.14.15
// publishes it, under the Apache License 2.0 (core/ui/materialIcons.LICENSE). Copied unchanged.
const PATHS = {
  mic: 'M12 14c1.66 0 2.99-1.34 2.99-3L15 5c0-1.66-1.34-3-3-3S9 3.34 9 5v6c0 1.66 1.34 3 3 3zm5.3-3c0 3-2.54 5.1-5.3 5.1S6.7 14 6.7 11H5c0 3.41 2.72 6.23 6 6.72V21h2v-3.28c3.28-.48 6-3.3 6-6.72h-1.7z',
  keyboard:
    'M20 5H4c-1.1 0-1.99.9-1.99 2L2 17c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm-9 3h2v2h-2V8zm0 3h2v2h-2v-2zM8 8h2v2H8V8zm0 3h2v2H8v-2zm-1 2H5v-2h2v2zm0-3H5V8h2v2zm9 7H8v-2h8v2zm0-4h-2v-2h2v2zm0-3h-2V8h2v2zm3 3h-2v-2h2v2zm0-3h-2V8h2v2z',
  send: 'M2.01 21 23 12 2.01 3 2 10l15 2-15 2z',
};

function material(displayName: string, d: string) {
  const Icon = ({ color, ...props }: SvgProps) => (
    <Svg width={24} height={24} viewBox="0 0 24 24" color={color} {...props}>
      <Path d="M0 0h24v24H0z" fill="none" />
      <Path d={d} fill={color ?? 'currentColor'} />
    </Svg>
  );
  Icon.displayName = displayName;
  return Icon;
}

export const MicIcon = material('MicIcon', PATHS.mic);
export const KeyboardIcon = material('KeyboardIcon', PATHS.keyboard);
export const SendIcon = material('SendIcon', PATHS.send);
