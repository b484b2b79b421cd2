import { noHostedPush, type PushMessaging, type PushPermission } from '@/platform/pushMessaging';

/** The web build has no hosted push service: no token, no remote messages. */
export const webPushMessaging: PushMessaging = {
  ...noHostedPush,
  async setForegroundPresentation() {},
  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    const answer = await Notification.requestPermission();
    return answer === 'default' ? 'notDetermined' : answer;
  },
};
