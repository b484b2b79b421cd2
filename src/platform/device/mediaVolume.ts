import type { MediaVolume } from '../mediaVolume';

/**
 * None of the installed modules reads the system media volume, so this reports full volume
 * and the low-volume warning never shows on the device build.
 */
export const deviceMediaVolume: MediaVolume = {
  async getVolume() {
    return 1;
  },
};
