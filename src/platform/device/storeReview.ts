/*
 * Backs store reviews with Expo's module. Opening the listing prefers the module's own address
 * over the settings' one and does nothing when neither exists.
 */
import * as ExpoStoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import { settings } from '@/values/settings';

import type { StoreReview } from '@/platform/storeReview';

export const deviceStoreReview: StoreReview = {
  isAvailable: () => ExpoStoreReview.isAvailableAsync(),
  requestReview: () => ExpoStoreReview.requestReview(),
  async openStoreListing() {
    const address = ExpoStoreReview.storeUrl() ?? settings().storeUrl;
    if (address) await Linking.openURL(address);
  },
};
