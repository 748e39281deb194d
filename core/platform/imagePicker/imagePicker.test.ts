import * as ExpoImagePicker from 'expo-image-picker';

import { ImagePicker, type ImagePickerOptions } from './index';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

// What the manipulator was asked to do, and where files went.
const resizes: unknown[] = [];
const moves: [string, string][] = [];
const folders: string[] = [];

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      const context = {
        resize: (size: unknown) => {
          resizes.push(size);
          return context;
        },
        renderAsync: async () => ({
          width: 1000,
          height: 4000,
          saveAsync: async (save: unknown) => ({
            uri: `file:///cache/ImageManipulator/scaled-${uri.split('/').pop()}`,
            save,
          }),
        }),
      };
      return context;
    },
  },
}));

jest.mock('expo-file-system', () => {
  const join = (parts: any[]) => parts.map((p) => (typeof p === 'string' ? p : p.uri).replace(/\/$/, '')).join('/');
  class Directory {
    uri: string;
    constructor(...parts: any[]) {
      this.uri = join(parts);
    }
    create() {
      folders.push(this.uri);
    }
  }
  class File {
    uri: string;
    constructor(...parts: any[]) {
      this.uri = join(parts);
    }
    get name() {
      return this.uri.split('/').pop();
    }
    moveSync(target: File) {
      moves.push([this.uri, target.uri]);
    }
  }
  return {
    Directory,
    File,
    Paths: { cache: new Directory('file:///cache'), document: new Directory('file:///documents') },
  };
});

const EIP = ExpoImagePicker as jest.Mocked<typeof ExpoImagePicker>;
const options: ImagePickerOptions = {
  title: 'Select Avatar',
  quality: 1,
  maxWidth: 500,
  maxHeight: 500,
  skipBackup: true,
  folder: 'images',
};
const granted = { granted: true, status: 'granted', expires: 'never', canAskAgain: true } as any;

beforeEach(() => {
  resizes.length = 0;
  moves.length = 0;
  folders.length = 0;
});

test.each([
  ['camera', 'launchCameraAsync', 'requestCameraPermissionsAsync'],
  ['library', 'launchImageLibraryAsync', 'requestMediaLibraryPermissionsAsync'],
] as const)(
  '%s: asks its permission, opens its source and answers with the kept picture',
  async (source, launch, permission) => {
    EIP[permission].mockResolvedValue(granted);
    EIP[launch].mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/ImagePicker/a1.jpg', width: 2000, height: 1000 } as any],
    });
    expect(await ImagePicker.pick(source, options)).toEqual({
      kind: 'picture',
      uri: 'file:///cache/images/scaled-a1.jpg',
    });
    expect(EIP[launch]).toHaveBeenCalledWith(expect.objectContaining({ quality: 1, mediaTypes: ['images'] }));
  },
);

test.each([
  ['a wide picture fits the width', 2000, 1000, { width: 500, height: 250 }],
  ['a tall picture fits the height', 750, 3000, { width: 125, height: 500 }],
  ['a small picture is not enlarged', 300, 200, undefined],
  ['a picture of unknown size is measured first', undefined, undefined, { width: 125, height: 500 }],
])('scaling into 500 by 500: %s', async (_, width, height, resize) => {
  EIP.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
  EIP.launchImageLibraryAsync.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///tmp/p.jpg', width, height } as any],
  });
  await ImagePicker.pick('library', options);
  expect(resizes).toEqual(resize ? [resize] : []);
});

test('the picture moves into the "images" folder: in the cache when kept out of the backup, else in the documents', async () => {
  EIP.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
  EIP.launchImageLibraryAsync.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///tmp/p.jpg', width: 10, height: 10 } as any],
  });
  expect(await ImagePicker.pick('library', options)).toEqual({
    kind: 'picture',
    uri: 'file:///cache/images/scaled-p.jpg',
  });
  expect(await ImagePicker.pick('library', { ...options, skipBackup: false })).toEqual({
    kind: 'picture',
    uri: 'file:///documents/images/scaled-p.jpg',
  });
  expect(folders).toEqual(['file:///cache/images', 'file:///documents/images']);
  expect(moves).toEqual([
    ['file:///cache/ImageManipulator/scaled-p.jpg', 'file:///cache/images/scaled-p.jpg'],
    ['file:///cache/ImageManipulator/scaled-p.jpg', 'file:///documents/images/scaled-p.jpg'],
  ]);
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
