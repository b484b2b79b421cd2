/*
 * Answers billing calls where there is no store: availability is false, the product list is empty,
 * and only a purchase attempt fails, by throwing.
 */
import type { StoreBilling } from '@/platform/storePurchase';

/** A browser has no platform store. */
export const webStorePurchase: StoreBilling = {
  connect() {
    return {
      async isAvailable() {
        return false;
      },
      async queryProducts() {
        return [];
      },
      async buyConsumable() {
        throw new Error('Store not available');
      },
      async completePurchase() {},
      listen() {
        return () => {};
      },
    };
  },
};
