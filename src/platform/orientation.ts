import { definePort } from './port';

/** 'portrait-up' holds the upright portrait only, as the video pages leave the app. */
export type OrientationLock = 'portrait' | 'portrait-and-landscape' | 'portrait-up';

/** The allowed screen orientations. */
export interface OrientationPort {
  lock(lock: OrientationLock): Promise<void>;
}

export const orientationPort = definePort<OrientationPort>('orientation');
