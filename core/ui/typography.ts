import { StyleSheet, type TextStyle } from 'react-native';

import { Fonts } from '../platform/fonts';
import { BODY_FONT_SOURCE } from './fonts';
import { FONT } from './helpers';

type Weight = 'bold' | '500' | '300';

const WEIGHT_TEXT = { bold: '700', '500': '500', '300': '300' } as const;

// Sizes are design units; FONT turns them into device units once, here. The family is the body
// font's face of that weight where the platform keeps one family per weight.
function style(size: number, fontWeight?: Weight, color?: string): TextStyle {
  return {
    fontFamily: Fonts.familyFor(BODY_FONT_SOURCE, fontWeight ? WEIGHT_TEXT[fontWeight] : '400'),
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
