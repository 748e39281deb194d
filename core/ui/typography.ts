import { StyleSheet, type TextStyle } from 'react-native';

import { BODY_FONT } from './fonts';
import { FONT } from './helpers';

type Weight = TextStyle['fontWeight'];

// Sizes are design units; FONT turns them into device units once, here.
function style(size: number, fontWeight?: Weight, color?: string): TextStyle {
  return {
    fontFamily: BODY_FONT,
    fontSize: FONT(size),
    ...(fontWeight ? { fontWeight } : null),
    ...(color ? { color } : null),
  };
}

export const Typography = StyleSheet.create({
  l1: style(44, 'bold', '#fff'),
  l2: style(18, 'bold', '#fff'),
  l3: style(16, 'bold', '#fff'),
  headline: style(11.5, 'bold'),
  headerText: style(20, 'bold'),
  subheading: style(6),
  title: style(9, 'bold'),
  subtitle: style(8, '500'),
  subtitleCaption: style(7, undefined, '#9b9b9b'),
  titleCaption: style(7, '500', '#9b9b9b'),
  caption: style(6, undefined, '#9b9b9b'),
  bodyText1: style(8, '300'),
  bodyText2: style(7),
  buttonText: style(8, '500'),
});

export type TypographyName = keyof typeof Typography;

export default Typography;
