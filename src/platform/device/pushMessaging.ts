import * as Notifications from 'expo-notifications';

import { noHostedPush, type PushMessaging, type PushPermission } from '@/platform/pushMessaging';

/**
 * This build carries no hosted push service, so there is no token and no remote message; the
 * permission request is real, as local notifications need it too.
 */
export const devicePushMessaging: PushMessaging = {
  ...noHostedPush,
  async setForegroundPresentation(options) {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: options.alert,
        shouldShowList: options.alert,
        shouldSetBadge: options.badge,
        shouldPlaySound: options.sound,
      }),
    });
  },
  async requestPermission(request): Promise<PushPermission> {
    const result = await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: request.alert,
        allowBadge: request.badge,
        allowSound: request.sound,
        allowProvisional: request.provisional,
        allowCriticalAlerts: request.criticalAlert,
      },
    });
    if (result.granted) return 'granted';
    return result.canAskAgain ? 'notDetermined' : 'denied';
  },
};
