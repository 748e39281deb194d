import { Directory, File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePickerAnswer, ImagePickerFacility, ImagePickerOptions } from './types';

export type { ImagePickerAnswer, ImagePickerFacility, ImagePickerOptions, ImageSource } from './types';

type Picked = { uri: string; width?: number; height?: number };

/** Scales the picture down to fit the box (never up), as a JPEG at the asked quality. */
async function scaled(picked: Picked, options: ImagePickerOptions): Promise<string> {
  const context = ImageManipulator.manipulate(picked.uri);
  let { width, height } = picked;
  if (!width || !height) {
    // The picker did not say the size: read it from the picture itself.
    const original = await context.renderAsync();
    ({ width, height } = original);
  }
  const ratio = Math.min(1, options.maxWidth / width, options.maxHeight / height);
  if (ratio < 1)
    context.resize({ width: Math.max(1, Math.round(width * ratio)), height: Math.max(1, Math.round(height * ratio)) });
  const image = await context.renderAsync();
  const result = await image.saveAsync({ compress: options.quality, format: SaveFormat.JPEG });
  return result.uri;
}

/** Moves the picture into the app's own folder; outside the backup the cache holds it, else the documents. */
function kept(uri: string, options: ImagePickerOptions): string {
  const folder = new Directory(options.skipBackup ? Paths.cache : Paths.document, options.folder);
  folder.create({ idempotent: true, intermediates: true });
  const source = new File(uri);
  const target = new File(folder, source.name);
  source.moveSync(target);
  return target.uri;
}

export const ImagePicker: ImagePickerFacility = {
  async pick(source, options): Promise<ImagePickerAnswer> {
    try {
      const permission =
        source === 'camera'
          ? await ExpoImagePicker.requestCameraPermissionsAsync()
          : await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
      if (!permission.granted) return { kind: 'failed', error: new Error(`No permission for the ${source}`) };
      const settings: ExpoImagePicker.ImagePickerOptions = {
        mediaTypes: ['images'],
        quality: options.quality,
        allowsEditing: false,
      };
      const result =
        source === 'camera'
          ? await ExpoImagePicker.launchCameraAsync(settings)
          : await ExpoImagePicker.launchImageLibraryAsync(settings);
      if (result.canceled || !result.assets?.length) return { kind: 'cancelled' };
      const uri = await scaled(result.assets[0], options);
      return { kind: 'picture', uri: kept(uri, options) };
    } catch (error) {
      return { kind: 'failed', error };
    }
  },
};
