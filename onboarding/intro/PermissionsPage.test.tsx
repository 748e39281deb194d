/*
 * Exercises PermissionsPage, which deals with the first entry of a list and passes the remaining
 * ones to a fresh copy of itself, or opens WelcomeScreen when none remain. Tests build entries
 * from the real descriptors with a chosen status, press a button and read the next route. The
 * status on opening, the answer to a request or a later check decides which form is shown: ask,
 * denied or unavailable. Services for permissions, push, settings and app state are mocked, so
 * each answer is set by the test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { CrashReporter } from '../../core/platform/crashReporter';
import { Permissions } from '../../core/platform/permissions';
import { Push } from '../../core/platform/push';
import { SystemSettings } from '../../core/platform/systemSettings';
import { navigationInput } from '../../test/navigation';
import { permissionDescriptors } from './permissionDescriptors';
import type { RequestEntry } from './runIntroGate';
import { PermissionsPage } from './PermissionsPage';

jest.mock('../../core/platform/permissions', () => ({
  Permissions: { check: jest.fn(), checkMultiple: jest.fn(), request: jest.fn() },
}));
jest.mock('../../core/platform/push', () => ({
  Push: {
    isSupported: jest.fn(() => true),
    hasPermission: jest.fn(),
    requestPermission: jest.fn(),
    getDeviceToken: jest.fn(),
  },
}));
// Settings can be opened by default, as on a phone; the web tests further down switch this off.
jest.mock('../../core/platform/systemSettings', () => ({
  SystemSettings: { isSupported: jest.fn(() => true), openAppSettings: jest.fn(async () => undefined) },
}));

/**
 * The name has to begin with "mock", as Jest lets a hoisted factory refer to outside variables
 * only under that prefix. The set is touched when a page subscribes, by which time it has been
 * created.
 */
const mockAppState = { listeners: new Set<(state: string) => void>() };
jest.mock('../../core/platform/appState', () => ({
  AppState: {
    current: () => 'active',
    subscribe: (listener: (state: string) => void) => {
      mockAppState.listeners.add(listener);
      // Returns the unsubscribe function, so a page that cleans up after itself leaves no listener
      // in the set.
      return () => mockAppState.listeners.delete(listener);
    },
  },
}));

const request = Permissions.request as jest.Mock;
const check = Permissions.check as jest.Mock;
const settingsPage = SystemSettings.isSupported as jest.Mock;

/**
 * Builds what the gate would hand over: the descriptor with a status added. The type must exist
 * among the descriptors, as the lookup is asserted and not checked.
 */
function entry(type: string, permission: string): RequestEntry {
  const d = permissionDescriptors.find((x) => x.type === type)!;
  return { ...d, permission };
}

/**
 * Returns the navigation object rather than the render result; the tests query through the global
 * screen and need the object for its replace calls.
 */
function renderPage(reqPermissions: RequestEntry[]) {
  const nav = navigationInput('PermissionsPage', { reqPermissions });
  render(<PermissionsPage navigation={nav} />);
  return nav;
}

const camera = entry('camera', 'undetermined');
const microphone = entry('microphone', 'undetermined');

// An empty buffer and empty storage let the tests count reports and expect null for a token that
// was not stored.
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
  // The handled entry is dropped and the rest passed on unchanged, so a list of two becomes a list
  // of one.
  await waitFor(() => expect(first.replace).toHaveBeenCalledWith('PermissionsPage', { reqPermissions: [microphone] }));
  expect(request).toHaveBeenCalledWith('camera');

  // The mocked replace does not change the screen, so the test plays the navigator's part: it
  // closes the first page and opens the next with the list just checked.
  screen.unmount();
  const second = renderPage([microphone]);
  fireEvent.press(screen.getByTestId('onboarding.permissions.allow'));
  await waitFor(() => expect(second.replace).toHaveBeenCalledWith('WelcomeScreen'));
  expect(request).toHaveBeenLastCalledWith('microphone');
});

