import type { NotificationPermission } from '@/platform/notificationPermission';

/** The browser's notification permission; its settings page cannot be opened from a page. */
export const webNotificationPermission: NotificationPermission = {
  async status() {
    if (typeof Notification === 'undefined') return 'denied';
    const p = Notification.permission;
    return p === 'default' ? 'notDetermined' : p;
  },
  async openAppSettings() {},
};
