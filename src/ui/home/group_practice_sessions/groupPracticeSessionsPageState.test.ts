/*
 * Runs the group-sessions page state against a fake device calendar, a mocked repository and a
 * fixed clock. Before each test a new calendar and kit are built; the test then makes a page over
 * its own rows, may spoil the calendar, opens the page and often flips a switch. The results are
 * read from the outside: events left in the calendar, bodies posted to the service, toasts, and
 * the overlay's changes. Opening comes before switching because it settles the calendar access and
 * calendar id that the switch depends on.
 */
import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns/format';

import type { GroupSession } from '@/data/model/groupSession';
import { FakeDeviceCalendar, googleCalendar } from '@/platform/fake/deviceCalendar';
import { okResponse, reply, setUpCoachingKit, type CoachingKit } from './coachingTestKit';
import { GroupPracticeSessionsPageState } from './groupPracticeSessionsPageState';

const ZONE = 'America/New_York';
// Friday 2026-03-06 12:00 in New York; clocks go forward on Sunday 2026-03-08
const NOW = new TZDate(2026, 2, 6, 12, 0, 0, ZONE);
/**
 * Prints the instant in New York with its offset, so the expectations hold in whatever zone the
 * tests run and a missed clock change shows up as -05:00 instead of -04:00.
 */
const show = (d: Date) => format(new TZDate(d.getTime(), ZONE), 'EEE yyyy-MM-dd HH:mm xxx');

/**
 * An active row for Monday 10:00 AM that is not scheduled and has no event. The patch is spread
 * last, so an explicit null such as `time: null` replaces the default.
 */
function session(patch: Partial<GroupSession>): GroupSession {
  return {
    id: 1,
    meeting_link: 'https://meet.example.com/j/1',
    zoom_meeting_id: '8621',
    passcode: 'calm',
    host_name: 'Nadia',
    day: 'Monday',
    date: null,
    time: '10:00 AM',
    is_active: 1,
    is_deleted: 0,
    createdAt: null,
    updatedAt: null,
    is_session: 0,
    event_id: null,
    no_session: 0,
    ...patch,
  };
}

/**
 * An event from a past Monday: 15:00Z on 2026-02-23 is 10:00 in New York. Its title differs from
 * the one the page writes, so a move is seen to restore the title while description and reminder
 * are carried over.
 */
const oldEvent = (eventId: string) => ({
  calendarId: googleCalendar.id!,
  eventId,
  title: 'Renamed by the user',
  description: 'Group practice session with Nadia',
  start: new Date('2026-02-23T15:00:00Z'),
  end: new Date('2026-02-23T15:30:00Z'),
  timeZone: ZONE,
  reminderMinutes: [15],
  availability: 'busy' as const,
  allDay: false,
});

let kit: CoachingKit;
let calendar: FakeDeviceCalendar;
/**
 * Read through a closure at each use, so a test can change the zone after its page was built.
 */
let zone = ZONE;

/**
 * Needs the kit of `beforeEach`. It sets a successful list reply, so a test that wants another
 * reply must set it after this call.
 */
function pageWith(sessions: GroupSession[]) {
  kit.repo.groupPracticeSessionList!.mockResolvedValue(okResponse(sessions));
  return new GroupPracticeSessionsPageState({ now: () => NOW, zone: () => zone }, calendar);
}

/**
 * The request body of each schedule post, in call order.
 */
const posts = () => kit.repo.groupPracticeSessionSchedule!.mock.calls.map((c) => c[0]);

// The zone is put back because one case changes it. The list mock has no answer until `pageWith`
// gives it one, while schedule posts are accepted unless a test says otherwise.
beforeEach(async () => {
  zone = ZONE;
  calendar = new FakeDeviceCalendar();
  kit = await setUpCoachingKit({
    groupPracticeSessionList: jest.fn(),
    groupPracticeSessionSchedule: jest.fn(async () => okResponse(null)),
  });
});
afterEach(() => kit.close());

