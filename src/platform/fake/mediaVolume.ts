/*
 * Answers the volume a test sets, 1 until then.
 */
import type { MediaVolume } from '@/platform/mediaVolume';

export class FakeMediaVolume implements MediaVolume {
  volume = 1;
  async getVolume() {
    return this.volume;
  }
}
