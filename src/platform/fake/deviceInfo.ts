/*
 * Serves device and package details that a test can replace, or rejects both reads while `failure`
 * is set.
 */
import type { DeviceDetails, DeviceInfo, PackageDetails } from '@/platform/deviceInfo';

export class FakeDeviceInfo implements DeviceInfo {
  device: DeviceDetails = {
    manufacturer: 'Google',
    deviceName: 'oriole',
    modelName: 'Pixel 6',
    buildId: 'TQ3A.230901.001',
    osVersion: '14',
  };
  pkg: PackageDetails = { versionName: '1.0.0', buildNumber: '7' };
  deviceReads = 0;
  /** Set to make the reads fail. */
  failure: Error | null = null;

  async readDevice() {
    // Counted before the failure check, so failed reads count too.
    this.deviceReads += 1;
    if (this.failure) throw this.failure;
    // A copy, so callers cannot alter the fake's fields.
    return { ...this.device };
  }

  async readPackage() {
    if (this.failure) throw this.failure;
    return { ...this.pkg };
  }
}
