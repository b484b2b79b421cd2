import { appDB } from '@/core/locator/locator';
import type { VerifyAndCreateReq } from '@/data/model/account';
import { deviceInfoPort, type DeviceDetails } from '@/platform/deviceInfo';
import { PushNotificationsManager } from '@/service/PushNotificationsManager';
import { lookUpPublicIp } from '@/service/publicIp';

const NO_DEVICE: DeviceDetails = {
  manufacturer: null,
  deviceName: null,
  modelName: null,
  buildId: null,
  osVersion: null,
};

async function readDevice(): Promise<DeviceDetails> {
  try {
    return await deviceInfoPort.get().readDevice();
  } catch {
    return NO_DEVICE;
  }
}

/** Writes the device summary that sign-in and sign-up keep; a failed read writes nothing. */
export async function getDeviceData(): Promise<void> {
  try {
    const d = await deviceInfoPort.get().readDevice();
    const release = d.osVersion ?? '';
    void appDB
      .setDevicedetails(`Android ${d.manufacturer ?? ''}-${release}-${d.modelName ?? ''}`)
      .catch(() => {});
    void appDB.setDeviceapilvl(release).catch(() => {});
  } catch {
    // nobody reads these keys; nothing to tell the user
  }
}

/** The account identifier goes out as "email" when it contains "@", else as "user_name". */
export function splitIdentifier(identifier: string): {
  email: string | null;
  user_name: string | null;
} {
  return identifier.includes('@')
    ? { email: identifier, user_name: null }
    : { email: null, user_name: identifier };
}

export interface RequestInput {
  email: string | null;
  user_name: string | null;
  password: string;
  otp?: string | null;
}

/**
 * The device and app data a sign-in or sign-up page gathers while the user types. The lookups
 * never block and never report; the request takes what has arrived by the time of the tap.
 */
export class RequestData {
  ipAddress: string | null = null;
  versionName: string | null = null;
  buildNumber: string | null = null;
  private packageRead: Promise<void> | null = null;

  constructor(
    private readonly fetchPushToken: () => Promise<void> = () =>
      new PushNotificationsManager().getToken(),
    private readonly lookUpIp: () => Promise<string | null> = () => lookUpPublicIp(),
  ) {}

  /** Asks for a push token only while none has been stored. */
  getFcmToken(): void {
    if (appDB.fcmToken !== '0') return;
    this.fetchPushToken().catch(() => {});
  }

  getAppVersion(): Promise<void> {
    this.packageRead ??= deviceInfoPort
      .get()
      .readPackage()
      .then((p) => {
        this.versionName = p.versionName;
        this.buildNumber = p.buildNumber;
      })
      .catch(() => {});
    return this.packageRead;
  }

  async setIpv4(): Promise<void> {
    const ip = await this.lookUpIp().catch(() => null);
    if (ip !== null) this.ipAddress = ip;
  }

  /** "name(build)", or null while the package information is unknown. */
  get appVersion(): string | null {
    if (this.versionName === null || this.buildNumber === null) return null;
    return `${this.versionName}(${this.buildNumber})`;
  }

  /** The request record; waits for a fresh device read and for a package read under way. */
  async build(input: RequestInput): Promise<VerifyAndCreateReq> {
    const device = await readDevice();
    if (this.packageRead) await this.packageRead;
    return {
      user_name: input.user_name,
      email: input.email,
      otp: input.otp ?? null,
      password: input.password,
      device_type: 'A',
      device_token: appDB.fcmToken,
      device_name: device.deviceName,
      model_name: device.modelName,
      uuid: device.buildId,
      os_version: device.osVersion,
      // null when the lookup has not answered: the request must not wait for it
      ip: this.ipAddress,
      app_version: this.appVersion,
    };
  }
}
