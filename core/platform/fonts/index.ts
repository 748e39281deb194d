import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import * as Font from 'expo-font';

import {
  weightFamilyName,
  type FontFamilySource,
  type FontFile,
  type FontsFacility,
  type FontWeightText,
} from './types';

export type { FontFamilySource, FontFile, FontWeightText, FontsFacility } from './types';

// The phone resolves a family name to exactly one file (and iOS drops a weight it cannot find in
// it), so each weight is a family of its own, under the name the styles write for that weight.
function perWeight(families: readonly FontFamilySource[]): Record<string, FontFile> {
  const files: Record<string, FontFile> = {};
  for (const family of families) {
    files[family.name] = family.file;
    for (const [weight, file] of Object.entries(family.variants ?? {})) {
      if (file !== undefined) files[weightFamilyName(family, weight as FontWeightText)] = file;
    }
  }
  return files;
}

export const Fonts: FontsFacility = {
  load: (families) => Font.loadAsync(perWeight(families)),
  isLoaded: (name) => Font.isLoaded(name),
  familyFor: weightFamilyName,
  async dataAddress(file) {
    const asset = await Asset.fromModule(file).downloadAsync();
    if (!asset.localUri) throw new Error('The font file is not on the device');
    return `data:font/ttf;base64,${await new File(asset.localUri).base64()}`;
  },
};
