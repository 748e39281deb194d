/*
 * Drives the intro pages and the slider page through the real permission gate, with the permission
 * and push services mocked and storage cleared before each test. A first start has no intro mark,
 * so a page waits for a press; with the mark set, the gate runs as the page opens. The tests read
 * the outcome from the navigation mocks, from storage and from the crash reporter's buffer.
 * Several hold the permission answer back in a promise, so that something can happen while a run
 * is under way.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { CrashReporter } from '../../core/platform/crashReporter';
import { Permissions } from '../../core/platform/permissions';
import { Push } from '../../core/platform/push';
import { secureItems } from '../../test/secureStore';
import { navigationInput } from '../../test/navigation';
import { IntroPage1 } from './IntroPage1';
import { IntroPage2 } from './IntroPage2';
import { IntroPage3 } from './IntroPage3';
import { IntroSliderPage } from './IntroSliderPage';
import { withRootBoundary } from '../../core/ui/RootBoundary';

// Jest hoists these mocks above the imports, so the pages and the gate receive the mocked service
// when they load.
jest.mock('../../core/platform/permissions', () => ({
  Permissions: { check: jest.fn(), checkMultiple: jest.fn(), request: jest.fn() },
}));

jest.mock('../../core/platform/push', () => ({
  Push: { isSupported: jest.fn(), hasPermission: jest.fn(), requestPermission: jest.fn(), getDeviceToken: jest.fn() },
}));

/**
 * The cast gives access to the mock's own methods; it is the same function the gate calls.
 */
const checkMultiple = Permissions.checkMultiple as jest.Mock;

/**
 * Answers a permission check name by name, in the order asked, with "authorized" for names not
 * listed. For example, grant({ camera: 'undetermined' }) answers a check of camera and microphone
 * with "undetermined", "authorized".
 */
function grant(statuses: Record<string, string> = {}) {
  checkMultiple.mockImplementation(async (names: string[]) => names.map((n) => statuses[n] ?? 'authorized'));
}

function navigation() {
  return navigationInput('IntroPage1');
}

