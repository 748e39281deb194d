/*
 * Tests the intro gate and its two helpers, getToken and introPassed, with the device faked and
 * the storage observable. Permissions, push messaging and the platform name are mocks that
 * setDevice programs, while the tests seed and read AsyncStorage and the secure items directly.
 * Before each test both stores are emptied and the device is reset to Android with everything
 * granted, so a test states only what differs. Most gate tests then run it with a fake navigation
 * and check which route was asked for, with which parameters, and what was stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CrashReporter } from '../../core/platform/crashReporter';
import { Permissions } from '../../core/platform/permissions';
import { Push } from '../../core/platform/push';
import { SecureStorage } from '../../core/platform/secureStorage';
import { secureItems, secureStore } from '../../test/secureStore';
import { makeTestStore } from '../../test/store';
import { permissionDescriptors } from './permissionDescriptors';
import { getToken, introPassed, runIntroGate } from './runIntroGate';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * if the name starts with "mock". It is an object so that setDevice can change the platform after
 * the module was mocked.
 */
const mockDevice = { os: 'android' as 'android' | 'ios' };
jest.mock('../../core/ui/helpers', () => {
  // A plain copy of the real helpers, so that os can be redefined on it while the other helpers
  // keep working.
  const helpers = { ...jest.requireActual('../../core/ui/helpers') };
  // Read at each use, so a test can switch the platform.
  Object.defineProperty(helpers, 'os', { get: () => mockDevice.os });
  return helpers;
});

jest.mock('../../core/platform/permissions', () => {
  const facility = { check: jest.fn(), checkMultiple: jest.fn(), request: jest.fn() };
  // Default and named import get the same object, so calls are counted in one place whichever way
  // a module imports it.
  return { __esModule: true, default: facility, Permissions: facility };
});

jest.mock('../../core/platform/push', () => {
  const facility = {
    isSupported: jest.fn(),
    hasPermission: jest.fn(),
    requestPermission: jest.fn(),
    getDeviceToken: jest.fn(),
  };
  return { __esModule: true, default: facility, Push: facility };
});

const checkMultiple = Permissions.checkMultiple as jest.Mock;
const push = Push as jest.Mocked<typeof Push>;

const RECORD = JSON.stringify({ access_token: 'tok-123', username: 'demo', user_id: 7 });

/**
 * Programs the whole device in one call: any option left out goes back to its default, even if an
 * earlier call had changed it.
 */
function setDevice({
  os = 'android' as 'android' | 'ios',
  statuses = {} as Record<string, string>,
  pushSupported = true,
  notifications = true,
  token = 'device-token' as string | null,
} = {}) {
  mockDevice.os = os;
  // Answers come back in the order of the names, since the gate pairs them by index. With only
  // microphone set to 'limited' on Android, the answer is ['authorized', 'limited'].
  checkMultiple.mockImplementation(async (names: string[]) => names.map((n) => statuses[n] ?? 'authorized'));
  push.isSupported.mockReturnValue(pushSupported);
  push.hasPermission.mockResolvedValue(notifications);
  push.getDeviceToken.mockResolvedValue(token);
}

/**
 * Has no dispatch, which the gate treats as optional, so these runs touch no store.
 */
function nav() {
  return { replace: jest.fn() };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  // The real facility, watched for which reads the gate makes.
  jest.spyOn(SecureStorage, 'getItem');
  // Emptied so that an error found in the buffer was logged by the current test.
  CrashReporter.clearBuffer();
  setDevice();
});

