import type { StoreReview } from '../storeReview';

/** Browsers have no store to rate the app in. */
export const webStoreReview: StoreReview = {
  async isAvailable() {
    return false;
  },
  async requestReview() {},
  async openStoreListing() {},
};
