import type { SystemSettingsFacility } from './types';

export type { SystemSettingsFacility } from './types';

export const SystemSettings: SystemSettingsFacility = {
  isSupported: () => false,
  openAppSettings: () =>
    Promise.reject(new Error('A browser cannot open the system settings; change the site permissions in the browser')),
};
