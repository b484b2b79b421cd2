/*
 * Describes local notifications without naming a platform; callers reach the implementation
 * through the port. Set up channels and the tap handler first, then call `show`, whose payload
 * comes back through `onTap`.
 */
import { definePort } from './port';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'default' | 'high' | 'max';
  showBadge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  audioUsage: 'notification' | 'media' | 'alarm';
}

export interface LocalNotification {
  /** The same id replaces the notification shown before. */
  id: number;
  /**
   * Names the channel by its `id`; Android 8 and later drop a notification whose channel does not
   * exist.
   */
  channelId: string;
  title: string | null;
  body: string | null;
  smallIcon: string;
  importance: 'default' | 'high' | 'max';
  priority: 'default' | 'high' | 'max';
  /** Handed back to the tap handler. */
  payload: string;
}

export interface LocalNotificationsInit {
  defaultIcon: string;
  /**
   * Handlers must accept null, although `LocalNotification.payload` is always a string.
   */
  onTap(payload: string | null): void;
}

export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<void>;
  initialise(options: LocalNotificationsInit): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

export const localNotificationsPort = definePort<LocalNotifications>('localNotifications');
