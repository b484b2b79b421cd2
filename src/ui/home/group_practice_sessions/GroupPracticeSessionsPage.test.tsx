/*
 * Drives the group practice sessions page against fake repository replies and fake clipboard, link
 * launcher and calendar ports. Each test opens the page through the router, waits for the table
 * and then presses a control by its test id. Results are read from the rendered rows, the
 * collected toasts and what the fakes recorded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { clipboardPort } from '@/platform/clipboard';
import { deviceCalendarPort } from '@/platform/deviceCalendar';
import { FakeClipboard } from '@/platform/fake/clipboard';
import { FakeDeviceCalendar } from '@/platform/fake/deviceCalendar';
import { FakeUrlLauncher } from '@/platform/fake/urlLauncher';
import { urlLauncherPort } from '@/platform/urlLauncher';
import { GroupPracticeSessionsRoute } from '@/router/routes';
import {
  mountCoaching,
  okResponse,
  reply,
  setUpCoachingKit,
  type CoachingKit,
} from './coachingTestKit';
import { copyFailed, meetingLinkFailed } from './groupPracticeSessionsPageState';

/**
 * The rows differ on purpose in what they lack. Row 41 has an https link but a null passcode, row
 * 42 has no host or time, an upper or lower case day appears in 41 and 42, and row 43 has no link
 * but is already scheduled.
 */
const rows = [
  {
    id: 41,
    host_name: 'Nadia',
    day: 'MONDAY',
    time: '7:30 PM',
    zoom_meeting_id: '8621',
    passcode: null,
    meeting_link: 'https://meet.example.com/j/8621',
    is_session: 0,
  },
  {
    id: 42,
    host_name: null,
    day: 'wednesday',
    time: null,
    zoom_meeting_id: '9999',
    passcode: 'other',
    meeting_link: 'http://meet.example.com/j/9999',
    is_session: 0,
  },
  {
    id: 43,
    host_name: 'Ingrid',
    day: 'Friday',
    time: '12:30 PM',
    meeting_link: null,
    is_session: 1,
  },
];

let kit: CoachingKit;
let calendar: FakeDeviceCalendar;
let clipboard: FakeClipboard;
let launcher: FakeUrlLauncher;

// New fakes for each test keep copied text, opened links and a forced failure from leaking into
// the next one.
beforeEach(async () => {
  calendar = new FakeDeviceCalendar();
  clipboard = new FakeClipboard();
  clipboardPort.set(clipboard);
  launcher = new FakeUrlLauncher();
  urlLauncherPort.set(launcher);
  calendar.permission = 'refuse';
  deviceCalendarPort.set(calendar);
  kit = await setUpCoachingKit({
    groupPracticeSessionList: jest.fn(async () => okResponse(rows)),
    groupPracticeSessionSchedule: jest.fn(async () => okResponse(null)),
  });
  await mountCoaching(kit);
});
afterEach(() => kit.close());

/**
 * The table is not rendered until the state has a session list, so finding it also means the load
 * has delivered its rows.
 */
async function openPage() {
  act(() => void kit.router.push(new GroupPracticeSessionsRoute()));
  return screen.findByTestId('sessions-table');
}

describe('the sessions table and the meeting block', () => {
  it('lists every session with its stand-ins for missing values', async () => {
    await openPage();
    // Matches every text node in the row; the switch and the join picture contribute none, which
    // leaves host, day and time in column order.
    const cells = (id: number) =>
      within(screen.getByTestId(`session-row-${id}`))
        .getAllByText(/.*/)
        .map((t) => t.props.children);
    expect(cells(41)).toEqual(['Nadia', 'Mon', '7:30 PM']);
    expect(cells(42)).toEqual(['TBA', 'Wed', 'TBD']);
    expect(screen.getByTestId('session-switch-43').props.value).toBe(true);
    // the first session's meeting only
    expect(screen.getByText('8621')).toBeTruthy();
    // 9999 is the meeting id of the second session, and the table has no column for it, so finding
    // it would mean the meeting block had shown more than the first row.
    expect(screen.queryByText('9999')).toBeNull();
  });

  it('shows the header alone and no meeting block for an empty list', async () => {
    // The reply must be replaced before the page opens, because the page loads its list on mount.
    kit.repo.groupPracticeSessionList!.mockResolvedValue(okResponse([]));
    const table = await openPage();
    expect(within(table).getByText('Host')).toBeTruthy();
    expect(screen.queryByTestId(/session-row-/)).toBeNull();
    expect(screen.queryByTestId('copy-meeting-id')).toBeNull();
  });

  it('shows the list a not-OK reply carries, after its message', async () => {
    kit.repo.groupPracticeSessionList!.mockResolvedValue(
      reply('404', 'No sessions this week', rows),
    );
    await openPage();
    await waitFor(() => expect(kit.toasts).toEqual(['No sessions this week']));
    expect(screen.getByTestId('session-row-41')).toBeTruthy();
  });

  it('copies the shown value, an empty text for a missing passcode', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('copy-meeting-id'));
    await waitFor(() => expect(kit.toasts).toEqual(['Copied to clipboard']));
    expect(clipboard.text).toBe('8621');
    // Copying the id first matters: the clipboard then holds 8621, so an empty text afterwards
    // proves that the second press wrote to it.
    fireEvent.press(screen.getByTestId('copy-passcode'));
    await waitFor(() => expect(kit.toasts).toHaveLength(2));
    expect(clipboard.text).toBe('');
  });

  it('says so when the copy is refused', async () => {
    clipboard.setText = async () => {
      throw new Error('denied');
    };
    await openPage();
    fireEvent.press(screen.getByTestId('copy-meeting-id'));
    await waitFor(() => expect(kit.toasts).toEqual([copyFailed]));
  });
});

describe('joining a meeting', () => {
  it('opens an https meeting link', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('join-41'));
    await waitFor(() => expect(launcher.opened).toEqual(['https://meet.example.com/j/8621']));
    expect(kit.toasts).toEqual([]);
  });

  // The last column holds functions because this table is built before any setup has run, when
  // launcher is still unset. Called inside the test, the function reaches the launcher created for
  // that test.
  it.each([
    ['refuses a plain http link', 'join-42', () => {}],
    ['says so when the launch fails', 'join-41', () => (launcher.failure = new Error('no app'))],
  ])('%s', async (_name, button, arrange) => {
    arrange();
    await openPage();
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(kit.toasts).toEqual([meetingLinkFailed]));
  });

  it('does nothing for a session without a link', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('join-43'));
    // Gives pending promise work a chance to finish; without it the checks for no link and no
    // toast could pass before the press had any effect.
    await act(async () => {});
    expect(launcher.opened).toEqual([]);
    expect(kit.toasts).toEqual([]);
  });
});

// Row 41 starts with is_session 0, so the on state comes from the toggle. The request carries the
// id and the flag as strings, and the switch stays on even though the fake calendar is set to
// refuse permission.
it('schedules a session from its switch and keeps it on', async () => {
  await openPage();
  fireEvent(screen.getByTestId('session-switch-41'), 'valueChange', true);
  await waitFor(() =>
    expect(kit.repo.groupPracticeSessionSchedule).toHaveBeenCalledWith({
      session_id: '41',
      flag: '1',
    }),
  );
  expect(screen.getByTestId('session-switch-41').props.value).toBe(true);
});
