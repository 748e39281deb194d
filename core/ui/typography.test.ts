import { StyleSheet } from 'react-native';

import { Color } from './color';
import { FONT } from './helpers';
import { Typography } from './typography';

it('draws all fourteen styles in the body font at their design sizes', () => {
  const sizes: Record<string, number> = {
    l1: 44, l2: 18, l3: 16, headline: 11.5, headerText: 20, subheading: 6, title: 9,
    subtitle: 8, subtitleCaption: 7, titleCaption: 7, caption: 6, bodyText1: 8, bodyText2: 7, buttonText: 8,
  };
  expect(Object.keys(Typography).sort()).toEqual(Object.keys(sizes).sort());
  for (const [name, size] of Object.entries(sizes)) {
    const style = StyleSheet.flatten(Typography[name as keyof typeof Typography]);
    expect([name, style.fontFamily, style.fontSize]).toEqual([name, 'AkzidenzGroteskBQ-Reg', FONT(size)]);
  }
});

it('tells caption from subheading and titleCaption from subtitleCaption by colour and weight only', () => {
  expect(Typography.caption.fontSize).toBe(Typography.subheading.fontSize);
  expect(Typography.caption.color).toBe('#9b9b9b');
  expect(Typography.subheading.color).toBeUndefined();
  expect(Typography.titleCaption).toMatchObject({ fontSize: Typography.subtitleCaption.fontSize, color: '#9b9b9b', fontWeight: '500' });
  expect(Typography.subtitleCaption.color).toBe('#9b9b9b');
  expect(Typography.subtitleCaption.fontWeight).toBeUndefined();
});

it('lets a screen lay its own colour over the white headings', () => {
  for (const style of [Typography.l1, Typography.l2, Typography.l3]) {
    expect(style.color).toBe('#fff');
    expect(StyleSheet.flatten([style, { color: Color.darkBoldFont }]).color).toBe('#2d2d2d');
  }
});

it('keeps the ten palette colours fixed', () => {
  expect(Object.keys(Color)).toHaveLength(10);
  expect(Color.primary).toBe('rgba(109, 85, 192, 0.9)');
  expect(Color.buttonBGColor).toBe('#2f2844');
  expect(Object.isFrozen(Color)).toBe(true);
});
