/*
 * Answers whether a listing is available, and counts openings even when `available` is false.
 */
import type { StoreListing } from '../storeListing';

export class FakeStoreListing implements StoreListing {
  available = true;
  opened = 0;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async open(): Promise<void> {
    this.opened += 1;
  }
}
