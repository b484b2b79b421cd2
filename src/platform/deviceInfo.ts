import { definePort } from './port';

/** What the platform says about the device; a field it cannot tell is null. */
export interface DeviceDetails {
  manufacturer: string | null;
  /** The device's code name (Android Build.DEVICE). */
  deviceName: string | null;
  /** Android Build.MODEL. */
  modelName: string | null;
  /** The platform's build identifier (Android Build.ID). */
  buildId: string | null;
  /** The operating-system release (Android Build.VERSION.RELEASE). */
  osVersion: string | null;
}

/** The installed application's package information. */
export interface PackageDetails {
  versionName: string | null;
  buildNumber: string | null;
}

export interface DeviceInfo {
  readDevice(): Promise<DeviceDetails>;
  readPackage(): Promise<PackageDetails>;
}

export const deviceInfoPort = definePort<DeviceInfo>('deviceInfo');
