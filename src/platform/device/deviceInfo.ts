/*
 * Gathers device and app version details from Expo's constants under the port's field names. The
 * values are ready when read; the methods are async only in form.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceInfo } from '@/platform/deviceInfo';

export const deviceDeviceInfo: DeviceInfo = {
  async readDevice() {
    return {
      manufacturer: Device.manufacturer,
      deviceName: Device.designName,
      modelName: Device.modelName,
      buildId: Device.osInternalBuildId,
      osVersion: Device.osVersion,
    };
  },
  async readPackage() {
    return {
      versionName: Application.nativeApplicationVersion,
      buildNumber: Application.nativeBuildVersion,
    };
  },
};
