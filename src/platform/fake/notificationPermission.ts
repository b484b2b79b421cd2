/*
 * Answers the status a test puts in `current` and counts visits to the settings, which leave that
 * status unchanged.
 */
import type {
  NotificationPermission,
  NotificationPermissionStatus,
} from '@/platform/notificationPermission';

export class FakeNotificationPermission implements NotificationPermission {
  current: NotificationPermissionStatus = 'granted';
  settingsOpened = 0;
  async status() {
    return this.current;
  }
  async openAppSettings() {
    this.settingsOpened += 1;
  }
}
