import { definePort } from './port';

export type NotificationPermissionStatus = 'granted' | 'provisional' | 'denied' | 'notDetermined';

/** The device's permission to show notifications, and the app's page in the settings. */
export interface NotificationPermission {
  status(): Promise<NotificationPermissionStatus>;
  openAppSettings(): Promise<void>;
}

export const notificationPermissionPort =
  definePort<NotificationPermission>('notificationPermission');
