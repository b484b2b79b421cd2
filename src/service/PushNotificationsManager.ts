import { appDB } from '@/core/locator/locator';
import {
  localNotificationsPort,
  type LocalNotification,
  type NotificationChannel,
} from '@/platform/localNotifications';
import { pushMessagingPort, type PushMessage, type PushMessaging } from '@/platform/pushMessaging';

/** What the app does with a message; its wiring hands these over, so nothing here knows the pages. */
export interface PushActions {
  /** A message shown in the foreground counts as one more unread. */
  countUnread(): void;
  /** A tapped message opens the page its tag names. */
  openTag(tag: string, videoLink?: string | null): void;
}

// until the app wires its actions a message counts and opens nothing
let actions: PushActions = { countUnread() {}, openTag() {} };

/** The one set of actions; a later call replaces it. */
export function wirePushActions(next: PushActions): void {
  actions = next;
}

/** What the push manager keeps in and reads from the local store. */
export interface PushTokenStore {
  /** The session token; empty after logout. */
  readonly token: string;
  readonly fcmToken: string;
  setFcmToken(token: string): Promise<void> | void;
}

export const notificationChannel: NotificationChannel = {
  id: 'talvio',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
  audioUsage: 'notification',
};

const presentAll = { alert: true, badge: true, sound: true } as const;

// one set-up of local notifications per process
let localNotificationsReady = false;

/** Tests start each case with local notifications not set up. */
export function resetLocalNotificationsForTests(): void {
  localNotificationsReady = false;
}

export async function setupLocalNotifications(
  messaging: PushMessaging = pushMessagingPort.get(),
): Promise<void> {
  if (localNotificationsReady) return;
  const local = localNotificationsPort.get();
  await local.createChannel(notificationChannel);
  local
    .initialise({ defaultIcon: '@drawable/ic_stat_logo', onTap: onLocalNotificationTap })
    .catch(() => undefined);
  await messaging.setForegroundPresentation(presentAll);
  localNotificationsReady = true;
}

function onLocalNotificationTap(payload: string | null): void {
  const data = parsePayload(payload);
  actions.openTag(textOf(data.tag) ?? '', textOf(data.video_link));
}

function parsePayload(payload: string | null): Record<string, unknown> {
  if (!payload) return {};
  try {
    const value: unknown = JSON.parse(payload);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    // a payload we did not write opens nothing
    return {};
  }
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export async function showLocalNotification(message: PushMessage): Promise<void> {
  const notification: LocalNotification = {
    id: 0,
    channelId: notificationChannel.id,
    title: message.data.title ?? message.notification?.title ?? null,
    body: message.data.body ?? message.notification?.body ?? null,
    smallIcon: 'mipmap/ic_launcher',
    importance: 'max',
    priority: 'high',
    payload: JSON.stringify(message.data),
  };
  await localNotificationsPort.get().show(notification);
}

/** Messages that arrive while the app is in the background need nothing from us. */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {}

/**
 * Wires the app to the push service: keeps the push token, shows foreground messages as local
 * notifications that count as unread, and opens the page a tapped message names.
 */
export class PushNotificationsManager {
  constructor(
    readonly messaging: PushMessaging = pushMessagingPort.get(),
    private readonly store: PushTokenStore = appDB,
  ) {}

  async init(): Promise<void> {
    await this.messaging.setForegroundPresentation(presentAll);
    this.messaging.onMessage((message) => this.onForegroundMessage(message));
    this.messaging.onMessageOpenedApp((message) =>
      actions.openTag(message.data.tag ?? '', message.data.video_link),
    );
    this.messaging.setBackgroundHandler(firebaseMessagingBackgroundHandler);
    setupLocalNotifications(this.messaging).catch(() => undefined);
  }

  private onForegroundMessage(message: PushMessage): void {
    const empty = message.notification === null && Object.keys(message.data).length === 0;
    // after logout the token is empty: the message is dropped silently
    if (empty || this.store.token === '') return;
    actions.countUnread();
    showLocalNotification(message).catch(() => undefined);
  }

  /** A fresh push token, kept current in the store; a failed fetch leaves "0" for a retry. */
  async getToken(): Promise<void> {
    this.messaging.onTokenRefresh((next) => {
      void this.store.setFcmToken(next);
    });
    try {
      await this.messaging.deleteToken();
      const token = await this.messaging.getToken();
      if (token) void this.store.setFcmToken(token);
    } catch {
      // the pages ask again while the stored token is still "0"
    }
  }

  async requestPermission(): Promise<void> {
    await this.messaging.requestPermission({
      ...presentAll,
      provisional: false,
      criticalAlert: false,
      announcement: false,
      carPlay: false,
    });
  }

  /** The message that started the app, for the home tab to route. */
  getInitialMessage(): Promise<PushMessage | null> {
    return this.messaging.getInitialMessage();
  }
}
