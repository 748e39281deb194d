/** The app's palette; the same values also stand as literals in some screens. */
export const Color = Object.freeze({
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
} as const);

export type ColorName = keyof typeof Color;
