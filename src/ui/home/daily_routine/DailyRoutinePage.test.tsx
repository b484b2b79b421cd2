/*
 * Drives the daily routine page through a fake app kit: each test queues server replies, opens the
 * route and checks what appears on screen, in the local store, among the toasts and on the
 * router's stack. The tests share `kit`, which `openWith` replaces and `afterEach` closes. Much of
 * the work under test is asynchronous, so a test first waits for one visible effect and then reads
 * the related values directly. One block leaves the page out and calls the loading flow alone, to
 * record the order of its state changes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FakeUrlLauncher } from '@/platform/fake/urlLauncher';
import { urlLauncherPort } from '@/platform/urlLauncher';
import { DailyRoutineRoute } from '@/router/routes';
import { autorun, observable } from 'mobx';
import { loader } from '@/util/loader';
import { callDailyRoutineHome, launchURL } from './dailyRoutineFlow';
import { DailyRoutineStore } from './dailyRoutineStore';
import { offline, reply, routine, setUpDailyKit, type DailyKit } from './dailyTestKit';

let kit: DailyKit;
// The optional call covers a setup that failed before any kit was assigned.
afterEach(() => kit?.close());

/**
 * Queues one answer per expected load, in order: an `Error` becomes a rejection, anything else a
 * resolved reply. The mock is returned so that a test can count loads; the check-in test queues
 * two replies and expects exactly two calls.
 */
async function openWith(first: unknown, ...more: unknown[]) {
  const dailyRoutineHomePage = jest.fn();
  for (const r of [first, ...more]) {
    if (r instanceof Error) dailyRoutineHomePage.mockRejectedValueOnce(r);
    else dailyRoutineHomePage.mockResolvedValueOnce(r);
  }
  kit = await setUpDailyKit({ dailyRoutineHomePage, checkInTomorrow: jest.fn() });
  await kit.open(new DailyRoutineRoute());
  // This waits for the request only, not for its answer to be drawn, so each test still has to
  // wait for the result it needs.
  await waitFor(() => expect(dailyRoutineHomePage).toHaveBeenCalled());
  return dailyRoutineHomePage;
}

describe('loading the routine', () => {
  it('shows the record and writes its flags', async () => {
    await openWith(reply('200', 'ok', routine({ badge: 1, read_aloud_intro: 0 })));
    expect(await screen.findByText('5')).toBeTruthy();
    expect(screen.getByTestId('total-streak')).toHaveTextContent('3');
    expect(screen.getByTestId('check-in-time')).toHaveTextContent('02:30 PM');
    expect(screen.getByTestId('quote')).toHaveTextContent('Breathe first. - Jonas');
    expect(screen.getByTestId('streak-badge').props.accessibilityLabel).toBe(
      'assets/image/streak_day_30.png',
    );
    // The local write can land after the text is on screen, so the badge is polled. The two flags
    // below are then read at once: `read_aloud_intro: 0` must give false, while the speech flag
    // keeps the value from `routine`.
    await waitFor(() => expect(kit.db.badge).toBe(1));
    expect(kit.db.isReadAloudIntroVisited).toBe(false);
    expect(kit.db.isSpeechIntroVisited).toBe(true);
  });

  it.each([
    ['a failure', offline(), 'Connection timeout with server'],
    ['a refusal', reply('400', 'Not now'), 'Not now'],
    ['a refusal without message', reply('400', null), ''],
  ])('keeps the empty page and the flags after %s', async (_, answer, toast) => {
    await openWith(answer);
    // Comparing the whole list proves there was exactly one toast. A refusal with a null message
    // still produces one, with empty text.
    await waitFor(() => expect(kit.toasts).toEqual([toast]));
    expect(screen.getByTestId('total-victory')).toHaveTextContent('');
    // With no record both halves of the quote are empty, so only the separator of the template
    // remains.
    expect(screen.getByTestId('quote')).toHaveTextContent(' - ');
    expect(screen.queryByTestId('streak-badge')).toBeNull();
    expect(kit.db.isSpeechIntroVisited).toBe(false);
  });
});

describe('the overlay of the load', () => {
  it.each([
    [
      'an OK reply',
      reply('200', 'ok', routine()),
      [
        [false, false],
        [true, false],
        [false, true],
      ],
    ],
    [
      'a refusal',
      reply('400', 'Not now'),
      [
        [false, false],
        [true, false],
        [false, false],
      ],
    ],
  ])('goes in one step with the record after %s', async (_, answer, steps) => {
    kit = await setUpDailyKit({ dailyRoutineHomePage: jest.fn(async () => answer) });
    const shown = observable.box<unknown>(null, { deep: false });
    const seen: boolean[][] = [];
    // `autorun` runs once immediately, which gives the first pair [false, false], and again after
    // each change outside a batch. For an OK reply the last step must go from [true, false]
    // straight to [false, true]. If the overlay and the record changed separately, an extra pair
    // would appear in between and the comparison would fail.
    const stop = autorun(() => seen.push([loader.visible, shown.get() !== null]));
    await callDailyRoutineHome(new DailyRoutineStore(), (r) => shown.set(r));
    stop();
    expect(seen).toEqual(steps);
  });
});

