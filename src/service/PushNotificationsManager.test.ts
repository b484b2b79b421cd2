/*
 * Runs the push manager against in-memory fakes of the messaging and local notification platforms,
 * so messages, taps and token changes can be triggered by hand. Messages pass through the handlers
 * that `wirePushMessages` installs and end up in the unread count, in the shown notifications or
 * as a route pushed on a stub router. Each test starts from fresh fakes and a reset locator,
 * because that state is shared between managers. Delivery is partly asynchronous, so tests flush
 * before checking its results.
 */
import { wirePushMessages } from '@/composition/pushActions';
import { locator, resetLocatorForTests } from '@/core/locator/locator';
import { FakeLocalNotifications } from '@/platform/fake/localNotifications';
import { FakePushMessaging } from '@/platform/fake/pushMessaging';
import { localNotificationsPort } from '@/platform/localNotifications';
import { pushMessagingPort, type PushMessage } from '@/platform/pushMessaging';
import { AppRouter } from '@/router/AppRouter';
import type { AnyRoute } from '@/router/routeKit';
import { NotificationStore, notificationStore } from '@/ui/home/notification/notificationStore';
import {
  notificationChannel,
  PushNotificationsManager,
  resetLocalNotificationsForTests,
  type PushTokenStore,
} from './PushNotificationsManager';

/**
 * `setImmediate` fires after the promise callbacks already queued, so work that was started but
 * not awaited can finish.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

let pushed: AnyRoute[];
let messaging: FakePushMessaging;
let local: FakeLocalNotifications;
let unread: NotificationStore;

beforeEach(() => {
  resetLocatorForTests();
  resetLocalNotificationsForTests();
  pushed = [];
  // The stub has nothing but `push`, which records the route instead of navigating; a handler
  // calling another router method would fail here.
  const router = { push: async (route: AnyRoute) => void pushed.push(route) };
  locator.registerSingleton(AppRouter, router as unknown as AppRouter);
  unread = notificationStore();
  messaging = new FakePushMessaging();
  pushMessagingPort.set(messaging);
  local = new FakeLocalNotifications();
  localNotificationsPort.set(local);
  wirePushMessages();
});

function tokenStore(token = 'guest-token'): PushTokenStore & { fcmToken: string } {
  return {
    token,
    fcmToken: '0',
    // Writes through `this`, so the manager has to call it as a method of the store.
    setFcmToken(next) {
      this.fcmToken = next;
    },
  };
}

async function started(store = tokenStore()) {
  const manager = new PushNotificationsManager(messaging, store);
  await manager.init();
  await flush();
  return manager;
}

const message = (
  data: Record<string, string>,
  notification: PushMessage['notification'] = null,
) => ({
  data,
  notification,
});

describe('PushNotificationsManager', () => {
  // Two managers are started on the same fakes. The single channel entry shows that set-up is
  // shared and not repeated for each manager.
  it('sets up presentation, the channel and the tap handler once', async () => {
    await started();
    await started();
    expect(local.channels).toEqual([notificationChannel]);
    expect(notificationChannel).toMatchObject({ id: 'talvio', importance: 'high', lights: false });
    expect(local.init?.defaultIcon).toBe('@drawable/ic_stat_logo');
    expect(messaging.presentation[0]).toEqual({ alert: true, badge: true, sound: true });
    expect(messaging.backgroundHandler).toBeDefined();
  });

  // The first message carries both kinds of text and the data ones win; the second has no data
  // texts and falls back to its notification.
  it('counts and shows a foreground message, preferring the data texts', async () => {
    await started();
    messaging.deliverForeground(
      message({ tag: 'admin', title: 'Data title', body: 'Data body' }, { title: 'N', body: 'B' }),
    );
    messaging.deliverForeground(message({}, { title: 'Only notification', body: 'Text' }));
    await flush();
    expect(unread.count).toBe(2);
    expect(local.shown.map((n) => [n.id, n.channelId, n.title, n.body])).toEqual([
      [0, 'talvio', 'Data title', 'Data body'],
      [0, 'talvio', 'Only notification', 'Text'],
    ]);
    // The payload is the data map as JSON, which is what a later tap is routed by.
    expect(JSON.parse(local.shown[0].payload)).toEqual({
      tag: 'admin',
      title: 'Data title',
      body: 'Data body',
    });
  });

  // An empty token stands for the logged-out state and drops even a complete message. With a
  // token, a message lacking both data and notification is dropped too.
  it.each<[string, PushMessage, string]>([
    ['an empty data-only message', message({}), 'guest-token'],
    ['any message after logout', message({ tag: 'admin' }, { title: 'T', body: 'B' }), ''],
  ])('drops %s', async (_, msg, token) => {
    await started(tokenStore(token));
    messaging.deliverForeground(msg);
    await flush();
    expect(unread.count).toBe(0);
    expect(local.shown).toEqual([]);
  });

  it('routes a tapped local notification by its payload; one without a tag opens nothing', async () => {
    await started();
    messaging.deliverForeground(message({ title: 'No tag' }));
    await flush();
    local.tap();
    expect(pushed).toEqual([]);
    messaging.deliverForeground(
      message({ tag: 'new_testimonial_video', video_link: 'https://v/1' }),
    );
    await flush();
    local.tap();
    expect(
      pushed.map((r) => [r.name, (r.args?.values as { videoLink?: string }).videoLink]),
    ).toEqual([['InspirationalVideoRoute', 'https://v/1']]);
    // A payload that cannot be parsed must neither throw nor navigate, so the count stays at the
    // one route pushed before.
    local.tap('not json');
    expect(pushed).toHaveLength(1);
  });

  it('routes a message tapped while the app was in the background', async () => {
    await started();
    messaging.deliverOpened(message({ tag: 'next_meeting' }));
    expect(pushed.map((r) => r.name)).toEqual(['SpeechClubHangoutRoute']);
  });

  it('keeps the fresh token and every refreshed one', async () => {
    const store = tokenStore();
    const manager = new PushNotificationsManager(messaging, store);
    messaging.nextToken = 'tok-1';
    await manager.getToken();
    expect([messaging.deletedTokens, store.fcmToken]).toEqual([1, 'tok-1']);
    // The refreshed token reaches the store without a second `getToken` call.
    messaging.refreshToken('tok-2');
    expect(store.fcmToken).toBe('tok-2');
  });

  it.each<[string, string | null | Error]>([
    ['fails', new Error('SERVICE_NOT_AVAILABLE')],
    ['yields no token', null],
  ])('leaves "0" when the token fetch %s', async (_, next) => {
    const store = tokenStore();
    messaging.nextToken = next;
    // A failed fetch is swallowed, so the caller sees a normal return and the store keeps its
    // starting value.
    await expect(
      new PushNotificationsManager(messaging, store).getToken(),
    ).resolves.toBeUndefined();
    expect(store.fcmToken).toBe('0');
  });

  it('asks for alerts, badge and sound only', async () => {
    await new PushNotificationsManager(messaging, tokenStore()).requestPermission();
    // `toEqual` compares the whole request, so switching on a further permission fails this test.
    expect(messaging.permissionRequests.at(-1)).toEqual({
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
      announcement: false,
      carPlay: false,
    });
  });
});
