import { definePort } from './port';

/** The store's in-app review dialog, and the app's own page in the store. */
export interface StoreReview {
  /** Whether the platform's store-review service is there at all. */
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  /** The app's listing (not the in-app prompt). */
  openStoreListing(): Promise<void>;
}

export const storeReviewPort = definePort<StoreReview>('storeReview');
