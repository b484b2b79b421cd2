import type { MediaVolume } from '@/platform/mediaVolume';

type VolumeModule = typeof import('react-native-volume-manager');

let volumeModule: VolumeModule | null | undefined;

// The module reaches for its native part as soon as it loads, and throws where that part is
// missing (a build without it): load it at the first reading, not with the app.
function volumeManager(): VolumeModule | null {
  if (volumeModule === undefined) {
    try {
      volumeModule = require('react-native-volume-manager') as VolumeModule;
    } catch {
      volumeModule = null;
    }
  }
  return volumeModule;
}

/**
 * The media (music) stream volume through react-native-volume-manager. Without its native part
 * full volume is answered, so playback is never held back by a warning that cannot be right.
 */
export const deviceMediaVolume: MediaVolume = {
  async getVolume() {
    try {
      const manager = volumeManager();
      if (!manager) return 1;
      const { volume } = await manager.VolumeManager.getVolume();
      return Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 1;
    } catch {
      return 1;
    }
  },
};