describe('task tiles', () => {
  it.each([
    ['speechTools', true, 'ToolkitRoute', { fromHome: false }],
    ['speechTools', false, 'SpeechToolsIntroRoute', { isFromDailyRoutine: true }],
    ['readAloud', true, 'ReadingLibraryCategoryRoute', undefined],
    ['readAloud', false, 'ReadAloudIntroRoute', { isFromDailyRoutine: true }],
    ['mindTraining', true, 'MindTrainingTreatmentsRoute', undefined],
    ['mindTraining', false, 'MindTrainingIntroRoute', { isFromDailyRoutine: true }],
  ])('%s with its introduction seen: %s leads to %s', async (task, seen, name, args) => {
    const flag = seen ? 1 : 0;
    await openWith(
      reply(
        '200',
        'ok',
        routine({ speech_tool_intro: flag, read_aloud_intro: flag, mind_training_intro: flag }),
      ),
    );
    // The route is chosen from the flags in the local store, so the press has to wait until the
    // reply has been written there.
    await waitFor(() => expect(kit.db.isMindTrainingIntroVisited).toBe(seen));
    fireEvent.press(screen.getByTestId(`task-${task}`));
    await waitFor(() => expect(kit.names().at(-1)).toBe(name));
    const top = kit.router.stack.at(-1)!;
    // Rows with `undefined` arguments check the route's name only.
    if (args) expect(top.args).toMatchObject({ values: args });
  });

  it('shows a done mark once its page has set the flag and closed', async () => {
    await openWith(reply('200', 'ok', routine()));
    expect(screen.queryByTestId('task-done-readAloud')).toBeNull();
    fireEvent.press(screen.getByTestId('task-readAloud'));
    await screen.findByText('page:ReadingLibraryCategoryRoute');
    // The flag is set while the task's page is on top, as that page would do. The pop then settles
    // the push, which makes the routine page read its marks again.
    await kit.db.setDailyReadAloud(true);
    act(() => {
      kit.router.pop();
    });
    expect(await screen.findByTestId('task-done-readAloud')).toBeTruthy();
    expect(screen.queryByTestId('task-done-speechTools')).toBeNull();
  });
});

describe('check-in tomorrow', () => {
  it('closes the sheet, shows the message and only then loads again', async () => {
    // The second reply differs in its time, so seeing 09:15 AM proves that the page was loaded
    // again after the submit.
    const load = await openWith(
      reply('200', 'ok', routine()),
      reply('200', 'ok', routine({}, '09:15 AM')),
    );
    kit.repo.checkInTomorrow!.mockResolvedValue(reply('200', 'Saved for tomorrow'));
    fireEvent.press(screen.getByTestId('check-in-time'));
    expect(await screen.findByText('Select Time For Tomorrow Check-In')).toBeTruthy();
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(screen.getByTestId('check-in-time')).toHaveTextContent('09:15 AM'));
    // The picked time is checked by shape only: two digits, a colon, two digits, then AM or PM.
    expect(kit.repo.checkInTomorrow).toHaveBeenCalledWith({
      time: expect.stringMatching(/^\d{2}:\d{2} (AM|PM)$/),
    });
    expect(kit.toasts).toEqual(['Saved for tomorrow']);
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('check-in-sheet')).toBeNull();
  });

  it('keeps the sheet open and the page as it was when the time is refused', async () => {
    const load = await openWith(reply('200', 'ok', routine()));
    kit.repo.checkInTomorrow!.mockResolvedValue(reply('400', 'Bad time'));
    // Here the sheet is opened from the whole row, in the test above from the time button inside
    // it; both must lead to the same sheet.
    fireEvent.press(screen.getByTestId('check-in-tomorrow'));
    fireEvent.press(await screen.findByText('Submit'));
    await waitFor(() => expect(kit.toasts).toEqual(['Bad time']));
    expect(screen.getByTestId('check-in-sheet')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('leaving', () => {
  it('"Resources" pops back to where the user came from; the info icon opens the read-only introduction', async () => {
    await openWith(reply('200', 'ok', routine()));
    fireEvent.press(screen.getByTestId('routine-info'));
    await screen.findByTestId('screen-DailyRoutineIntroRoute');
    // The time selector must be absent when the introduction is opened from the info icon.
    expect(screen.queryByTestId('select-check-in-time')).toBeNull();
    act(() => {
      kit.router.pop();
    });
    fireEvent.press(screen.getByTestId('routine-resources'));
    // The routine page was pushed on top of the splash route, so a single pop leaves just that
    // one.
    await waitFor(() => expect(kit.names()).toEqual(['SplashRoute']));
  });
});

describe('the community group', () => {
  const link = 'https://chat.whatsapp.com/TalvioCommunityDemo';

  it('opens the invitation link from its button only', async () => {
    await openWith(reply('200', 'ok', routine()));
    const launcher = urlLauncherPort.get() as FakeUrlLauncher;
    fireEvent.press(screen.getByText('Join Talvio Family'));
    // Pressing the card's heading must not launch anything; the launch belongs to the button below
    // it.
    expect(launcher.opened).toEqual([]);
    fireEvent.press(screen.getByTestId('connect-whatsapp'));
    await waitFor(() => expect(launcher.opened).toEqual([link]));
  });

  it('tells the user nothing when the link cannot open, and hands the failure on', async () => {
    await openWith(reply('200', 'ok', routine()));
    (urlLauncherPort.get() as FakeUrlLauncher).failure = new Error('no app');
    // The flow is called directly, because the press handler discards the promise and a test could
    // not observe the rejection through it.
    await expect(launchURL()).rejects.toThrow(`Could not launch ${link}`);
    expect(kit.toasts).toEqual([]);
  });
});
