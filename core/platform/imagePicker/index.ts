import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePickerAnswer, ImagePickerFacility } from './types';

export type { ImagePickerAnswer, ImagePickerFacility, ImagePickerOptions, ImageSource } from './types';

// The system picker neither resizes nor chooses a folder; pictures come back as taken, in the app's
// cache (which is not backed up).
export const ImagePicker: ImagePickerFacility = {
  async pick(source, options): Promise<ImagePickerAnswer> {
    try {
      const permission =
        source === 'camera'
          ? await ExpoImagePicker.requestCameraPermissionsAsync()
          : await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
      if (!permission.granted) return { kind: 'failed', error: new Error(`No permission for the ${source}`) };
      const settings: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: options.quality, allowsEditing: false };
      const result =
        source === 'camera'
          ? await ExpoImagePicker.launchCameraAsync(settings)
          : await ExpoImagePicker.launchImageLibraryAsync(settings);
      if (result.canceled || !result.assets?.length) return { kind: 'cancelled' };
      return { kind: 'picture', uri: result.assets[0].uri };
    } catch (error) {
      return { kind: 'failed', error };
    }
  },
};

export default ImagePicker;
