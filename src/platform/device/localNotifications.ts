/*
 * Creates Android channels, shows local notifications and reports taps. A payload makes a round
 * trip: show stores it in the notification's data under a shared key, and the tap listener reads
 * it back. createChannel should run before show, which refers to a channel by its id.
 */
import * as Notifications from 'expo-notifications';

import type { LocalNotifications, NotificationChannel } from '@/platform/localNotifications';

const importance = {
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
  max: Notifications.AndroidImportance.MAX,
} as const;

/**
 * Android 8 and later take prominence from the channel's importance; this priority serves older
 * versions.
 */
const priority = {
  default: Notifications.AndroidNotificationPriority.DEFAULT,
  high: Notifications.AndroidNotificationPriority.HIGH,
  max: Notifications.AndroidNotificationPriority.MAX,
} as const;

const usage: Record<NotificationChannel['audioUsage'], Notifications.AndroidAudioUsage> = {
  notification: Notifications.AndroidAudioUsage.NOTIFICATION,
  media: Notifications.AndroidAudioUsage.MEDIA,
  alarm: Notifications.AndroidAudioUsage.ALARM,
};

const PAYLOAD_KEY = 'payload';

export const deviceLocalNotifications: LocalNotifications = {
  async createChannel(channel) {
    // Android keeps the importance and sound of a channel that already exists, so changing those
    // needs a new id.
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: importance[channel.importance],
      showBadge: channel.showBadge,
      sound: channel.sound ? 'default' : null,
      enableVibrate: channel.vibration,
      enableLights: channel.lights,
      audioAttributes: { usage: usage[channel.audioUsage] },
    });
  },

  async initialise(options) {
    // The small icon is fixed at build time by the notifications plugin; taps come back here.
    void options.defaultIcon;
    // Each call adds another listener, so initialise belongs once in an app run.
    Notifications.addNotificationResponseReceivedListener((response) => {
      const payload = response.notification.request.content.data?.[PAYLOAD_KEY];
      // A missing payload, or one that is not a string, reaches the handler as null.
      options.onTap(typeof payload === 'string' ? payload : null);
    });
  },

  async show(n) {
    // A trigger with only a channel id shows the notification at once. Reusing an id replaces the
    // notification shown under it.
    await Notifications.scheduleNotificationAsync({
      identifier: String(n.id),
      content: {
        title: n.title,
        body: n.body,
        data: { [PAYLOAD_KEY]: n.payload },
        priority: priority[n.priority],
      },
      trigger: { channelId: n.channelId },
    });
  },
};
