/**
 * Ad unit ids per platform and the devices that always get test ads.
 * The Android ids are Google's published sample units; a release build puts
 * the app's own units here. iOS has no units yet.
 */
export const kAdmobConfig = {
  android: {
    bannerAdUnitId: 'ca-app-pub-3940256099942544/6300978111',
    interstitialAdUnitId: 'ca-app-pub-3940256099942544/1033173712',
  },
  ios: {
    bannerAdUnitId: '',
    interstitialAdUnitId: '',
  },
  testDeviceIds: [] as readonly string[],
} as const;
