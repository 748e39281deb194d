import * as ExpoImagePicker from 'expo-image-picker';

import { ImagePicker, type ImagePickerOptions } from './index';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const EIP = ExpoImagePicker as jest.Mocked<typeof ExpoImagePicker>;
const options: ImagePickerOptions = { title: 'Select Avatar', quality: 1, maxWidth: 500, maxHeight: 500, skipBackup: true, folder: 'images' };
const granted = { granted: true, status: 'granted', expires: 'never', canAskAgain: true } as any;

test.each([
  ['camera', 'launchCameraAsync', 'requestCameraPermissionsAsync'],
  ['library', 'launchImageLibraryAsync', 'requestMediaLibraryPermissionsAsync'],
] as const)('%s: asks its permission, opens its source and answers with the picture', async (source, launch, permission) => {
  EIP[permission].mockResolvedValue(granted);
  EIP[launch].mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///cache/ImagePicker/a1.jpg' } as any] });
  expect(await ImagePicker.pick(source, options)).toEqual({ kind: 'picture', uri: 'file:///cache/ImagePicker/a1.jpg' });
  expect(EIP[launch]).toHaveBeenCalledWith(expect.objectContaining({ quality: 1, mediaTypes: ['images'] }));
});

test('cancel, refused permission and a failing picker each answer once without rejecting', async () => {
  EIP.requestCameraPermissionsAsync.mockResolvedValue(granted);
  EIP.launchCameraAsync.mockResolvedValueOnce({ canceled: true, assets: null });
  expect(await ImagePicker.pick('camera', options)).toEqual({ kind: 'cancelled' });

  EIP.launchCameraAsync.mockRejectedValueOnce(new Error('camera busy'));
  expect(await ImagePicker.pick('camera', options)).toMatchObject({ kind: 'failed' });

  EIP.requestMediaLibraryPermissionsAsync.mockResolvedValue({ ...granted, granted: false, status: 'denied' });
  expect(await ImagePicker.pick('library', options)).toMatchObject({ kind: 'failed' });
  expect(EIP.launchImageLibraryAsync).not.toHaveBeenCalled();
});
