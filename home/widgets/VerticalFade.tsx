import React, { useId } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export interface VerticalFadeProps {
  /** The colour the lower edge reaches. */
  color: string;
  /** Opacity of that colour at the lower edge. */
  opacity?: number;
  style?: StyleProp<ViewStyle>;
}

/** A vertical gradient from clear at its top to `color` at its foot, laid over whatever is under it. */
export function VerticalFade({ color, opacity = 1, style }: VerticalFadeProps) {
  // Each gradient needs an id of its own: several of them share one page on the web.
  const id = `fade-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, style]}>
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={color} stopOpacity={0} />
            <Stop offset="1" stopColor={color} stopOpacity={opacity} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
