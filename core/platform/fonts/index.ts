import * as Font from 'expo-font';

import type { FontsFacility } from './types';

export type { FontFamilySource, FontFile, FontWeightText, FontsFacility } from './types';

// The phone resolves a family name to exactly one file; bold and medium are drawn from it.
export const Fonts: FontsFacility = {
  load: (families) => Font.loadAsync(Object.fromEntries(families.map((f) => [f.name, f.file]))),
  isLoaded: (name) => Font.isLoaded(name),
};

export default Fonts;
