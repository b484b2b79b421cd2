import type { MediaVolume } from '../mediaVolume';

export class FakeMediaVolume implements MediaVolume {
  volume = 1;
  async getVolume() {
    return this.volume;
  }
}
