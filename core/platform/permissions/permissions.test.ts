import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';
import { Camera } from 'expo-camera';
import { PermissionsAndroid } from 'react-native';

import { Permissions } from './index';
import { statusWord } from './status';

// Loaded by path: jest resolves the phone version for './index'.
const { Permissions: WebPermissions } = require('./index.web') as typeof import('./index.web');

jest.mock('expo-camera', () => ({
  Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
}));
jest.mock('expo-audio', () => ({
  getRecordingPermissionsAsync: jest.fn(),
  requestRecordingPermissionsAsync: jest.fn(),
}));
jest.mock('expo-speech-recognition', () => ({
  ExpoSpeechRecognitionModule: {
    getSpeechRecognizerPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
    requestSpeechRecognizerPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  },
}));

test.each([
  [{ granted: true, status: 'granted' }, 'authorized'],
  [{ granted: false, status: 'denied' }, 'denied'],
  [{ granted: false, status: 'undetermined' }, 'undetermined'],
  [{ granted: false, status: 'limited' }, 'limited'],
  [null, 'undetermined'],
])('platform answer %p is the status word %p', (answer, word) => {
  expect(statusWord(answer)).toBe(word);
});

describe('phone', () => {
  test('checks each permission through its own module, in the order asked', async () => {
    (Camera.getCameraPermissionsAsync as jest.Mock).mockResolvedValue({ granted: true, status: 'granted' });
    (getRecordingPermissionsAsync as jest.Mock).mockResolvedValue({ granted: false, status: 'undetermined' });
    expect(await Permissions.checkMultiple(['microphone', 'camera', 'speechRecognition'])).toEqual([
      'undetermined',
      'authorized',
      'denied',
    ]);
  });

  test('requests go to the module of the permission', async () => {
    (requestRecordingPermissionsAsync as jest.Mock).mockResolvedValue({ granted: false, status: 'denied' });
    expect(await Permissions.request('microphone')).toBe('denied');
    expect(await Permissions.request('speechRecognition')).toBe('authorized');
    expect(Camera.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });

  describe('with a rationale, Android explains the request through its own prompt', () => {
    const rationale = {
      title: 'Why',
      message: 'Because',
      buttonPositive: 'OK',
      buttonNegative: 'Cancel',
      buttonNeutral: 'Later',
    };
    afterEach(() => jest.restoreAllMocks());

    test.each([
      ['microphone', 'android.permission.RECORD_AUDIO', 'granted', 'authorized'],
      ['camera', 'android.permission.CAMERA', 'denied', 'denied'],
      ['camera', 'android.permission.CAMERA', 'never_ask_again', 'denied'],
    ] as const)('%s: %s answered %s is %s', async (name, permission, answer, word) => {
      const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
      expect(await Permissions.request(name, rationale)).toBe(word);
      expect(request.mock.calls).toEqual([[permission, rationale]]);
      expect(requestRecordingPermissionsAsync).not.toHaveBeenCalled();
      expect(Camera.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    });

    test('speech recognition has no Android permission: its module asks', async () => {
      const request = jest.spyOn(PermissionsAndroid, 'request');
      expect(await Permissions.request('speechRecognition', rationale)).toBe('authorized');
      expect(request).not.toHaveBeenCalled();
    });
  });

  test('an unknown name is refused', async () => {
    await expect(Permissions.check('bluetooth' as never)).rejects.toThrow('Unknown permission');
  });
});

describe('web', () => {
  const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  let states: Record<string, string>;
  let getUserMedia: jest.Mock;
  const stop = jest.fn();

  beforeEach(() => {
    states = { camera: 'prompt', microphone: 'granted' };
    getUserMedia = jest.fn(async () => ({ getTracks: () => [{ stop }] }));
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        permissions: { query: jest.fn(async ({ name }: { name: string }) => ({ state: states[name] })) },
        mediaDevices: { getUserMedia },
      },
    });
  });

  afterAll(() => {
    if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
  });

  test('the site permission states read as status words', async () => {
    expect(await WebPermissions.checkMultiple(['camera', 'microphone'])).toEqual(['undetermined', 'authorized']);
    states.camera = 'denied';
    expect(await WebPermissions.check('camera')).toBe('denied');
  });

  test('without a permission query for it the state is "unknown", not "undetermined"', async () => {
    (navigator.permissions.query as jest.Mock).mockRejectedValue(
      new TypeError("'camera' is not a valid permission name"),
    );
    expect(await WebPermissions.check('camera')).toBe('unknown');
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { mediaDevices: { getUserMedia } } });
    expect(await WebPermissions.check('microphone')).toBe('unknown');
  });

  test('no media devices (a plain-http page) is "unavailable"', async () => {
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { permissions: navigator.permissions },
    });
    expect(await WebPermissions.check('camera')).toBe('unavailable');
    expect(await WebPermissions.request('camera')).toBe('unavailable');
  });

  test('speech recognition is unavailable without the browser speech API', async () => {
    expect(await WebPermissions.check('speechRecognition')).toBe('unavailable');
  });

  test('a request opens the device once, releases it and answers authorized', async () => {
    expect(await WebPermissions.request('camera')).toBe('authorized');
    expect(getUserMedia).toHaveBeenCalledWith({ video: true });
    expect(stop).toHaveBeenCalled();
  });

  test.each([
    ['a refusal the browser remembers', 'NotAllowedError', 'denied', 'denied'],
    ['a dismissed prompt', 'NotAllowedError', 'prompt', 'undetermined'],
    ['no such device', 'NotFoundError', 'prompt', 'unavailable'],
  ])('%s answers %p → %p', async (_, errorName, stateAfter, word) => {
    getUserMedia.mockRejectedValue(Object.assign(new Error('x'), { name: errorName }));
    states.microphone = stateAfter;
    expect(await WebPermissions.request('microphone')).toBe(word);
  });

  test('other failures reach the caller', async () => {
    getUserMedia.mockRejectedValue(Object.assign(new Error('device busy'), { name: 'NotReadableError' }));
    await expect(WebPermissions.request('camera')).rejects.toThrow('device busy');
  });
});
