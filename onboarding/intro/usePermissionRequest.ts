import { useCallback, useEffect, useRef, useState } from 'react';

import { AppState } from '../../core/platform/appState';
import { Permissions, type PermissionName } from '../../core/platform/permissions';
import { Push } from '../../core/platform/push';
import { SystemSettings } from '../../core/platform/systemSettings';
import type { ScreenNavigation } from '../../core/navigation/navigation';
import { logError } from '../../core/ui/helpers';
import { getToken, type RequestEntry } from './runIntroGate';

/** The status word of a permission this device or browser cannot give at all. */
export const UNAVAILABLE = 'unavailable';

/**
 * The request of the first missing permission of the list (the rest travel on to the next page):
 * "Allow" asks the system once at a time, a refusal shows the way to the settings, and where no
 * settings page can be opened (the web) the page checks again when it is shown again.
 */
export function usePermissionRequest(navigation: ScreenNavigation<'PermissionsPage'>) {
  const reqPermissions: readonly RequestEntry[] = navigation.getParam('reqPermissions', []) ?? [];
  const [first, ...rest] = reqPermissions;
  const [permissionStatus, setPermissionStatus] = useState('');
  const busy = useRef(false);

  // A check made on this page (after the site settings) replaces the gate's word.
  const [checkedStatus, setCheckedStatus] = useState('');
  const current = checkedStatus || first?.permission;
  const denied = current === 'denied' || permissionStatus === 'denied';
  const unavailable = !denied && (current === UNAVAILABLE || permissionStatus === UNAVAILABLE);
  // Where no settings page can be opened (the web), the page explains the way and checks again itself.
  const settingsPage = SystemSettings.isSupported();

  const moveOn = useCallback(() => {
    if (rest.length > 0) navigation.replace('PermissionsPage', { reqPermissions: rest });
    else navigation.replace('WelcomeScreen');
  }, [navigation, rest]);

  const allowPermission = useCallback(async () => {
    // One system prompt at a time.
    if (busy.current) return;
    busy.current = true;
    try {
      if (!first) {
        moveOn();
        return;
      }
      if (first.type === 'messaging') {
        // Notifications are optional: refusal and failures lead on all the same.
        try {
          await Push.requestPermission();
          await getToken();
        } catch (e) {
          logError(e);
        }
        moveOn();
        return;
      }
      const answer = await Permissions.request(first.type as PermissionName);
      if (answer === 'authorized') moveOn();
      else setPermissionStatus(answer);
    } catch (e) {
      // The page stays as it is; "Allow" asks again.
      logError(e);
    } finally {
      busy.current = false;
    }
  }, [first, moveOn]);

  const checkAgain = useCallback(async () => {
    if (!first || first.type === 'messaging') return;
    try {
      const status = await Permissions.check(first.type as PermissionName);
      if (status === 'authorized') moveOn();
      else {
        setPermissionStatus('');
        setCheckedStatus(status);
      }
    } catch (e) {
      logError(e);
    }
  }, [first, moveOn]);

  // Back from the browser's settings: the page is shown again.
  useEffect(() => {
    if (settingsPage || !denied) return;
    return AppState.subscribe((state) => {
      if (state === 'active') void checkAgain();
    });
  }, [settingsPage, denied, checkAgain]);

  const goToSettings = useCallback(() => {
    SystemSettings.openAppSettings().catch((e: unknown) => logError(e));
  }, []);

  return { first, denied, unavailable, settingsPage, moveOn, allowPermission, checkAgain, goToSettings };
}