test('an entry refused in an earlier run opens in the denied form; "Go to Settings" opens the app page', () => {
  const nav = renderPage([entry('camera', 'denied')]);
  // The heading belongs to the asking form, so its absence, together with the missing "Allow",
  // shows that the page opened as denied without a request.
  expect(screen.queryByTestId('onboarding.permissions.title')).toBeNull();
  expect(screen.getByText(camera.getPermission!)).toBeTruthy();
  expect(screen.queryByTestId('onboarding.permissions.allow')).toBeNull();
  fireEvent.press(screen.getByTestId('onboarding.permissions.settings'));
  expect(SystemSettings.openAppSettings).toHaveBeenCalled();
  // Opening the settings does not count as an answer, so the page has to stay for when the user
  // comes back.
  expect(nav.replace).not.toHaveBeenCalled();
});

test('a request answered "denied" switches to the denied form and stays there', async () => {
  request.mockResolvedValue('denied');
  const nav = renderPage([camera, microphone]);
  fireEvent.press(screen.getByTestId('onboarding.permissions.allow'));
  await screen.findByTestId('onboarding.permissions.settings');
  expect(screen.queryByTestId('onboarding.permissions.title')).toBeNull();
  expect(screen.getByText(camera.getPermission!)).toBeTruthy();
  // The microphone still waits in the list, yet a denied camera must not be skipped.
  expect(nav.replace).not.toHaveBeenCalled();
});

test.each([
  ['undetermined', true],
  ['limited', false],
])(
  'a check status %p and an answer that is neither granted nor denied keep "Allow" (heading shown: %p)',
  async (status, heading) => {
    // An answer the page has no form for. It must neither lead on nor count as a refusal.
    request.mockResolvedValue('blocked');
    const nav = renderPage([entry('microphone', status)]);
    expect(!!screen.queryByTestId('onboarding.permissions.title')).toBe(heading);
    fireEvent.press(screen.getByTestId('onboarding.permissions.allow'));
    await waitFor(() => expect(request).toHaveBeenCalledTimes(1));
    // A second press has to reach the service again, which shows that the page does not stay
    // locked after an answer it could not use.
    fireEvent.press(screen.getByTestId('onboarding.permissions.allow'));
    await waitFor(() => expect(request).toHaveBeenCalledTimes(2));
    // The same expectation as before the presses: the heading follows the status the page opened
    // with, and the unknown answer does not alter it.
    expect(!!screen.queryByTestId('onboarding.permissions.title')).toBe(heading);
    expect(screen.getByText(microphone.caption)).toBeTruthy();
    expect(nav.replace).not.toHaveBeenCalled();
  },
);

test('a failing request is reported and leaves the page as it was', async () => {
  request.mockRejectedValue(new Error('permission service down'));
  const nav = renderPage([camera]);
  fireEvent.press(screen.getByTestId('onboarding.permissions.allow'));
  // The report is the signal that the failed request has been dealt with; checking the button
  // earlier could pass before the failure arrived.
  await waitFor(() => expect(CrashReporter.buffer).toHaveLength(1));
  expect(screen.getByTestId('onboarding.permissions.allow')).toBeTruthy();
  expect(nav.replace).not.toHaveBeenCalled();
});

// Push differs from camera and microphone in that no outcome holds the user back: a grant, a
// refusal and an error each open WelcomeScreen.
describe('messaging, always last', () => {
  const messaging = entry('messaging', 'undetermined');

  // Each row gives a title, the push answers to set up and the token expected in storage
  // afterwards. The setups are functions, so they run inside their own test and not while the
  // table is built.
  test.each([
    [
      'granted with a token',
      () => {
        (Push.requestPermission as jest.Mock).mockResolvedValue(true);
        (Push.getDeviceToken as jest.Mock).mockResolvedValue('device-token');
      },
      'device-token',
    ],
    [
      'refused',
      () => {
        (Push.requestPermission as jest.Mock).mockResolvedValue(false);
        (Push.getDeviceToken as jest.Mock).mockResolvedValue(null);
      },
      null,
    ],
    ['failing', () => (Push.requestPermission as jest.Mock).mockRejectedValue(new Error('no push')), null],
  ])('%s leads to WelcomeScreen', async (_, setUp, stored) => {
    setUp();
    const nav = renderPage([messaging]);
    expect(screen.getByText('And your Push Notification too')).toBeTruthy();
    fireEvent.press(screen.getByTestId('onboarding.permissions.allow'));
    await waitFor(() => expect(nav.replace).toHaveBeenCalledWith('WelcomeScreen'));
    // Storage returns null for a key that was never written, so the null rows check that no token
    // was saved.
    expect(await AsyncStorage.getItem('fcmToken')).toBe(stored);
    // Messaging is asked for through the push service, not through the general permission request.
    expect(request).not.toHaveBeenCalled();
  });
});

