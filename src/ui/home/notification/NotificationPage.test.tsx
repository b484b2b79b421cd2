/*
 * Runs the notification page inside the home test kit, with the list and clear requests scripted
 * by mocks. The tests follow the page from a reply to what is on screen: day groups, the empty
 * state, the "Clear" dialog and the push permission dialog. `beforeEach` resets the shared mocks
 * and opens a fresh kit, and each test then scripts its reply before calling `open`, because the
 * page requests the list as it mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TransportError } from '@/core/exceptions/TransportError';
import type { FakeNotificationPermission } from '@/platform/fake/notificationPermission';
import { notificationPermissionPort } from '@/platform/notificationPermission';
import { NotificationRoute } from '@/router/routes';
import { ok, openHomeKit, reply, type HomeKit } from '@/ui/home/testing/homeTestKit';

let kit: HomeKit;
const notificationList = jest.fn();
const clearNotifications = jest.fn();
const permission = () => notificationPermissionPort.get() as FakeNotificationPermission;

beforeEach(async () => {
  notificationList.mockReset();
  clearNotifications.mockReset();
  // Granted by default, so the permission dialog stays out of the tests that are about something
  // else.
  permission().current = 'granted';
  kit = await openHomeKit({ notificationList, clearNotifications });
});
afterEach(() => kit.close());

/**
 * Taken from the real clock because the page groups against the current time; the fixed 2020 date
 * below falls under Older.
 */
const today = new Date(Date.now() - 60_000).toISOString();
const rows = [
  {
    id: 1,
    title: 'New video',
    message: 'Watch it',
    tag: 'new_testimonial_video',
    createdAt: today,
  },
  {
    id: 2,
    title: 'Meeting',
    message: null,
    tag: 'next_meeting',
    createdAt: '2020-01-01T10:00:00Z',
  },
];

async function open() {
  void kit.push(new NotificationRoute());
  await screen.findByText('Notifications', {}, { timeout: 5000 });
}

describe('the notification list', () => {
  it('groups the rows and opens a video row with its link', async () => {
    notificationList.mockResolvedValue(ok(rows));
    await open();
    await screen.findByText('Today');
    expect(screen.getByText('Older')).toBeTruthy();
    expect(screen.queryByText('Yesterday')).toBeNull();
    fireEvent.press(screen.getByText('New video'));
    await screen.findByText('page:InspirationalVideoRoute');
    // The row has no `data`, so the link arrives as an empty string.
    expect(kit.router.stack.at(-1)?.args).toMatchObject({
      values: { tag: '', videoLink: '', title: 'New Testimonial Video' },
    });
  });

  // After the name come the reply, whether the empty text shows, and whether "Clear" shows. An OK
  // reply with no rows does not count as "no data".
  it.each([
    ['"no data" shows the empty state and hides "Clear"', () => reply('404', 'none'), true, false],
    ['an OK empty list shows no group, and "Clear" stays', () => ok([]), false, true],
  ])('%s', async (_, answer, emptyText, clearShown) => {
    notificationList.mockResolvedValue(answer());
    await open();
    // In the second case the empty text is absent from the start, so its check alone would pass
    // before any request was made.
    await waitFor(() => expect(notificationList).toHaveBeenCalled());
    await waitFor(() =>
      expect(screen.queryByText('No Notifications Yet') !== null).toBe(emptyText),
    );
    expect(screen.queryByText('Clear') !== null).toBe(clearShown);
    expect(screen.queryByText('Today')).toBeNull();
  });

  it('keeps the dialog open when clearing fails, and shows the empty state once it works', async () => {
    notificationList.mockResolvedValue(ok(rows));
    clearNotifications
      .mockRejectedValueOnce(new TransportError('connectionError', 'offline'))
      .mockResolvedValueOnce(ok(null, 'Notifications cleared'));
    await open();
    await screen.findByText('Today');
    fireEvent.press(screen.getByText('Clear'));
    fireEvent.press(await screen.findByText('Yes'));
    // The toast marks the end of the failed attempt; only then is the dialog checked, and the
    // second "Yes" is pressed in that same dialog.
    await waitFor(() => expect(kit.toasts).toHaveLength(1));
    expect(screen.getByText('Are you sure you want to clear notifications?')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    await screen.findByText('No Notifications Yet');
    expect(screen.queryByText('Are you sure you want to clear notifications?')).toBeNull();
    expect(screen.queryByText('Clear')).toBeNull();
  });

  it('asks for the push permission at each opening while it is not given', async () => {
    permission().current = 'denied';
    notificationList.mockResolvedValue(ok([]));
    await open();
    fireEvent.press(await screen.findByText('App Permission Settings'));
    await waitFor(() => expect(permission().settingsOpened).toBe(1));
    // `void` makes the callback return undefined, so `act` stays synchronous. The page is then
    // opened a second time to show that an earlier answer does not stop the question.
    act(() => void kit.router.pop());
    await open();
    await screen.findByText('Push Notification Permission');
  });
});
