import { definePort } from './port';

export type OrientationLock =
  | 'portrait'
  | 'portrait-and-landscape'
  /** Portrait up only. */
  | 'portrait-up'
  /** Portrait up, landscape left and right. */
  | 'portrait-up-and-landscape';

/** The allowed screen orientations. */
export interface OrientationPort {
  lock(lock: OrientationLock): Promise<void>;
}

export const orientationPort = definePort<OrientationPort>('orientation');
