import { act, renderHook } from '@testing-library/react-native';

import { CrashReporter } from '../platform/crashReporter';
import { Fonts } from '../platform/fonts';
import { APP_FONT_FAMILIES, FONT_WAIT_MS, loadAppFonts, resetFontLoading, useAppFonts } from './fonts';

beforeEach(() => {
  jest.useFakeTimers();
  resetFontLoading();
  CrashReporter.clearBuffer();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('registers the five family names the screens write', () => {
  expect(APP_FONT_FAMILIES.map((f) => f.name).sort()).toEqual(
    ['AkzidenzGroteskBQ-Reg', 'AvenirLTStd-Medium', 'AvenirNextLTPro-Bold', 'OpenSans-Bold', 'OpenSans-Regular'].sort(),
  );
  const body = APP_FONT_FAMILIES.find((f) => f.name === 'AkzidenzGroteskBQ-Reg');
  expect(Object.keys(body?.variants ?? {}).sort()).toEqual(['300', '500', '700']);
});

it('loads once, whoever asks', async () => {
  const load = jest.spyOn(Fonts, 'load').mockResolvedValue();
  await Promise.all([loadAppFonts(), loadAppFonts()]);
  expect(load).toHaveBeenCalledTimes(1);
  expect(load).toHaveBeenCalledWith(APP_FONT_FAMILIES);
});

it('reports a failed load and lets the app draw', async () => {
  jest.spyOn(Fonts, 'load').mockRejectedValue(new Error('font file missing'));
  await expect(loadAppFonts()).resolves.toBeUndefined();
  expect(CrashReporter.buffer).toEqual([{ kind: 'error', text: 'Error: font file missing' }]);
});

it('stops waiting for fonts that never arrive', async () => {
  jest.spyOn(Fonts, 'load').mockReturnValue(new Promise(() => {}));
  jest.spyOn(Fonts, 'isLoaded').mockReturnValue(false);
  const { result } = renderHook(() => useAppFonts());
  expect(result.current).toBe(false);
  await act(async () => {
    jest.advanceTimersByTime(FONT_WAIT_MS);
  });
  expect(result.current).toBe(true);
  expect(CrashReporter.buffer).toHaveLength(1);
});

it('is ready at once when the fonts are already registered', () => {
  jest.spyOn(Fonts, 'isLoaded').mockReturnValue(true);
  const load = jest.spyOn(Fonts, 'load');
  const { result } = renderHook(() => useAppFonts());
  expect(result.current).toBe(true);
  expect(load).not.toHaveBeenCalled();
});
