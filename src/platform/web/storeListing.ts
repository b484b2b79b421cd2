import type { StoreListing } from '../storeListing';

/** A browser has no store-review service. */
export const webStoreListing: StoreListing = {
  async isAvailable() {
    return false;
  },
  async open() {},
};
