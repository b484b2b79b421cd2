import type { LocalNotification, LocalNotifications } from '@/platform/localNotifications';

/**
 * The browser's Notification API when the user allowed it; otherwise the notification is only
 * kept in `shown`, so nothing fails on browsers without it.
 */
class WebLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  private onTap: ((payload: string | null) => void) | undefined;
  private open: Notification | undefined;

  async createChannel(): Promise<void> {}

  async initialise(options: { onTap(payload: string | null): void }): Promise<void> {
    this.onTap = options.onTap;
  }

  async show(n: LocalNotification): Promise<void> {
    this.shown.push(n);
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    this.open?.close();
    const note = new Notification(n.title ?? '', { body: n.body ?? '', tag: String(n.id) });
    note.onclick = () => {
      note.close();
      this.onTap?.(n.payload);
    };
    this.open = note;
  }
}

export const webLocalNotifications = new WebLocalNotifications();
