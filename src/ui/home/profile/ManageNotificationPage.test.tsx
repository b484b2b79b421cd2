/*
 * Tests the notification settings in two layers: the pure row rules that tie the category, push
 * and calendar switches together, and the page driven through its rendered switches and buttons.
 * Page tests replace the calendar and push permission ports with fakes, feed the page from mocked
 * repository calls, and check the switches, toasts, routes and sent record. The ports have to be
 * set before the page opens, because it checks the push permission as soon as it mounts. settle is
 * awaited after an action so that pending promises and redraws are done before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SetNotificationReqRes } from '@/data/model/account';
import { deviceCalendarPort } from '@/platform/deviceCalendar';
import { FakeDeviceCalendar } from '@/platform/fake/deviceCalendar';
import { FakeNotificationPermission } from '@/platform/fake/notificationPermission';
import { notificationPermissionPort } from '@/platform/notificationPermission';
import { ManageNotificationRoute } from '@/router/routes';
import { reply } from '@/ui/auth/authTestKit';
import { recordOf, switchesOf, withCalendar, withCategory, withPush } from './notificationRows';
import { setUpProfileKit, settle, type ProfileKit } from './profileTestKit';

/**
 * The arguments stand for category, push and calendar, in that order, in the tables below.
 */
const row = (c: boolean, p: boolean, k: boolean) => ({
  isSelected: c,
  isPushSelected: p,
  isCalendarSelected: k,
});

describe('switch rules', () => {
  // The rule calls sit in the table itself, so they run while the tests are being collected; the
  // test body merely compares the result with the expected row.
  it.each([
    [
      'push off turns the category off',
      withPush(row(true, true, true), false),
      row(false, false, true),
    ],
    [
      'push on turns it on only with the calendar on',
      withPush(row(false, false, true), true),
      row(true, true, true),
    ],
    [
      'push on with the calendar off leaves it off',
      withPush(row(false, false, false), true),
      row(false, true, false),
    ],
    [
      'calendar on with push on turns it on',
      withCalendar(row(false, true, false), true),
      row(true, true, true),
    ],
    [
      'category off carries push, not the calendar',
      withCategory(row(true, true, true), false),
      row(false, false, true),
    ],
  ])('%s', (_, got, want) => expect(got).toEqual(want));

  it('reads exactly 1 as on and writes the nine keys in order', () => {
    // The value 2 and the missing keys must both read as off. Row index 0 reads the type1 keys,
    // index 1 the type2 keys, and index 2 finds nothing and is off throughout.
    const record = { type1_is_read: 1, type1_push_notification: 2, type2_smart_calendar: 1 };
    const rows = [0, 1, 2].map((i) => switchesOf(record as SetNotificationReqRes, i));
    expect(rows).toEqual([
      row(true, false, false),
      row(false, false, true),
      row(false, false, false),
    ]);
    // Object.entries keeps insertion order, so this pins the order of the keys as well as their
    // values. The 2 that was read as off comes back as 0.
    expect(Object.entries(recordOf(rows))).toEqual([
      ['type1_is_read', 1],
      ['type1_push_notification', 0],
      ['type1_smart_calendar', 0],
      ['type2_is_read', 0],
      ['type2_push_notification', 0],
      ['type2_smart_calendar', 1],
      ['type3_is_read', 0],
      ['type3_push_notification', 0],
      ['type3_smart_calendar', 0],
    ]);
  });
});

/**
 * Three different starting points in one record would hide little: the first row is fully on, the
 * other two fully off, so a change to one row is easy to tell from the rest.
 */
const stored: SetNotificationReqRes = {
  type1_is_read: 1,
  type1_push_notification: 1,
  type1_smart_calendar: 1,
  type2_is_read: 0,
  type2_push_notification: 0,
  type2_smart_calendar: 0,
  type3_is_read: 0,
  type3_push_notification: 0,
  type3_smart_calendar: 0,
};

