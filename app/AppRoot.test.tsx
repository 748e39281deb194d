import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Fonts } from '../core/platform/fonts';
import { KeyValueStorage } from '../core/platform/keyValueStorage';
import { NavActions } from '../core/navigation/actions';
import { resetFontLoading } from '../core/ui/fonts';
import { Splash } from '../core/platform/splash';
import { settle } from '../test/store';
import AppRoot, { openingSteps } from './AppRoot';
import { store } from './appStore';
import type { ScreenComponent } from '../core/navigation/navigation';
import { Screens } from './navigation/screens';

const screens = Screens as Record<string, ScreenComponent>;
const originalSplash = screens.Splash;

afterEach(() => {
  screens.Splash = originalSplash;
  jest.restoreAllMocks();
});

describe('opening steps', () => {
  test('hide the native splash, then reset the deck marker to ""', async () => {
    const order: string[] = [];
    jest.spyOn(Splash, 'hide').mockImplementation(async () => void order.push('hide'));
    jest
      .spyOn(KeyValueStorage, 'setItem')
      .mockImplementation(async (key, value) => void order.push(`${key}=${JSON.stringify(value)}`));
    await openingSteps();
    expect(order).toEqual(['hide', 'show_card_type=""']);
  });

  test('a failed hide or a failed write stops nothing and reports nothing', async () => {
    jest.spyOn(Splash, 'hide').mockRejectedValue(new Error('gone'));
    const write = jest.spyOn(KeyValueStorage, 'setItem').mockRejectedValue(new Error('full'));
    await expect(openingSteps()).resolves.toBeUndefined();
    expect(write).toHaveBeenCalledWith('show_card_type', '');
  });

  test('a new start always begins with the marker empty, whatever the last run left', async () => {
    await KeyValueStorage.setItem('show_card_type', 'Personalised_Learning_Card');
    const write = jest.spyOn(KeyValueStorage, 'setItem');
    await openingSteps();
    expect(write).toHaveBeenLastCalledWith('show_card_type', '');
    // (The test stand-in of the storage reads an empty text back as nothing.)
    expect(await KeyValueStorage.getItem('show_card_type')).not.toBe('Personalised_Learning_Card');
  });
});

test('the root view draws the tree of the one store on the splash', async () => {
  screens.Splash = function SplashProbe() {
    return <Text>splash</Text>;
  };
  const hide = jest.spyOn(Splash, 'hide');
  render(<AppRoot />);
  await act(() => settle());
  expect(screen.getByTestId('route.Splash')).toBeTruthy();
  expect(screen.getByText('splash')).toBeTruthy();
  expect(hide).toHaveBeenCalledTimes(1);
  expect(store.getState().nav.routes[store.getState().nav.index].routeName).toBe('Splash');
});

describe('before the fonts are in', () => {
  test('the splash is drawn at once; a screen with text waits for the fonts', async () => {
    let fontsArrive: () => void = () => undefined;
    jest.spyOn(Fonts, 'isLoaded').mockReturnValue(false);
    jest.spyOn(Fonts, 'load').mockReturnValue(new Promise<void>((resolve) => (fontsArrive = resolve)));
    resetFontLoading();
    screens.Splash = function SplashProbe() {
      return <Text>splash</Text>;
    };
    const { IntroPage } = screens;
    screens.IntroPage = function IntroProbe() {
      return <Text>intro text</Text>;
    };
    try {
      render(<AppRoot />);
      await act(() => settle());
      expect(screen.getByText('splash')).toBeTruthy();

      await act(() => store.dispatch(NavActions.navigate('IntroPage')));
      await act(() => settle());
      expect(screen.getByTestId('route.IntroPage')).toBeTruthy();
      expect(screen.queryByText('intro text')).toBeNull();
      expect(screen.getByTestId('route.loading')).toBeTruthy();

      await act(async () => fontsArrive());
      await act(() => settle());
      expect(screen.getByText('intro text')).toBeTruthy();
    } finally {
      screens.IntroPage = IntroPage;
      resetFontLoading();
    }
  });
});
