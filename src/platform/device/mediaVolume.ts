import { VolumeManager } from 'react-native-volume-manager';

import type { MediaVolume } from '../mediaVolume';

/**
 * The media (music) stream volume through react-native-volume-manager. Where its native part is
 * missing (a build without it) the call throws; full volume is answered then, so playback is
 * never held back by a warning that cannot be right.
 */
export const deviceMediaVolume: MediaVolume = {
  async getVolume() {
    try {
      const { volume } = await VolumeManager.getVolume();
      return Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 1;
    } catch {
      return 1;
    }
  },
};
