import * as ExpoStoreReview from 'expo-store-review';

import type { StoreReview } from '../storeReview';

export const deviceStoreReview: StoreReview = {
  isAvailable: () => ExpoStoreReview.isAvailableAsync(),
  requestReview: () => ExpoStoreReview.requestReview(),
};
