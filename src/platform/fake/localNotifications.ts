/*
 * Records channels and shown notifications in call order and keeps the latest init options,
 * through whose `onTap` a simulated tap is played back.
 */
import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationsInit,
  NotificationChannel,
} from '@/platform/localNotifications';

export class FakeLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  init: LocalNotificationsInit | undefined;

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }

  async initialise(options: LocalNotificationsInit): Promise<void> {
    this.init = options;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  /** The user taps the last notification shown (or one with the given payload). */
  tap(payload: string | null = this.shown[this.shown.length - 1]?.payload ?? null): void {
    // Before `initialise` there is no callback, so a tap does nothing. With nothing shown and no
    // argument, `onTap` gets null.
    this.init?.onTap(payload);
  }
}