describe('opening the page', () => {
  // From Friday (5) to Monday (1) is 1 - 5 + 7 = 3 days, which gives 9 March, after the change.
  // Row 3 points to an event the calendar does not hold, and row 4 is not scheduled.
  it('moves scheduled events to their next start across the clock change, drops timeless ones', async () => {
    calendar.seed(oldEvent('ev-mon'));
    calendar.seed(oldEvent('ev-timeless'));
    const page = pageWith([
      session({ id: 1, is_session: 1, event_id: 'ev-mon' }),
      session({ id: 2, time: null, is_session: 1, event_id: 'ev-timeless' }),
      session({ id: 3, day: 'Wednesday', is_session: 1, event_id: 'deleted-by-user' }),
      session({ id: 4, day: 'Friday', is_session: 0 }),
    ]);
    await page.open();

    expect(page.calendarId).toBe(googleCalendar.id);
    const moved = calendar.events.get('ev-mon')!;
    expect([show(moved.start), show(moved.end)]).toEqual([
      'Mon 2026-03-09 10:00 -04:00',
      'Mon 2026-03-09 10:30 -04:00',
    ]);
    expect(moved).toMatchObject({
      title: 'Talvio Session',
      description: 'Group practice session with Nadia',
      reminderMinutes: [15],
    });
    expect(calendar.events.has('ev-timeless')).toBe(false);
    // The event missing for row 3 was not created anew: reconciling changes only events it finds.
    expect([...calendar.events.keys()]).toEqual(['ev-mon']);
    // Moving and dropping events stays on the device; the service hears only of switches.
    expect(posts()).toEqual([]);
  });

  // At noon on Friday, 7:30 PM is still ahead, so 0 days are added; 9:00 AM is past, so 5 - 5 + 7
  // = 7 days.
  it.each([
    ['later today stays today', 'Friday', '7:30 PM', 'Fri 2026-03-06 19:30 -05:00'],
    [
      'earlier today goes a week on, past the change',
      'Friday',
      '9:00 AM',
      'Fri 2026-03-13 09:00 -04:00',
    ],
  ])('moves the event of a session %s', async (_name, day, time, start) => {
    calendar.seed(oldEvent('ev-fri'));
    const page = pageWith([session({ day, time, is_session: 1, event_id: 'ev-fri' })]);
    await page.open();
    const moved = calendar.events.get('ev-fri')!;
    expect([show(moved.start), moved.end.getTime() - moved.start.getTime()]).toEqual([
      start,
      30 * 60_000,
    ]);
  });

  it('touches no calendar when access is refused', async () => {
    calendar.permission = 'refuse';
    calendar.seed(oldEvent('ev-mon'));
    const page = pageWith([session({ is_session: 1, event_id: 'ev-mon' })]);
    await page.open();
    expect(page.hasCalendarAccess).toBe(false);
    // Neither the calendar listing nor the event pass runs after a refusal, although a scheduled
    // row is there.
    expect(calendar.calls).toEqual(['requestPermissions']);
  });

  // A calendar must meet all three conditions to be chosen; each case breaks just one of them.
  it.each([
    ['a calendar that is not the default', { isDefault: false }],
    ['a read-only calendar', { isReadOnly: true }],
    ['a calendar of another account type', { accountType: 'LOCAL' }],
  ])('keeps calendar "0" with only %s', async (_name, patch) => {
    calendar.calendars = [{ ...googleCalendar, ...patch }];
    const page = pageWith([]);
    await page.open();
    expect(page.calendarId).toBe('0');
  });

  it('shows the failure of the list load', async () => {
    const page = pageWith([]);
    // Replaces the successful reply that `pageWith` has just set.
    kit.repo.groupPracticeSessionList!.mockResolvedValue(reply('500', 'Sessions are resting'));
    await page.open();
    expect(kit.toasts).toEqual(['Sessions are resting']);
    expect(kit.overlay).toEqual(['show', 'hide']);
    expect(page.sessions).toBeNull();
  });
});

