/*
 * Appends each requested lock in order, so repeated requests stay visible.
 */
import type { OrientationLock, OrientationPort } from '@/platform/orientation';

export class FakeOrientation implements OrientationPort {
  locks: OrientationLock[] = [];
  async lock(lock: OrientationLock) {
    this.locks.push(lock);
  }
}
