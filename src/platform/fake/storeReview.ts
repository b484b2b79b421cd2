/*
 * Counts review requests and listing openings separately; neither counter depends on `available`,
 * which only `isAvailable` reads.
 */
import type { StoreReview } from '@/platform/storeReview';

export class FakeStoreReview implements StoreReview {
  available = true;
  requests = 0;
  listingsOpened = 0;
  async isAvailable() {
    return this.available;
  }
  async requestReview() {
    this.requests += 1;
  }
  async openStoreListing() {
    this.listingsOpened += 1;
  }
}
