import { useEffect, useState } from 'react';

import { Fonts, type FontFamilySource } from '../platform/fonts';
import { FONT_FILES } from './fontFiles';
import { logError } from '../platform/crashReporter/report';

/** The family every `Typography` style is drawn in. */
export const BODY_FONT = 'AkzidenzGroteskBQ-Reg';

/** The five family names the screens write, each backed by an open font we bundle. */
export const FontFamily = Object.freeze({
  body: BODY_FONT,
  avenirMedium: 'AvenirLTStd-Medium',
  avenirNextBold: 'AvenirNextLTPro-Bold',
  openSansBold: 'OpenSans-Bold',
  openSansRegular: 'OpenSans-Regular',
} as const);

// A neo-grotesque for the body family, a geometric humanist for the two Avenir names.
export const APP_FONT_FAMILIES: readonly FontFamilySource[] = [
  {
    name: FontFamily.body,
    file: FONT_FILES.interRegular,
    weight: '400',
    variants: {
      '300': FONT_FILES.interLight,
      '500': FONT_FILES.interMedium,
      '700': FONT_FILES.interBold,
    },
  },
  {
    name: FontFamily.avenirMedium,
    file: FONT_FILES.nunitoSansMedium,
    weight: '500',
  },
  {
    name: FontFamily.avenirNextBold,
    file: FONT_FILES.nunitoSansBold,
    weight: '700',
  },
  {
    name: FontFamily.openSansBold,
    file: FONT_FILES.openSansBold,
    weight: '700',
  },
  {
    name: FontFamily.openSansRegular,
    file: FONT_FILES.openSansRegular,
    weight: '400',
  },
];

/** The body family's source: every `Typography` style is drawn from it. */
export const BODY_FONT_SOURCE: FontFamilySource = APP_FONT_FAMILIES.find((f) => f.name === BODY_FONT)!;

// A font that never arrives must not keep the app from drawing: after this, draw with what there is.
export const FONT_WAIT_MS = 5000;

let pending: Promise<void> | null = null;

/**
 * Registers the app's fonts once. Always resolves: a failure is reported and the app draws
 * with the platform's fonts instead.
 */
export function loadAppFonts(): Promise<void> {
  if (!pending) {
    pending = new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        logError(new Error(`Fonts not ready after ${FONT_WAIT_MS} ms`));
        resolve();
      }, FONT_WAIT_MS);
      Fonts.load(APP_FONT_FAMILIES)
        .catch((error: unknown) => logError(error))
        .finally(() => {
          clearTimeout(timer);
          resolve();
        });
    });
  }
  return pending;
}

export function fontsReady(): boolean {
  return APP_FONT_FAMILIES.every((f) => Fonts.isLoaded(f.name));
}

/** For the app root: false until the fonts are registered (or given up on). */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(fontsReady);
  useEffect(() => {
    if (ready) return;
    let live = true;
    loadAppFonts().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

/** Tests only: forget the earlier load. */
export function resetFontLoading(): void {
  pending = null;
}
