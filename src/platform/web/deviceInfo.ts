import Constants from 'expo-constants';

import type { DeviceInfo } from '@/platform/deviceInfo';

interface UaData {
  platform?: string;
  mobile?: boolean;
}

function nav(): (Navigator & { userAgentData?: UaData }) | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator;
}

/** The browser tells little: its vendor, platform and user agent stand in for device fields. */
export const webDeviceInfo: DeviceInfo = {
  async readDevice() {
    const n = nav();
    const platform = n?.userAgentData?.platform || n?.platform || null;
    return {
      manufacturer: n?.vendor || null,
      deviceName: 'web',
      modelName: platform,
      buildId: null,
      osVersion: null,
    };
  },
  async readPackage() {
    // The served bundle is the app: its version is the one of the app configuration.
    const config = Constants.expoConfig;
    const code = config?.android?.versionCode;
    return {
      versionName: config?.version ?? null,
      buildNumber: code !== undefined ? String(code) : '1',
    };
  },
};
