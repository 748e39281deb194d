import { Linking, Platform } from 'react-native';

import type { SystemSettingsFacility } from './types';

export type { SystemSettingsFacility } from './types';

export const SystemSettings: SystemSettingsFacility = {
  isSupported: () => true,
  async openAppSettings() {
    // iOS opens the app's page through its own address; Android opens the app's details page.
    if (Platform.OS === 'ios') await Linking.openURL('app-settings:');
    else await Linking.openSettings();
  },
};
