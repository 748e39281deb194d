import { StyleSheet } from 'react-native';

import { Color } from './color';
import { FONT } from './helpers';
import { Typography } from './typography';

// style, design size, weight, colour; on the phone each weight is a family of its own.
const STYLES: [string, number, string | undefined, string | undefined][] = [
  ['l1', 44, 'bold', '#fff'],
  ['l2', 18, 'bold', '#fff'],
  ['l3', 16, 'bold', '#fff'],
  ['headline', 11.5, 'bold', undefined],
  ['headerText', 20, 'bold', undefined],
  ['subheading', 6, undefined, undefined],
  ['title', 9, 'bold', undefined],
  ['subtitle', 8, '500', undefined],
  ['subtitleCaption', 7, undefined, '#9b9b9b'],
  ['titleCaption', 7, '500', '#9b9b9b'],
  ['caption', 6, undefined, '#9b9b9b'],
  ['bodyText1', 8, '300', undefined],
  ['bodyText2', 7, undefined, undefined],
  ['buttonText', 8, '500', undefined],
];
const PHONE_FAMILY: Record<string, string> = {
  bold: 'AkzidenzGroteskBQ-Reg-700',
  '500': 'AkzidenzGroteskBQ-Reg-500',
  '300': 'AkzidenzGroteskBQ-Reg-300',
  regular: 'AkzidenzGroteskBQ-Reg',
};

const drawn = (typography: typeof Typography) =>
  Object.fromEntries(
    Object.entries(typography).map(([name, style]) => {
      const flat = StyleSheet.flatten(style);
      return [
        name,
        { fontFamily: flat.fontFamily, fontSize: flat.fontSize, fontWeight: flat.fontWeight, color: flat.color },
      ];
    }),
  );

it('draws every style at its size, weight and colour, in the body face of its weight on the phone', () => {
  expect(drawn(Typography)).toEqual(
    Object.fromEntries(
      STYLES.map(([name, size, weight, color]) => [
        name,
        { fontFamily: PHONE_FAMILY[weight ?? 'regular'], fontSize: FONT(size), fontWeight: weight, color },
      ]),
    ),
  );
});

it('on the web every style names the one body family, which holds every weight', () => {
  jest.isolateModules(() => {
    jest.doMock('../platform/fonts', () => jest.requireActual('../platform/fonts/index.web'));
    const web = require('./typography').Typography as typeof Typography;
    expect(drawn(web)).toEqual(
      Object.fromEntries(
        STYLES.map(([name, size, weight, color]) => [
          name,
          { fontFamily: 'AkzidenzGroteskBQ-Reg', fontSize: FONT(size), fontWeight: weight, color },
        ]),
      ),
    );
  });
});

it('tells caption from subheading and titleCaption from subtitleCaption by colour and weight only', () => {
  expect(Typography.caption.fontSize).toBe(Typography.subheading.fontSize);
  expect(Typography.caption.color).toBe('#9b9b9b');
  expect(Typography.subheading.color).toBeUndefined();
  expect(Typography.titleCaption).toMatchObject({
    fontSize: Typography.subtitleCaption.fontSize,
    color: '#9b9b9b',
    fontWeight: '500',
  });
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
  expect({ ...Color }).toEqual({
    primary: 'rgba(109, 85, 192, 0.9)',
    secondary: '#fa8581',
    secondaryFont: '#e667a2',
    lightFont: '#ffffff',
    lightSubFont: 'rgba(255, 255, 255, 0.6)',
    darkBoldFont: '#2d2d2d',
    darkNormalFont: '#4a4a4a',
    darkSubFont: '#9b9b9b',
    darkNormalSubFont: '#777777',
    buttonBGColor: '#2f2844',
  });
  expect(Object.isFrozen(Color)).toBe(true);
});
