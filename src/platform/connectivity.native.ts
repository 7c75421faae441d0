import { Linking, Platform } from 'react-native';

import type { Connectivity } from './connectivity';

export const connectivity = {
  // iOS lets apps open only their own settings page, not the Wi-Fi one.
  openWifiSettings: () =>
    Platform.OS === 'android'
      ? Linking.sendIntent('android.settings.WIFI_SETTINGS')
      : Linking.openSettings(),
  openAppSettings: () => Linking.openSettings(),
} satisfies Connectivity;