describe('switching a session on', () => {
  // The Sunday case adds 7 - 5 = 2 days and lands on the evening of the change day, so its offset
  // is already -04:00. Its lower-case name also shows that case does not matter.
  it.each([
    ['later today', 'Friday', '7:30 PM', 'Fri 2026-03-06 19:30 -05:00'],
    [
      'earlier today, so next week after the change',
      'Friday',
      '9:00 AM',
      'Fri 2026-03-13 09:00 -04:00',
    ],
    ['on a later weekday', 'sunday', '11:00 PM', 'Sun 2026-03-08 23:00 -04:00'],
  ])('places the event %s', async (_name, day, time, start) => {
    const row = session({ id: 7, day, time });
    const page = pageWith([row]);
    await page.open();
    await page.toggle(row, true);

    const [event] = [...calendar.events.values()];
    expect(show(event.start)).toBe(start);
    expect(event.end.getTime() - event.start.getTime()).toBe(30 * 60_000);
    expect(event).toMatchObject({
      calendarId: googleCalendar.id,
      title: 'Talvio Session',
      description:
        'Group practice session with Nadia\n\nMeeting link: https://meet.example.com/j/1\n\n' +
        'Meeting Id: 8621\n\nMeeting passcode: calm',
      reminderMinutes: [15],
      availability: 'busy',
      allDay: false,
      timeZone: ZONE,
    });
    expect(kit.toasts).toEqual(['Calendar event created successfully']);
    // The id given by the calendar must reach both the post and the row, since a later switch-off
    // deletes the event by the row's id.
    expect(posts()).toEqual([{ session_id: '7', flag: '1', event_id: event.eventId }]);
    expect(row).toMatchObject({ event_id: event.eventId, is_session: 1 });
    expect(page.isOn(row)).toBe(true);
  });

  // Here the calendar answers without success or has nothing to offer, and nothing is thrown. The
  // event id stays empty, so the post goes out without `event_id`.
  it.each<[string, (c: FakeDeviceCalendar) => void]>([
    ['the creation fails', (c) => c.failing.add('createOrUpdateEvent')],
    ['the device has no calendar', (c) => (c.calendars = [])],
    [
      'no calendar qualifies (calendar "0")',
      (c) => (c.calendars = [{ ...googleCalendar, isDefault: false }]),
    ],
  ])('still records the flag, and says nothing, when %s', async (_name, breakIt) => {
    const row = session({ id: 8 });
    const page = pageWith([row]);
    breakIt(calendar);
    await page.open();
    await page.toggle(row, true);
    expect(posts()).toEqual([{ session_id: '8', flag: '1' }]);
    expect(kit.toasts).toEqual([]);
    expect(page.isOn(row)).toBe(true);
  });

  // A thrown error, unlike a refusal, ends the work before the post. The switch still reads as on
  // because the choice is stored before the calendar is asked.
  it.each<[string, (c: FakeDeviceCalendar) => void]>([
    ['the calendar listing crashes', (c) => c.throwing.add('retrieveCalendars')],
    ['the creation crashes', (c) => c.throwing.add('createOrUpdateEvent')],
    ['the zone is unknown', () => (zone = 'Mars/Olympus')],
  ])('shows and records nothing when %s', async (_name, breakIt) => {
    const row = session({ id: 8 });
    const page = pageWith([row]);
    breakIt(calendar);
    await page.open();
    await page.toggle(row, true);
    expect(posts()).toEqual([]);
    expect(kit.toasts).toEqual([]);
    expect(calendar.events.size).toBe(0);
    expect(page.isOn(row)).toBe(true);
  });

  it('posts only the flag, on and off, without calendar access', async () => {
    calendar.permission = 'refuse';
    const row = session({ id: 9 });
    const page = pageWith([row]);
    await page.open();
    await page.toggle(row, true);
    await page.toggle(row, false);
    expect(posts()).toEqual([
      { session_id: '9', flag: '1' },
      { session_id: '9', flag: '0' },
    ]);
    expect(calendar.calls).toEqual(['requestPermissions']);
    expect(kit.toasts).toEqual([]);
  });

  // The switch returns before storing a choice, so the position still comes from the row's
  // `is_session` of 0.
  it('does not react on a session without a time', async () => {
    const row = session({ id: 10, time: null });
    const page = pageWith([row]);
    await page.open();
    await page.toggle(row, true);
    expect(posts()).toEqual([]);
    expect(page.isOn(row)).toBe(false);
  });
});

