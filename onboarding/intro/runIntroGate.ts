import type { Navigation } from '../../core/navigation/navigation';
import { KeyValueStorage } from '../../core/platform/keyValueStorage';
import { Permissions, type PermissionName, type PermissionStatus } from '../../core/platform/permissions';
import { Push } from '../../core/platform/push';
import { SecureStorage } from '../../core/platform/secureStorage';
import { FCM_TOKEN_KEY, INTRO_STATUS_KEY, LOGIN_RECORD_KEY } from '../../core/storageKeys';
import { parseLoginRecord } from '../../core/state/loginRecord';
import { ActionTypes } from '../../core/state/actionTypes';
import { action, logError, os } from '../../core/ui/helpers';

export type PermissionType = PermissionName | 'messaging';

/** What the permission requests page shows for one kind of permission. */
export interface PermissionDescriptor {
  type: PermissionType;
  title: string;
  caption: string;
  /** Shown once the permission is denied; messaging has none. */
  getPermission?: string;
  /** An entry of the image registry. */
  image: number;
}

/** A descriptor plus the status the check gave for it. */
export interface RequestEntry extends PermissionDescriptor {
  permission: PermissionStatus;
}

/** The part of a screen's navigation the gate uses. */
/** The part of a screen's navigation the gate uses; `dispatch` reaches the store (the stored login record goes into `user`). */
export type GateNavigation = Pick<Navigation, 'replace'> & { dispatch?: Navigation['dispatch'] };

/** Whether the intro was passed before: only a stored JSON true counts. */
export async function introPassed(): Promise<boolean> {
  const text = await KeyValueStorage.getItem(INTRO_STATUS_KEY);
  try {
    return text !== null && JSON.parse(text) === true;
  } catch {
    return false;
  }
}

/** The permissions the app needs on this platform, in the order they are checked. */
export function permissionsToCheck(): PermissionName[] {
  return os === 'ios' ? ['camera', 'speechRecognition', 'microphone'] : ['camera', 'microphone'];
}

/**
 * Makes sure the push device token is stored: fetched only when none is stored, kept only when
 * the service gives one. Storage and service failures reach the caller.
 */
export async function getToken(): Promise<void> {
  const stored = await KeyValueStorage.getItem(FCM_TOKEN_KEY);
  if (stored) return;
  const token = await Push.getDeviceToken();
  if (token) await KeyValueStorage.setItem(FCM_TOKEN_KEY, token);
}

function entryFor(
  descriptors: readonly PermissionDescriptor[],
  type: PermissionType,
  permission: PermissionStatus,
): RequestEntry | null {
  const descriptor = descriptors.find((d) => d.type === type);
  return descriptor ? { ...descriptor, permission } : null;
}

/**
 * One run of the gate (`atOpening`: the run an intro page makes by itself from the second start on): marks the intro as passed, checks the permissions and the push permission,
 * and replaces the current route with the permission requests, the PIN page or sign-in. A failing
 * step (other than the token fetch) ends the run without navigating, and the failure reaches the
 * caller.
 */
// Words for a permission the device or browser cannot give, or cannot tell about: said once on the
// first pass, never again at every start.
const NOT_ASKED_AT_OPENING = new Set(['unavailable', 'unknown']);

export async function runIntroGate(
  descriptors: readonly PermissionDescriptor[],
  navigation: GateNavigation,
  { atOpening = false }: { atOpening?: boolean } = {},
): Promise<void> {
  await KeyValueStorage.setItem(INTRO_STATUS_KEY, 'true');

  const names = permissionsToCheck();
  const statuses = await Permissions.checkMultiple(names);
  // A platform without push messaging has nothing to ask for and no token to fetch.
  const pushSupported = Push.isSupported();
  const notificationsPermitted = pushSupported ? await Push.hasPermission() : true;

  const requests: RequestEntry[] = [];
  names.forEach((name, i) => {
    const status = statuses[i];
    if (status === 'authorized') return;
    if (atOpening && NOT_ASKED_AT_OPENING.has(status)) return;
    const entry = entryFor(descriptors, name, status);
    if (entry) requests.push(entry);
  });

  if (pushSupported) {
    if (notificationsPermitted) {
      try {
        await getToken();
      } catch (e) {
        // The token is not needed to go on; onboarding must not stop on it.
        logError(e);
      }
    } else {
      const entry = entryFor(descriptors, 'messaging', 'undetermined');
      if (entry) requests.push(entry);
    }
  }

  if (requests.length > 0) {
    navigation.replace('PermissionsPage', { reqPermissions: requests });
    return;
  }

  const record = parseLoginRecord(await SecureStorage.getItem(LOGIN_RECORD_KEY));
  if (!record) {
    navigation.replace('SignIn');
    return;
  }
  // A sign-out whose removal of the record failed emptied `user`; the app behind the PIN needs it.
  navigation.dispatch?.(action(ActionTypes.GET_USER_SUCCESS, record));
  navigation.replace('PinPage');
}
