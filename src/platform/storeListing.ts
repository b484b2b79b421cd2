import { definePort } from './port';

/** The app's own page in the store (its listing, not the in-app rating prompt). */
export interface StoreListing {
  /** Whether the platform's store-review service is there at all. */
  isAvailable(): Promise<boolean>;
  open(): Promise<void>;
}

export const storeListingPort = definePort<StoreListing>('storeListing');
