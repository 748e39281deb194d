import * as Font from 'expo-font';

import { APP_FONT_FAMILIES } from '../../ui/fonts';
import { Fonts } from './index';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined), isLoaded: jest.fn(() => true) }));

const file = (name: string, weight: string) => {
  const family = APP_FONT_FAMILIES.find((f) => f.name === name)!;
  return weight === family.weight ? family.file : family.variants![weight as '300'];
};

it('registers one family per weight on the phone, under the names the styles write', async () => {
  await Fonts.load(APP_FONT_FAMILIES);
  const registered = (Font.loadAsync as jest.Mock).mock.calls[0][0] as Record<string, number>;
  expect(registered).toEqual({
    'AkzidenzGroteskBQ-Reg': file('AkzidenzGroteskBQ-Reg', '400'),
    'AkzidenzGroteskBQ-Reg-300': file('AkzidenzGroteskBQ-Reg', '300'),
    'AkzidenzGroteskBQ-Reg-500': file('AkzidenzGroteskBQ-Reg', '500'),
    'AkzidenzGroteskBQ-Reg-700': file('AkzidenzGroteskBQ-Reg', '700'),
    'AvenirLTStd-Medium': file('AvenirLTStd-Medium', '500'),
    'AvenirNextLTPro-Bold': file('AvenirNextLTPro-Bold', '700'),
    'OpenSans-Bold': file('OpenSans-Bold', '700'),
    'OpenSans-Regular': file('OpenSans-Regular', '400'),
  });
});

it.each([
  ['400', 'AkzidenzGroteskBQ-Reg'],
  ['300', 'AkzidenzGroteskBQ-Reg-300'],
  ['500', 'AkzidenzGroteskBQ-Reg-500'],
  ['700', 'AkzidenzGroteskBQ-Reg-700'],
] as const)('a style of weight %s writes the family %s', (weight, name) => {
  expect(Fonts.familyFor(APP_FONT_FAMILIES[0], weight)).toBe(name);
});

it('a weight the family has no file for stays on the family itself', () => {
  const openSans = APP_FONT_FAMILIES.find((f) => f.name === 'OpenSans-Bold')!;
  expect(Fonts.familyFor(openSans, '300')).toBe('OpenSans-Bold');
});

describe('a font file as a data address for a web view', () => {
  const download = jest.fn();
  beforeEach(() => {
    jest.spyOn(require('expo-asset').Asset, 'fromModule').mockReturnValue({ downloadAsync: download });
  });
  afterEach(() => jest.restoreAllMocks());

  it('reads the bundled file on the device, never the address of a file the app does not ship', async () => {
    download.mockResolvedValue({ localUri: 'file:///data/cache/ExponentAsset-inter.ttf' });
    const base64 = jest.spyOn(require('expo-file-system').File.prototype, 'base64').mockResolvedValue('AAEAAA==');
    await expect(Fonts.dataAddress(APP_FONT_FAMILIES[0].file)).resolves.toBe('data:font/ttf;base64,AAEAAA==');
    expect(base64).toHaveBeenCalledTimes(1);
  });

  it('a file not on the device fails plainly', async () => {
    download.mockResolvedValue({ localUri: null });
    await expect(Fonts.dataAddress(APP_FONT_FAMILIES[0].file)).rejects.toThrow('not on the device');
  });
});
