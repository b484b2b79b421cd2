/*
 * Reads the notification permission without prompting and opens the app's settings.
 */
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import type { NotificationPermission } from '@/platform/notificationPermission';

export const deviceNotificationPermission: NotificationPermission = {
  async status() {
    const s = await Notifications.getPermissionsAsync();
    if (s.granted) return 'granted';
    if (s.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
    // Reached when access is neither granted nor provisional; only a status of UNDETERMINED counts
    // as not yet asked.
    return s.status === Notifications.PermissionStatus.UNDETERMINED ? 'notDetermined' : 'denied';
  },
  openAppSettings: () => Linking.openSettings(),
};