describe('runIntroGate', () => {
  test('everything granted, no login record: marks the intro, stores the token and opens SignIn', async () => {
    const navigation = nav();
    await runIntroGate(permissionDescriptors, navigation);

    // Android's list has no speechRecognition, and the order matters because statuses are matched
    // by position.
    expect(checkMultiple).toHaveBeenCalledWith(['camera', 'microphone']);
    expect(await AsyncStorage.getItem('@QEL:introStatus')).toBe('true');
    expect(await AsyncStorage.getItem('fcmToken')).toBe('device-token');
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    expect(navigation.replace).toHaveBeenCalledWith('SignIn');
  });

  test('everything granted with a stored login record opens PinPage without parameters', async () => {
    secureItems.set('@QEL:token', RECORD);
    const navigation = nav();
    await runIntroGate(permissionDescriptors, navigation);
    expect(SecureStorage.getItem).toHaveBeenCalledWith('@QEL:token');
    expect(navigation.replace).toHaveBeenCalledWith('PinPage');
    // The call has one argument, so the route gets no parameters object at all.
    expect(navigation.replace.mock.calls[0]).toHaveLength(1);
  });

  test('a permission that cannot be given is shown on the first pass only, not at every start', async () => {
    // Neither word is 'authorized', so the first pass turns both into requests.
    setDevice({ statuses: { camera: 'unavailable', microphone: 'unknown' } });
    const navigation = nav();
    await runIntroGate(permissionDescriptors, navigation);
    expect(navigation.replace.mock.calls[0][1].reqPermissions.map((e: { permission: string }) => e.permission)).toEqual(
      ['unavailable', 'unknown'],
    );
    const later = nav();
    // With atOpening both statuses are skipped, the request list stays empty, and without a login
    // record the gate moves on to SignIn.
    await runIntroGate(permissionDescriptors, later, { atOpening: true });
    expect(later.replace).toHaveBeenCalledWith('SignIn');
  });

  test('after a sign-out whose removal failed, the stored record is in `user` before the PIN page opens', async () => {
    secureItems.set('@QEL:token', RECORD);
    // The saga does nothing, so the dispatched sign-out only passes through the reducers and the
    // stored record stays in place, as after a failed removal.
    const store = makeTestStore({ saga: function* () {} });
    store.dispatch({ type: 'USER_LOGOUT_SUCCESS' });
    expect(store.getState().user).toEqual({});
    let userAtReplace: unknown;
    // Captures user at the moment of navigation. Checking the store after the run would also pass
    // if the gate dispatched the record too late.
    const replace = jest.fn(() => (userAtReplace = store.getState().user));
    await runIntroGate(permissionDescriptors, { replace, dispatch: store.dispatch });
    expect(replace).toHaveBeenCalledWith('PinPage');
    expect(userAtReplace).toEqual(JSON.parse(RECORD));
  });

  test.each([
    ['not JSON', '{"access_token":'],
    ['no access_token', JSON.stringify({ username: 'demo' })],
    ['an empty access_token', JSON.stringify({ access_token: '' })],
    ['a JSON text that is not a record', '"tok"'],
    ['JSON null', 'null'],
  ])('a stored login record with %s counts as absent: SignIn', async (_, stored) => {
    // Every row must end as a null record, which the gate handles exactly like having nothing
    // stored.
    secureItems.set('@QEL:token', stored);
    const navigation = nav();
    await runIntroGate(permissionDescriptors, navigation);
    expect(navigation.replace).toHaveBeenCalledWith('SignIn');
  });

  // The three checked permissions are queued in a loop and messaging is added after it, hence its
  // last place. Its status is fixed to 'undetermined' because the push query only tells yes or no.
  test('iOS with nothing granted: four entries, in check order, messaging last and undetermined', async () => {
    setDevice({
      os: 'ios',
      statuses: { camera: 'undetermined', speechRecognition: 'denied', microphone: 'undetermined' },
      notifications: false,
    });
    secureItems.set('@QEL:token', RECORD);
    const navigation = nav();
    await runIntroGate(permissionDescriptors, navigation);

    expect(checkMultiple).toHaveBeenCalledWith(['camera', 'speechRecognition', 'microphone']);
    const [route, params] = navigation.replace.mock.calls[0];
    expect(route).toBe('PermissionsPage');
    expect(params.reqPermissions.map((e: { type: string; permission: string }) => [e.type, e.permission])).toEqual([
      ['camera', 'undetermined'],
      ['speechRecognition', 'denied'],
      ['microphone', 'undetermined'],
      ['messaging', 'undetermined'],
    ]);
    // Each entry is a copy of the page's descriptor.
    expect(params.reqPermissions[0]).toEqual({
      ...permissionDescriptors.find((d) => d.type === 'camera'),
      permission: 'undetermined',
    });
    // No token is fetched while notifications are not permitted.
    expect(push.getDeviceToken).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('fcmToken')).toBeNull();
  });

  // Only 'authorized' counts as granted, so 'limited' is asked for and passed on unchanged. The
  // speechRecognition status is set but never requested from the check on Android.
  test('a status word other than the three still asks; the speechRecognition entry never appears off iOS', async () => {
    setDevice({ statuses: { camera: 'authorized', microphone: 'limited', speechRecognition: 'denied' } });
    const navigation = nav();
    await runIntroGate(permissionDescriptors, navigation);
    const [, params] = navigation.replace.mock.calls[0];
    expect(params.reqPermissions.map((e: { type: string }) => e.type)).toEqual(['microphone']);
    expect(params.reqPermissions[0].permission).toBe('limited');
  });

  test('notifications not permitted sends a stored login through the permission pages again', async () => {
    setDevice({ notifications: false });
    secureItems.set('@QEL:token', RECORD);
    const navigation = nav();
    await runIntroGate(permissionDescriptors, navigation);
    const [route, params] = navigation.replace.mock.calls[0];
    expect(route).toBe('PermissionsPage');
    expect(params.reqPermissions).toHaveLength(1);
    expect(params.reqPermissions[0].type).toBe('messaging');
    // The gate returns as soon as it has requests to show, before it reads the login record.
    expect(SecureStorage.getItem).not.toHaveBeenCalled();
  });

  // Without push support the gate neither queries the push permission nor queues a messaging
  // entry, so a stored login goes straight to the PIN page.
  test('a platform without push messaging skips the messaging step and the token', async () => {
    setDevice({ pushSupported: false });
    secureItems.set('@QEL:token', RECORD);
    const navigation = nav();
    await runIntroGate(permissionDescriptors, navigation);
    expect(push.hasPermission).not.toHaveBeenCalled();
    expect(push.getDeviceToken).not.toHaveBeenCalled();
    expect(navigation.replace).toHaveBeenCalledWith('PinPage');
  });

  test('a failing token fetch is logged and the gate goes on', async () => {
    push.getDeviceToken.mockRejectedValue(new Error('no push service'));
    const navigation = nav();
    await runIntroGate(permissionDescriptors, navigation);
    expect(navigation.replace).toHaveBeenCalledWith('SignIn');
    // getToken rejects, and the gate catches the error and logs it, so the failure shows up here
    // instead of in the returned promise.
    expect(CrashReporter.buffer).toContainEqual({ kind: 'error', text: 'Error: no push service' });
  });

  // Each row breaks a different await of the gate. The login record is read last, and is reached
  // only because the defaults grant everything.
  test.each([
    ['the permission check', () => checkMultiple.mockRejectedValue(new Error('check failed'))],
    ['the push permission query', () => push.hasPermission.mockRejectedValue(new Error('query failed'))],
    ['the login record read', () => secureStore.getItemAsync.mockRejectedValueOnce(new Error('key store locked'))],
  ])('a failure of %s ends the run without navigating, the intro still marked as passed', async (_, breakIt) => {
    breakIt();
    const navigation = nav();
    await expect(runIntroGate(permissionDescriptors, navigation)).rejects.toThrow();
    expect(navigation.replace).not.toHaveBeenCalled();
    // The mark is written before any of the failing steps, so it survives their failure.
    expect(await AsyncStorage.getItem('@QEL:introStatus')).toBe('true');
  });

  test('a failing write of the intro mark ends the run before anything is checked', async () => {
    // Rejects one write only. The mark is the gate's first write, so it is the one that fails.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const navigation = nav();
    await expect(runIntroGate(permissionDescriptors, navigation)).rejects.toThrow('disk full');
    expect(checkMultiple).not.toHaveBeenCalled();
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});

describe('getToken', () => {
  // The service would answer 'device-token', so finding 'kept' afterwards shows that the stored
  // value was not replaced.
  test('a stored token is never fetched again', async () => {
    await AsyncStorage.setItem('fcmToken', 'kept');
    await getToken();
    expect(push.getDeviceToken).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('fcmToken')).toBe('kept');
  });

  test.each([null, ''])('an empty answer (%p) of the push service stores nothing', async (answer) => {
    push.getDeviceToken.mockResolvedValue(answer);
    await getToken();
    expect(await AsyncStorage.getItem('fcmToken')).toBeNull();
  });

  // getToken catches nothing itself; going on without a token is the decision of runIntroGate.
  test('a failure of the service reaches the caller', async () => {
    push.getDeviceToken.mockRejectedValue(new Error('offline'));
    await expect(getToken()).rejects.toThrow('offline');
  });
});

describe('introPassed', () => {
  // The stored text is parsed as JSON and compared strictly with true. '"true"' parses to a string
  // and fails the comparison, while 'yes' is not JSON and its parse error is turned into false.
  test.each([
    [null, false],
    ['true', true],
    ['"true"', false],
    ['false', false],
    ['yes', false],
  ])('stored %p reads as %p', async (stored, expected) => {
    // The null row leaves the key unset, which is the state of a first start.
    if (stored !== null) await AsyncStorage.setItem('@QEL:introStatus', stored);
    expect(await introPassed()).toBe(expected);
  });
});