describe('switching a session off', () => {
  it('removes its event and records "0"', async () => {
    calendar.seed(oldEvent('ev-mon'));
    const row = session({ id: 11, is_session: 1, event_id: 'ev-mon' });
    const page = pageWith([row]);
    await page.open();
    await page.toggle(row, false);
    expect(calendar.events.size).toBe(0);
    expect(kit.toasts).toEqual(['Removed event from calendar']);
    expect(posts()).toEqual([{ session_id: '11', flag: '0' }]);
    expect(page.isOn(row)).toBe(false);
  });

  // The same split as for switching on: a refused removal is still posted, a thrown one stops
  // before the post. In both the switch stays off, as the user's choice overrides the row.
  it.each<[string, (c: FakeDeviceCalendar) => void, object[], string[]]>([
    [
      'records "0" and says nothing when the removal fails',
      (c) => c.failing.add('deleteEvent'),
      [{ session_id: '14', flag: '0' }],
      [],
    ],
    [
      'shows and records nothing when the removal crashes',
      (c) => c.throwing.add('deleteEvent'),
      [],
      [],
    ],
  ])('%s', async (_name, breakIt, posted, toasts) => {
    calendar.seed(oldEvent('ev-mon'));
    const row = session({ id: 14, is_session: 1, event_id: 'ev-mon' });
    const page = pageWith([row]);
    await page.open();
    breakIt(calendar);
    // The page logs a thrown removal with `console.warn`; this keeps it out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await page.toggle(row, false);
    expect(posts()).toEqual(posted);
    expect(kit.toasts).toEqual(toasts);
    expect(page.isOn(row)).toBe(false);
    warn.mockRestore();
  });

  // Such a row arises when a session was switched on without a calendar event: scheduled, but with
  // no event id.
  it('records "0" quietly when there is no event to remove', async () => {
    const row = session({ id: 12, is_session: 1 });
    const page = pageWith([row]);
    await page.open();
    await page.toggle(row, false);
    expect(posts()).toEqual([{ session_id: '12', flag: '0' }]);
    expect(kit.toasts).toEqual([]);
  });
});

describe('the schedule post', () => {
  it.each([
    ['a refusal', async () => reply('400', 'Session is full'), 'Session is full'],
    [
      'a transport failure',
      async () => {
        throw new Error('Network down');
      },
      'Network down',
    ],
  ])('shows %s and keeps the switch where the user put it', async (_name, answer, message) => {
    // Without access the switch goes straight to the post, so any toast comes from the post alone.
    calendar.permission = 'refuse';
    kit.repo.groupPracticeSessionSchedule!.mockImplementation(answer);
    const row = session({ id: 13 });
    const page = pageWith([row]);
    await page.open();
    await page.toggle(row, true);
    expect(kit.toasts).toEqual([message]);
    // One pair for the list load, one for the post; the overlay is hidden after a failure too.
    expect(kit.overlay).toEqual(['show', 'hide', 'show', 'hide']);
    expect(page.isOn(row)).toBe(true);
    // The row changes only after an accepted post, while `isOn` reads the user's stored choice
    // first.
    expect(row.is_session).toBe(0);
  });
});