// Sets up the case in which nothing needs asking: permissions granted, push supported and allowed,
// a token at hand, no intro mark and no login record. Each test then changes just the part it is
// about.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  secureItems.clear();
  CrashReporter.clearBuffer();
  grant();
  (Push.isSupported as jest.Mock).mockReturnValue(true);
  (Push.hasPermission as jest.Mock).mockResolvedValue(true);
  (Push.getDeviceToken as jest.Mock).mockResolvedValue('device-token');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('first start', () => {
  test('IntroPage1 waits for "GET STARTED", which opens IntroPage3; the gate does not run', async () => {
    const nav = navigation();
    render(<IntroPage1 navigation={nav} />);
    expect(screen.getByText('Welcome to Sympara AI')).toBeTruthy();
    // Lets the promises started on opening settle, so that a gate run begun by mistake would have
    // had time to show before the checks below.
    await act(async () => undefined);

    fireEvent.press(screen.getByTestId('onboarding.intro.getStarted'));
    expect(nav.navigate).toHaveBeenCalledWith('IntroPage3');
    expect(nav.replace).not.toHaveBeenCalled();
    // The mark is still absent because opening the next page does not count as passing the intro;
    // the gate writes it.
    expect(await AsyncStorage.getItem('@QEL:introStatus')).toBeNull();
  });

  // There is no login record in the secure store here, which is why the run ends at SignIn and not
  // at PinPage.
  test('"NEXT" on IntroPage3 runs the gate: everything granted on Android leads to SignIn with the token stored', async () => {
    const nav = navigation();
    render(<IntroPage3 navigation={nav} />);
    expect(screen.getByText('AI in learning & \nassessment')).toBeTruthy();

    fireEvent.press(screen.getByTestId('onboarding.intro.next'));
    await waitFor(() => expect(nav.replace).toHaveBeenCalledWith('SignIn'));
    expect(await AsyncStorage.getItem('@QEL:introStatus')).toBe('true');
    expect(await AsyncStorage.getItem('fcmToken')).toBe('device-token');
  });

  test('presses while a run is under way are ignored', async () => {
    let release: (v: string[]) => void = () => undefined;
    // The check stays pending until release is called. The resolver is captured when the mock
    // runs, so the test has to wait for that call before releasing.
    checkMultiple.mockImplementation(() => new Promise((r) => (release = r)));
    const nav = navigation();
    render(<IntroPage3 navigation={nav} />);
    fireEvent.press(screen.getByTestId('onboarding.intro.next'));
    await waitFor(() => expect(checkMultiple).toHaveBeenCalled());
    fireEvent.press(screen.getByTestId('onboarding.intro.next'));
    // Two answers, one for each permission name the gate checks.
    await act(async () => release(['authorized', 'authorized']));
    await waitFor(() => expect(nav.replace).toHaveBeenCalled());
    // One check and one replace for two presses: the second press was dropped, not queued for
    // later.
    expect(checkMultiple).toHaveBeenCalledTimes(1);
    expect(nav.replace).toHaveBeenCalledTimes(1);
  });

  test('a failed run leaves the page open, is reported, and the button runs the gate again', async () => {
    // Rejects the first check only. The second press falls back to the answers set by grant() in
    // the setup and so succeeds.
    checkMultiple.mockRejectedValueOnce(new Error('permission service down'));
    const nav = navigation();
    render(<IntroPage3 navigation={nav} />);
    fireEvent.press(screen.getByTestId('onboarding.intro.next'));
    // The failure is caught inside the hook, so the test can see it only in the buffer, where it
    // is kept as text with the error's name in front.
    await waitFor(() =>
      expect(CrashReporter.buffer).toContainEqual({ kind: 'error', text: 'Error: permission service down' }),
    );
    expect(nav.replace).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('onboarding.intro.next'));
    await waitFor(() => expect(nav.replace).toHaveBeenCalledWith('SignIn'));
  });

  test('missing permissions open PermissionsPage with the intro pages’ texts', async () => {
    grant({ camera: 'undetermined' });
    const nav = navigation();
    render(<IntroPage3 navigation={nav} />);
    fireEvent.press(screen.getByTestId('onboarding.intro.next'));
    await waitFor(() => expect(nav.replace).toHaveBeenCalled());
    const [route, params] = nav.replace.mock.calls[0];
    expect(route).toBe('PermissionsPage');
    // The list has exactly one entry, as the granted microphone is left out. The entry joins the
    // descriptor's texts with the status found by the check, which PermissionsPage needs to choose
    // its form.
    expect(params.reqPermissions).toEqual([
      expect.objectContaining({ type: 'camera', title: 'We need access to your camera', permission: 'undetermined' }),
    ]);
  });

  test('IntroPage2 "NEXT" opens IntroPage3', () => {
    const nav = navigation();
    render(<IntroPage2 navigation={nav} />);
    expect(screen.getByText('Education. Truly Olmarin.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('onboarding.intro2.next'));
    expect(nav.navigate).toHaveBeenCalledWith('IntroPage3');
  });
});

describe('intro passed before', () => {
  // Runs after the outer setup, which clears storage; in the other order the mark would be lost.
  beforeEach(async () => {
    await AsyncStorage.setItem('@QEL:introStatus', 'true');
  });

  // Nothing is pressed in these cases: the replace has to come from the check made on opening. The
  // page names are there for the test titles.
  test.each([
    ['IntroPage1', IntroPage1],
    ['IntroPage2', IntroPage2],
    ['IntroPage3', IntroPage3],
    ['IntroSliderPage', IntroSliderPage],
  ])('%s runs the gate as it opens: a stored login record leads to PinPage', async (_, Page) => {
    // The login record goes into the secure store, not AsyncStorage. It is what turns the
    // destination from SignIn into PinPage.
    secureItems.set('@QEL:token', JSON.stringify({ access_token: 'tok' }));
    const nav = navigation();
    render(<Page navigation={nav} />);
    await waitFor(() => expect(nav.replace).toHaveBeenCalledWith('PinPage'));
    expect(nav.replace).toHaveBeenCalledTimes(1);
  });

  test('a page drawn again below the route it led to (back from the offline screen) does not lead on again', async () => {
    // The mark is set and permissions are granted, so the missing focus is the one thing that can
    // hold the gate back.
    const nav = { ...navigation(), isFocused: jest.fn(() => false) };
    render(<IntroPage1 navigation={nav} />);
    await act(async () => undefined);
    expect(checkMultiple).not.toHaveBeenCalled();
    expect(nav.replace).not.toHaveBeenCalled();
  });

  test('a page that loses the focus while its gate runs does not navigate', async () => {
    let focused = true;
    let answer: (v: string[]) => void = () => {};
    // Holds this one check open so that the focus can change between the start of the run and its
    // answer. Focus therefore has to be tested again just before navigating, as a test at the
    // start would still have passed.
    checkMultiple.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const nav = { ...navigation(), isFocused: jest.fn(() => focused) };
    render(<IntroPage1 navigation={nav} />);
    await waitFor(() => expect(checkMultiple).toHaveBeenCalled());
    focused = false;
    await act(async () => answer(['authorized', 'authorized']));
    expect(nav.replace).not.toHaveBeenCalled();
  });

  test('a page closed before the mark is read does not run the gate', async () => {
    const nav = navigation();
    const { unmount } = render(<IntroPage1 navigation={nav} />);
    // Unmounting straight after the render comes before the stored mark has been delivered; the
    // act below then lets the read finish on a closed page.
    unmount();
    await act(async () => undefined);
    expect(checkMultiple).not.toHaveBeenCalled();
    expect(nav.replace).not.toHaveBeenCalled();
  });

  // Only the bare text true counts as passed. The first case is the same word with JSON quotes
  // around it, which must not match.
  test.each(['"true"', 'false', 'yes'])('a mark of %s leaves the page waiting', async (mark) => {
    await AsyncStorage.setItem('@QEL:introStatus', mark);
    const nav = navigation();
    render(<IntroPage1 navigation={nav} />);
    await act(async () => undefined);
    expect(checkMultiple).not.toHaveBeenCalled();
  });
});

// No mark is stored, so the press is what starts the gate. The page has a single slide, so its
// button is "done" from the start.
test('the slider page’s done button runs the gate with its own texts', async () => {
  grant({ microphone: 'denied' });
  const nav = navigation();
  render(<IntroSliderPage navigation={nav} />);
  expect(screen.getByText('Velmora General Hospitals Accident & Emergency Triage Assessment Application')).toBeTruthy();
  fireEvent.press(screen.getByTestId('onboarding.introSlider.done'));
  await waitFor(() => expect(nav.replace).toHaveBeenCalled());
  // The title comes from the slider's own descriptors; the intro pages use a different wording for
  // the same permission.
  expect(nav.replace.mock.calls[0][1].reqPermissions).toEqual([
    expect.objectContaining({ type: 'microphone', title: 'Access to Microphone', permission: 'denied' }),
  ]);
});

test('a screen’s render failure is caught and reported as "Root" with the component stack', () => {
  // React also logs errors caught by a boundary to the console, so this keeps the expected failure
  // out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  function Broken(): React.ReactElement {
    throw new Error('cannot draw');
  }
  const Guarded = withRootBoundary(Broken);
  render(
    <>
      <Guarded />
      <Text>still here</Text>
    </>,
  );
  // The sibling outside the boundary survives, which shows that the failure is contained in the
  // guarded component.
  expect(screen.getByText('still here')).toBeTruthy();
  const report = CrashReporter.buffer.find((r) => r.kind === 'exception');
  expect(report).toMatchObject({ kind: 'exception', name: 'Root', reason: 'cannot draw' });
  // The component stack names the component that threw, which the reason alone would not tell.
  expect((report as { frames: unknown[] }).frames.join('\n')).toContain('Broken');
});
