/*
 * Reports whether store reviews are available and opens the app's store page.
 */
import { Linking } from 'react-native';
import * as StoreReview from 'expo-store-review';

import { settings } from '../../values/settings';
import type { StoreListing } from '../storeListing';

export const deviceStoreListing: StoreListing = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  async open() {
    // The configured address is the fallback; with neither, nothing opens.
    const address = StoreReview.storeUrl() ?? settings().storeUrl;
    if (address) await Linking.openURL(address);
  },
};
