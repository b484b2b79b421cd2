import { definePort } from './port';

/** The store's in-app review dialog. */
export interface StoreReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export const storeReviewPort = definePort<StoreReview>('storeReview');