describe('a permission the device or browser cannot give', () => {
  // The same form has to appear on two paths: at once, when the entry arrives as "unavailable",
  // and after a press, when the request answers so. The last column says whether to press.
  test.each([
    ['found by the check', entry('camera', 'unavailable'), false],
    ['answered by the request', camera, true],
  ])('%s: the page says so and "Continue" leads on', async (_, first, ask) => {
    request.mockResolvedValue('unavailable');
    const nav = renderPage([first, microphone]);
    if (ask) fireEvent.press(screen.getByTestId('onboarding.permissions.allow'));
    await screen.findByText(/cannot give Sympara AI access to your camera/);
    expect(screen.queryByTestId('onboarding.permissions.allow')).toBeNull();
    expect(screen.queryByTestId('onboarding.permissions.title')).toBeNull();
    fireEvent.press(screen.getByTestId('onboarding.permissions.continue'));
    // The user cannot change this result, so "Continue" drops the entry just as a grant would, and
    // the microphone is asked for next.
    expect(nav.replace).toHaveBeenCalledWith('PermissionsPage', { reqPermissions: [microphone] });
  });
});

describe('denied where no settings page can be opened (the web)', () => {
  // Without a settings page the denied form has to explain the steps itself. The listeners are
  // emptied so that an event sent below reaches only the page of the current test.
  beforeEach(() => {
    settingsPage.mockReturnValue(false);
    mockAppState.listeners.clear();
  });
  // Puts the default back, so that tests outside this group find a settings page again.
  afterEach(() => settingsPage.mockReturnValue(true));

  test('explains the site settings; "Check again" leads on once it is allowed', async () => {
    const nav = renderPage([entry('camera', 'denied'), microphone]);
    expect(screen.getByText(camera.getPermission!)).toBeTruthy();
    expect(screen.getByTestId('onboarding.permissions.siteSettings').props.children).toMatch(
      /site settings.*Camera.*"Allow"/,
    );
    expect(screen.queryByTestId('onboarding.permissions.settings')).toBeNull();

    // Still denied at the first press, so the page has to stay; the same button works again once
    // the answer changes.
    check.mockResolvedValue('denied');
    fireEvent.press(screen.getByTestId('onboarding.permissions.checkAgain'));
    await waitFor(() => expect(check).toHaveBeenCalledWith('camera'));
    expect(nav.replace).not.toHaveBeenCalled();

    // The renewed check is enough to lead on: the permission was allowed in the site settings, so
    // no request is needed.
    check.mockResolvedValue('authorized');
    fireEvent.press(screen.getByTestId('onboarding.permissions.checkAgain'));
    await waitFor(() => expect(nav.replace).toHaveBeenCalledWith('PermissionsPage', { reqPermissions: [microphone] }));
  });

  test('checks again when the page is shown again; a reset permission gets "Allow" back', async () => {
    const nav = renderPage([entry('camera', 'denied')]);
    check.mockResolvedValue('undetermined');
    // Plays the return to the page by sending "active" to each subscriber. The act lets the check
    // this starts finish and the page redraw.
    await act(async () => mockAppState.listeners.forEach((l) => l('active')));
    // "undetermined" means the user can be asked again, so the page goes from the denied form back
    // to the asking one, and the grant below then leads on as usual.
    expect(await screen.findByTestId('onboarding.permissions.allow')).toBeTruthy();
    request.mockResolvedValue('authorized');
    fireEvent.press(screen.getByTestId('onboarding.permissions.allow'));
    await waitFor(() => expect(nav.replace).toHaveBeenCalledWith('WelcomeScreen'));
  });
});
