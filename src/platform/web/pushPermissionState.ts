import type { PushPermissionState, PushPermissionStatus } from '../pushPermissionState';

/** The browser's notification permission; a browser has no settings page to open. */
export const webPushPermissionState: PushPermissionState = {
  async status(): Promise<PushPermissionStatus> {
    if (typeof Notification === 'undefined') return 'denied';
    const p = Notification.permission;
    return p === 'default' ? 'undetermined' : p;
  },
  async openAppSettings() {},
};
