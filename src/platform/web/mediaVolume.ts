import type { MediaVolume } from '@/platform/mediaVolume';

/** A browser cannot read the system volume; the page's own volume is always full. */
export const webMediaVolume: MediaVolume = {
  async getVolume() {
    return 1;
  },
};
