import type { OrientationLock, OrientationPort } from '../orientation';

export class FakeOrientation implements OrientationPort {
  locks: OrientationLock[] = [];
  async lock(lock: OrientationLock) {
    this.locks.push(lock);
  }
}
