import { definePort } from './port';

export type OrientationLock = 'portrait' | 'portrait-and-landscape';

/** The allowed screen orientations. */
export interface OrientationPort {
  lock(lock: OrientationLock): Promise<void>;
}

export const orientationPort = definePort<OrientationPort>('orientation');