describe('ManageNotificationPage', () => {
  let kit: ProfileKit;
  let calendar: FakeDeviceCalendar;
  let push: FakeNotificationPermission;
  // Runs after each page test, so a test has to assign kit, through openPage or by itself.
  afterEach(() => kit.close());

  // Starts with fresh fakes, so calls and permissions do not carry over between tests. The fakes
  // are reachable through calendar and push once this resolves, and a test may still change the
  // calendar's answer then, as it is asked on a switch change and not on opening.
  async function openPage(repo: Parameters<typeof setUpProfileKit>[0]) {
    calendar = new FakeDeviceCalendar();
    push = new FakeNotificationPermission();
    deviceCalendarPort.set(calendar);
    notificationPermissionPort.set(push);
    kit = await setUpProfileKit(repo);
    await kit.open(new ManageNotificationRoute());
    await settle();
  }
  // Finds a switch by its accessibility label: the title alone is the category switch, and the
  // title followed by the push or calendar label is one of the two below it.
  const sw = (label: string) => screen.getByLabelText(label);
  const save = async () => {
    fireEvent.press(screen.getByTestId('notification-save'));
    await settle();
  };

  it('a category turned on with the calendar refused saves 1, 1 and 0 and closes after the toast', async () => {
    const toggleNotification = jest.fn(async () => reply('200', 'Notification settings updated'));
    await openPage({
      notificationList: jest.fn(async () => reply('200', 'ok', stored)),
      toggleNotification,
    });
    // Must come before the switch event, because the category change asks for the calendar
    // permission at once.
    calendar.permission = 'refuse';
    fireEvent(sw('Group Practice Sessions'), 'valueChange', true);
    await settle();
    expect(screen.getByText('Calendar permissions are required to use this feature.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await settle();
    // The second row started at 0, 0, 0. The category change itself sets category and push; the
    // calendar part waits for a permission that is refused here, which leaves 1, 1, 0.
    expect(sw('Group Practice Sessions').props.value).toBe(true);
    expect(sw('Group Practice Sessions Smart Calendar').props.value).toBe(false);
    await save();
    // The spread of stored also proves that the first and third rows are sent back unchanged.
    expect(toggleNotification).toHaveBeenCalledWith({
      ...stored,
      type2_is_read: 1,
      type2_push_notification: 1,
    });
    expect(kit.toasts.map((t) => t.message)).toEqual(['Notification settings updated']);
    // The page has been popped, which leaves the route beneath it on top.
    expect(kit.names().at(-1)).toBe('SplashRoute');
  });

  it('asks for the calendar on every category or calendar change, and a refusal changes no calendar', async () => {
    await openPage({ notificationList: jest.fn(async () => reply('200', 'ok', stored)) });
    calendar.permission = 'refuse';
    fireEvent(sw('Daily Check-In Reminder'), 'valueChange', false);
    await settle();
    // The refusal dialog is dismissed before the next switch is touched, so that the second "OK"
    // found below belongs to the second refusal.
    fireEvent.press(screen.getByText('OK'));
    await settle();
    fireEvent(sw('Daily Check-In Reminder Smart Calendar'), 'valueChange', false);
    await settle();
    fireEvent.press(screen.getByText('OK'));
    await settle();
    // One request comes from the category change and one from the calendar change; turning a
    // switch off asks just as turning it on does.
    expect(calendar.calls.filter((c) => c === 'requestPermissions')).toHaveLength(2);
    expect(sw('Daily Check-In Reminder').props.value).toBe(false);
    expect(sw('Daily Check-In Reminder Push Notification').props.value).toBe(false);
    // Still on from the stored record: both refusals left it untouched, although the category and
    // push went off.
    expect(sw('Daily Check-In Reminder Smart Calendar').props.value).toBe(true);
  });

  it('a granted calendar follows a category change and lets the calendar switch turn', async () => {
    await openPage({ notificationList: jest.fn(async () => reply('200', 'ok', stored)) });
    // The fake's permission is left at its default, which grants. The third row goes from 0, 0, 0
    // to category and push on, and then the calendar follows.
    fireEvent(sw('Speech Club Meetings'), 'valueChange', true);
    await settle();
    expect(sw('Speech Club Meetings Smart Calendar').props.value).toBe(true);
    fireEvent(sw('Speech Club Meetings Smart Calendar'), 'valueChange', false);
    await settle();
    // Turning the calendar off takes the category with it but leaves push on, so the row ends as
    // off, on, off.
    expect(sw('Speech Club Meetings').props.value).toBe(false);
    expect(sw('Speech Club Meetings Push Notification').props.value).toBe(true);
    expect(screen.queryByText('Permission Denied')).toBeNull();
  });

  it('keeps "Save" from sending zeros until a load has succeeded, and offers the load again', async () => {
    // The two answers are used up in order: the load on opening fails, and the one started by the
    // reload button succeeds.
    const notificationList = jest
      .fn()
      .mockRejectedValueOnce(new Error('socket closed'))
      .mockResolvedValueOnce(reply('200', 'ok', stored));
    const toggleNotification = jest.fn(async () => reply('200', 'saved'));
    await openPage({ notificationList, toggleNotification });
    expect(kit.toasts.map((t) => t.message)).toEqual(['socket closed']);
    // Save is pressed while no load has succeeded; the press must be ignored rather than send the
    // switches as they stand.
    await save();
    expect(toggleNotification).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('notification-reload'));
    await settle();
    expect(sw('Daily Check-In Reminder Smart Calendar').props.value).toBe(true);
    await save();
    // After the reload, the untouched switches must produce exactly the record that was loaded.
    expect(toggleNotification).toHaveBeenCalledWith(stored);
  });

  it('a load that fails on a later visit shows every switch off, not the earlier values', async () => {
    const notificationList = jest
      .fn()
      .mockResolvedValueOnce(reply('200', 'ok', stored))
      .mockRejectedValueOnce(new Error('socket closed'));
    const toggleNotification = jest.fn(async () => reply('200', 'saved'));
    await openPage({ notificationList, toggleNotification });
    expect(sw('Daily Check-In Reminder Smart Calendar').props.value).toBe(true);
    // The pop is wrapped in act so that React has finished unmounting the first page before a
    // second one opens.
    act(() => {
      kit.appRouter.pop();
    });
    await kit.open(new ManageNotificationRoute());
    await settle();
    expect(kit.toasts.map((t) => t.message)).toEqual(['socket closed']);
    // The second page starts from fresh rows, so the values loaded by the first page do not show
    // through when its own load fails.
    expect(sw('Daily Check-In Reminder Smart Calendar').props.value).toBe(false);
    await save();
    expect(toggleNotification).not.toHaveBeenCalled();
  });

  it('a failed save keeps the page open even after an earlier OK save', async () => {
    const toggleNotification = jest
      .fn()
      .mockResolvedValueOnce(reply('200', 'saved'))
      .mockResolvedValueOnce(reply('500', 'Server busy'));
    await openPage({
      notificationList: jest.fn(async () => reply('200', 'ok', stored)),
      toggleNotification,
    });
    // This first save succeeds and closes the page, so the page is opened anew for the second
    // save, which gets the 500 reply.
    await save();
    await kit.open(new ManageNotificationRoute());
    await settle();
    await save();
    expect(kit.toasts.map((t) => t.message)).toEqual(['saved', 'Server busy']);
    // The earlier OK reply must not be taken for the result of this save, so the page is still on
    // top.
    expect(kit.names().at(-1)).toBe('ManageNotificationRoute');
  });

  // The second column says whether the dialog is expected. A provisional permission counts as
  // enough, while an undecided one does not.
  it.each([
    ['denied', true],
    ['notDetermined', true],
    ['provisional', false],
    ['granted', false],
  ] as const)('push permission %s shows the settings dialog: %s', async (state, shown) => {
    // Sets up by hand instead of through openPage, because the permission state has to be in the
    // fake before the page mounts and checks it.
    deviceCalendarPort.set(new FakeDeviceCalendar());
    const fake = new FakeNotificationPermission();
    fake.current = state;
    notificationPermissionPort.set(fake);
    kit = await setUpProfileKit({
      notificationList: jest.fn(async () => reply('200', 'ok', stored)),
    });
    await kit.open(new ManageNotificationRoute());
    await settle();
    expect(screen.queryByText('Push Notification Permission') !== null).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByText('App Permission Settings'));
      await settle();
      // Pressing the dialog's button must open the settings exactly once.
      expect(fake.settingsOpened).toBe(1);
    }
  });
});
