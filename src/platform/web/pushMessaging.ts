import type { PushMessaging, PushPermission } from '../pushMessaging';

const none = () => () => {};

/** The web build has no hosted push service: no token, no remote messages. */
export const webPushMessaging: PushMessaging = {
  async setForegroundPresentation() {},
  onMessage: none,
  onMessageOpenedApp: none,
  setBackgroundHandler() {},
  async getInitialMessage() {
    return null;
  },
  async deleteToken() {},
  async getToken() {
    return null;
  },
  onTokenRefresh: none,
  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    const answer = await Notification.requestPermission();
    return answer === 'default' ? 'notDetermined' : answer;
  },
};
