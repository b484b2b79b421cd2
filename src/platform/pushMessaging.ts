import { definePort } from './port';

export interface PushMessage {
  data: Record<string, string>;
  notification: { title: string | null; body: string | null } | null;
}

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface PermissionRequest extends PresentationOptions {
  provisional: boolean;
  criticalAlert: boolean;
  announcement: boolean;
  carPlay: boolean;
}

export type PushPermission = 'granted' | 'denied' | 'notDetermined';

type Unsubscribe = () => void;

/** The hosted push service: token, message streams and the message that started the app. */
export interface PushMessaging {
  setForegroundPresentation(options: PresentationOptions): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification the user tapped while the app was in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  /**
   * The message whose notification started the app, handed out once: later calls give null, so
   * a page that asks each time it is built opens the message's page only once.
   */
  getInitialMessage(): Promise<PushMessage | null>;
  deleteToken(): Promise<void>;
  /** Null when this build cannot get a push token. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  requestPermission(request: PermissionRequest): Promise<PushPermission>;
}

export const pushMessagingPort = definePort<PushMessaging>('pushMessaging');

const none = () => () => {};

/** Where no hosted push service is linked: no token and no remote message, ever. */
export const noHostedPush: Omit<PushMessaging, 'requestPermission' | 'setForegroundPresentation'> =
  {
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
  };
