import { Asset } from 'expo-asset';

import type { FontFamilySource, FontFile, FontsFacility, FontWeightText } from './types';

export type { FontFamilySource, FontFile, FontWeightText, FontsFacility } from './types';

const loaded = new Set<string>();

// A face of the web build is served beside the page; one bundled by the bundler has an asset address.
const addressOf = (file: FontFile) => (typeof file === 'string' ? file : Asset.fromModule(file).uri);

const typeOf = (address: string) => {
  const extension = /\.(\w+)(?:[?#].*)?$/.exec(address)?.[1]?.toLowerCase();
  return extension === 'woff2' || extension === 'woff' || extension === 'otf' ? `font/${extension}` : 'font/ttf';
};

// The browser can hold several faces under one family name, so each weight gets its real file
// instead of a synthesised bold.
async function addFace(name: string, file: FontFile, weight: FontWeightText): Promise<void> {
  const uri = addressOf(file);
  const face = new FontFace(name, `url("${uri}")`, { weight, style: 'normal', display: 'swap' });
  await face.load();
  document.fonts.add(face);
}

export const Fonts: FontsFacility = {
  async load(families: readonly FontFamilySource[]) {
    if (typeof document === 'undefined' || typeof FontFace === 'undefined') {
      throw new Error('This browser cannot load fonts');
    }
    await Promise.all(
      families.map(async (family) => {
        const faces: [FontWeightText, FontFile][] = [[family.weight, family.file]];
        for (const [weight, file] of Object.entries(family.variants ?? {})) {
          if (file !== undefined && weight !== family.weight) faces.push([weight as FontWeightText, file]);
        }
        await Promise.all(faces.map(([weight, file]) => addFace(family.name, file, weight)));
        loaded.add(family.name);
      }),
    );
  },
  isLoaded: (name) => loaded.has(name),
  // One family name holds every weight.
  familyFor: (family) => family.name,
  async dataAddress(file) {
    const address = addressOf(file);
    const reply = await fetch(address);
    if (!reply.ok) throw new Error(`The font file could not be read (${reply.status})`);
    const bytes = new Uint8Array(await reply.arrayBuffer());
    let text = '';
    // In slices: one call with every byte would pass too many arguments.
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return `data:${typeOf(address)};base64,${btoa(text)}`;
  },
};
