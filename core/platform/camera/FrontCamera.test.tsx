/*
 * Checks which of two routes asks for the camera permission, PermissionsAndroid or the camera
 * module, and what follows from the answer. Granted, the camera view appears; refused,
 * onUnavailable gets an error.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { PermissionsAndroid } from 'react-native';

import { FrontCamera } from './index';

/**
 * The "mock" prefix lets the hoisted jest.mock factory refer to this object. The hook reads answer
 * at each render, so a test can replace it before rendering.
 */
const mockPermission = {
  answer: { granted: false, canAskAgain: true },
  request: jest.fn(async () => ({ granted: true })),
};
jest.mock('expo-camera', () => {
  // Required inside the factory, which may not use the file's own imports.
  const { View } = jest.requireActual('react-native');
  return {
    CameraView: (props: object) => <View testID="camera.view" {...props} />,
    useCameraPermissions: () => [mockPermission.answer, mockPermission.request],
  };
});

const TEXTS = {
  permissionTitle: 'Permission to use camera',
  permissionMessage: 'We need your permission to use your camera phone',
};

beforeEach(() => {
  // The last test sets canAskAgain to false, so the answer is renewed for each test.
  mockPermission.answer = { granted: false, canAskAgain: true };
  mockPermission.request.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('on Android the camera request shows the explanation it is given', () => {
  test.each([
    ['granted', true],
    ['denied', false],
  ] as const)('answered %s', async (answer, shown) => {
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    const onUnavailable = jest.fn();
    render(<FrontCamera {...TEXTS} onUnavailable={onUnavailable} />);
    await waitFor(() => expect(request).toHaveBeenCalledTimes(1));
    expect(request).toHaveBeenCalledWith('android.permission.CAMERA', {
      title: 'Permission to use camera',
      message: 'We need your permission to use your camera phone',
      buttonPositive: 'OK',
      buttonNegative: 'Cancel',
    });
    // The hook's own answer stays ungranted here, so the view can appear only through the
    // PermissionsAndroid result.
    if (shown) expect(await screen.findByTestId('camera.view')).toBeTruthy();
    else await waitFor(() => expect(onUnavailable).toHaveBeenCalledWith(new Error('Camera permission denied')));
    // Guards against asking the user twice, once by each route.
    expect(mockPermission.request).not.toHaveBeenCalled();
  });
});

test('without an explanation the camera module asks', async () => {
  const request = jest.spyOn(PermissionsAndroid, 'request');
  render(<FrontCamera />);
  expect(await screen.findByTestId('camera.view')).toBeTruthy();
  expect(mockPermission.request).toHaveBeenCalledTimes(1);
  expect(request).not.toHaveBeenCalled();
});

test('a permission that may not be asked again is not asked', () => {
  mockPermission.answer = { granted: false, canAskAgain: false };
  const request = jest.spyOn(PermissionsAndroid, 'request');
  const onUnavailable = jest.fn();
  render(<FrontCamera {...TEXTS} onUnavailable={onUnavailable} />);
  // Expected straight after render, with no waiting: no request stands between the mount and the
  // refusal.
  expect(onUnavailable).toHaveBeenCalledWith(new Error('Camera permission denied'));
  expect(request).not.toHaveBeenCalled();
});
