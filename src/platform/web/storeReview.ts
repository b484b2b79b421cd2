import type { StoreReview } from '@/platform/storeReview';

/** Browsers have no store to rate the app in. */
export const webStoreReview: StoreReview = {
  async isAvailable() {
    return false;
  },
  async requestReview() {},
  async openStoreListing() {},
};
