import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import { printLog } from './print_log';

/**
 * Opens this app's page in the app store, where it is rated; without a known page, the
 * store's own rating prompt. A browser has neither, and nothing opens.
 */
export async function openStoreRating(): Promise<void> {
  try {
    const url = StoreReview.storeUrl();
    if (url) await Linking.openURL(url);
    else if (await StoreReview.isAvailableAsync()) await StoreReview.requestReview();
    else printLog('There is no app store to rate the app in here');
  } catch (error) {
    printLog(`Cannot open the app store: ${String(error)}`);
  }
}
