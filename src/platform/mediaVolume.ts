import { definePort } from './port';

/** The device's media (music) stream volume. */
export interface MediaVolume {
  /** From 0 (silent) to 1 (maximum). */
  getVolume(): Promise<number>;
}

export const mediaVolumePort = definePort<MediaVolume>('mediaVolume');
