import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { CrashReporter } from '../../core/platform/crashReporter';
import { Permissions } from '../../core/platform/permissions';
import { Push } from '../../core/platform/push';
import { SystemSettings } from '../../core/platform/systemSettings';
import { permissionDescriptors } from './IntroDescriptors';
import type { RequestEntry } from './permissionGate';
import { navigationInput } from '../../test/navigation';
import PermissionsPage from './PermissionsPage';

jest.mock('../../core/platform/permissions', () => ({
  Permissions: { check: jest.fn(), checkMultiple: jest.fn(), request: jest.fn() },
}));
jest.mock('../../core/platform/push', () => ({
  Push: { isSupported: jest.fn(() => true), hasPermission: jest.fn(), requestPermission: jest.fn(), getDeviceToken: jest.fn() },
}));
jest.mock('../../core/platform/systemSettings', () => ({
  SystemSettings: { isSupported: jest.fn(() => true), openAppSettings: jest.fn(async () => undefined) },
}));

const request = Permissions.request as jest.Mock;

function entry(type: string, permission: string): RequestEntry {
  const d = permissionDescriptors.find((x) => x.type === type)!;
  return { ...d, permission };
}

function renderPage(reqPermissions: RequestEntry[]) {
  const nav = navigationInput('PermissionsPage', { reqPermissions });
  render(<PermissionsPage navigation={nav} />);
  return nav;
}

const camera = entry('camera', 'undetermined');
const microphone = entry('microphone', 'undetermined');

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  CrashReporter.clearBuffer();
});

afterEach(() => {
  jest.useRealTimers();
});

test('camera then microphone, both granted: each page hands the rest on, the last opens WelcomeScreen', async () => {
  request.mockResolvedValue('authorized');
  const first = renderPage([camera, microphone]);
  expect(screen.getByText('We need access to your camera')).toBeTruthy();
  expect(screen.getByText(camera.caption)).toBeTruthy();
  fireEvent.press(screen.getByTestId('onboarding.permissions.allow'));
  await waitFor(() => expect(first.replace).toHaveBeenCalledWith('PermissionsPage', { reqPermissions: [microphone] }));
  expect(request).toHaveBeenCalledWith('camera');

  screen.unmount();
  const second = renderPage([microphone]);
  fireEvent.press(screen.getByTestId('onboarding.permissions.allow'));
  await waitFor(() => expect(second.replace).toHaveBeenCalledWith('WelcomeScreen'));
  expect(request).toHaveBeenLastCalledWith('microphone');
});

test('an entry refused in an earlier run opens in the denied form; "Go to Settings" opens the app page', () => {
  const nav = renderPage([entry('camera', 'denied')]);
  expect(screen.queryByTestId('onboarding.permissions.title')).toBeNull();
  expect(screen.getByText(camera.getPermission!)).toBeTruthy();
  expect(screen.queryByTestId('onboarding.permissions.allow')).toBeNull();
  fireEvent.press(screen.getByTestId('onboarding.permissions.settings'));
  expect(SystemSettings.openAppSettings).toHaveBeenCalled();
  expect(nav.replace).not.toHaveBeenCalled();
});

test('a request answered "denied" switches to the denied form and stays there', async () => {
  request.mockResolvedValue('denied');
  const nav = renderPage([camera, microphone]);
  fireEvent.press(screen.getByTestId('onboarding.permissions.allow'));
  await screen.findByTestId('onboarding.permissions.settings');
  expect(screen.queryByTestId('onboarding.permissions.title')).toBeNull();
  expect(screen.getByText(camera.getPermission!)).toBeTruthy();
  expect(nav.replace).not.toHaveBeenCalled();
});

test.each([
  ['undetermined', true],
  ['limited', false],
])('a check status %p and an answer that is neither granted nor denied keep "Allow" (heading shown: %p)', async (status, heading) => {
  request.mockResolvedValue('blocked');
  const nav = renderPage([entry('microphone', status)]);
  expect(!!screen.queryByTestId('onboarding.permissions.title')).toBe(heading);
  fireEvent.press(screen.getByTestId('onboarding.permissions.allow'));
  await waitFor(() => expect(request).toHaveBeenCalledTimes(1));
  fireEvent.press(screen.getByTestId('onboarding.permissions.allow'));
  await waitFor(() => expect(request).toHaveBeenCalledTimes(2));
  expect(!!screen.queryByTestId('onboarding.permissions.title')).toBe(heading);
  expect(screen.getByText(microphone.caption)).toBeTruthy();
  expect(nav.replace).not.toHaveBeenCalled();
});

test('a failing request is reported and leaves the page as it was', async () => {
  request.mockRejectedValue(new Error('permission service down'));
  const nav = renderPage([camera]);
  fireEvent.press(screen.getByTestId('onboarding.permissions.allow'));
  await waitFor(() => expect(CrashReporter.buffer).toHaveLength(1));
  expect(screen.getByTestId('onboarding.permissions.allow')).toBeTruthy();
  expect(nav.replace).not.toHaveBeenCalled();
});

describe('messaging, always last', () => {
  const messaging = entry('messaging', 'undetermined');

  test.each([
    ['granted with a token', () => {
      (Push.requestPermission as jest.Mock).mockResolvedValue(true);
      (Push.getDeviceToken as jest.Mock).mockResolvedValue('device-token');
    }, 'device-token'],
    ['refused', () => {
      (Push.requestPermission as jest.Mock).mockResolvedValue(false);
      (Push.getDeviceToken as jest.Mock).mockResolvedValue(null);
    }, null],
    ['failing', () => (Push.requestPermission as jest.Mock).mockRejectedValue(new Error('no push')), null],
  ])('%s leads to WelcomeScreen', async (_, setUp, stored) => {
    setUp();
    const nav = renderPage([messaging]);
    expect(screen.getByText('And your Push Notification too')).toBeTruthy();
    fireEvent.press(screen.getByTestId('onboarding.permissions.allow'));
    await waitFor(() => expect(nav.replace).toHaveBeenCalledWith('WelcomeScreen'));
    expect(await AsyncStorage.getItem('fcmToken')).toBe(stored);
    expect(request).not.toHaveBeenCalled();
  });
});
