import type { DeviceInfo } from '@/platform/deviceInfo';

/**
 * Loaded at the first read, not when start-up installs the port: the module held that task
 * for ~15 ms on a slow phone.
 */
const appConstants = () => (require('expo-constants') as typeof import('expo-constants')).default;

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
    const config = appConstants().expoConfig;
    const code = config?.android?.versionCode;
    return {
      versionName: config?.version ?? null,
      buildNumber: code !== undefined ? String(code) : '1',
    };
  },
};
