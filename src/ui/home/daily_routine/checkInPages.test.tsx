/*
 * Tests the introduction with its check-in time sheet and the victory-or-setback question, from
 * the tap to the stored flags. Each test builds a kit with mocked server calls, opens a route and
 * then checks the toasts, the flags and the stack of route names. An open sheet or dialog appears
 * in that stack as an empty name. The kit is kept in a module variable so that it can be closed
 * after each test, even a failed one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { DailyRoutineIntroRoute, VictorySetbackRoute } from '@/router/routes';
import { offline, reply, setUpDailyKit, type DailyKit } from './dailyTestKit';

let kit: DailyKit | undefined;
afterEach(() => kit?.close());

/** "hh:mm a" of a moment in UTC. */
function utcClock(ms: number): string {
  // Builds the text by hand from the UTC fields, so the expected value does not depend on the time
  // zone of the test run. 19:30 in India is 14:00 UTC and gives "02:00 PM".
  const d = new Date(ms);
  const h = d.getUTCHours();
  // Hours 0 and 12 both leave remainder 0 and must read 12: 00:05 becomes "12:05 AM" and 12:05
  // becomes "12:05 PM".
  const hh = String(h % 12 === 0 ? 12 : h % 12).padStart(2, '0');
  return `${hh}:${String(d.getUTCMinutes()).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

describe('the introduction', () => {
  // With isFromHome false the text is shown without the button for choosing a time.
  it('only reads when opened from the routine page', async () => {
    kit = await setUpDailyKit({ checkInTime: jest.fn() });
    await kit.open(new DailyRoutineIntroRoute({ isFromHome: false }));
    expect(screen.getByText('Daily Routine Introduction')).toBeTruthy();
    expect(screen.getByTestId('intro-text')).toHaveTextContent(
      /^Talvio Daily Routine Unlocks Your Success/,
    );
    expect(screen.getByTestId('intro-text')).toHaveTextContent(/4\. Daily Affirmations:/);
    expect(screen.queryByTestId('select-check-in-time')).toBeNull();
  });

  it('sends the time the sheet opened on, in UTC, and gives its place to the routine page', async () => {
    const checkInTime = jest.fn(async () => reply('200', 'Saved'));
    kit = await setUpDailyKit({
      checkInTime,
      dailyRoutineHomePage: jest.fn(async () => reply('400', '')),
    });
    await kit.open(new DailyRoutineIntroRoute({ isFromHome: true }));
    // Taken on both sides of the sheet's opening, because the minute may change in between; the
    // sent time has to match one of the two.
    const before = Date.now();
    fireEvent.press(screen.getByTestId('select-check-in-time'));
    await screen.findByText('Select Time For Daily Check-In', { exact: true });
    const after = Date.now();
    fireEvent.press(screen.getByText('Submit'));
    await screen.findByTestId('screen-DailyRoutineRoute');
    const sent = (checkInTime.mock.calls[0] as unknown as [{ time: string }])[0].time;
    // jest runs in India, five and a half hours ahead: the text is the UTC clock, not the wheel's
    expect([utcClock(before), utcClock(after)]).toContain(sent);
    // The introduction is gone from the stack: the routine page has taken its place.
    expect(kit.names()).toEqual(['SplashRoute', 'DailyRoutineRoute']);
    // The single empty toast belongs to the routine page's refused load, so the 'Saved' message of
    // the time call is not shown.
    expect(kit.toasts).toEqual(['']);
    expect(kit.db.isDailyRoutineIntroVisited).toBe(true);
    expect(screen.queryByTestId('check-in-sheet')).toBeNull();
  });

  // A refused reply and a thrown error must end alike: one toast, the sheet still open for another
  // try, and the introduction not marked as visited.
  it.each([
    [
      'refused',
      reply('400', 'The time must look like 07:30 PM.'),
      'The time must look like 07:30 PM.',
    ],
    ['failed', offline(), 'Connection timeout with server'],
  ])('keeps the sheet and the flag when the time is %s', async (_, answer, toast) => {
    const checkInTime = jest.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    kit = await setUpDailyKit({ checkInTime });
    await kit.open(new DailyRoutineIntroRoute({ isFromHome: true }));
    fireEvent.press(screen.getByTestId('select-check-in-time'));
    fireEvent.press(await screen.findByText('Submit'));
    await waitFor(() => expect(kit!.toasts).toEqual([toast]));
    expect(screen.getByTestId('check-in-sheet')).toBeTruthy();
    // The empty name at the end is the sheet, still open above the introduction.
    expect(kit.names()).toEqual(['SplashRoute', 'DailyRoutineIntroRoute', '']);
    expect(kit.db.isDailyRoutineIntroVisited).toBe(false);
  });
});

describe('the check-in question', () => {
  // Sets the three task flags to true first, since a reset could not be seen if they were already
  // false. They have to be written before the route opens, because opening it clears them.
  async function openQuestion(victorySetback: jest.Mock) {
    kit = await setUpDailyKit({ victorySetback });
    await kit.db.setDailySpeechTool(true);
    await kit.db.setDailyReadAloud(true);
    await kit.db.setDailyMindTraining(true);
    await kit.open(new VictorySetbackRoute());
    return kit;
  }

  it('starts the day afresh on opening, even when left without an answer', async () => {
    const k = await openQuestion(jest.fn());
    // Waits because the flags may change only after the page has been opened; the other two are
    // read once this one has turned.
    await waitFor(() => expect(k.db.dailyReadAloud).toBe(false));
    expect(k.db.dailySpeechTool).toBe(false);
    expect(k.db.dailyMindTraining).toBe(false);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await waitFor(() => expect(k.names()).toEqual(['SplashRoute']));
    expect(k.db.dailyMindTraining).toBe(false);
  });

  it('records a victory once per tap, congratulates and continues to the practice', async () => {
    // Set when the mock is called, which leaves the reply pending while the second tap is made.
    let answer!: (r: unknown) => void;
    const victorySetback = jest.fn(() => new Promise((resolve) => (answer = resolve)));
    const k = await openQuestion(victorySetback);
    fireEvent.press(screen.getByTestId('check-in-victory'));
    // Falls on the disabled button while the first call is still unanswered, so the count below
    // stays at 1.
    fireEvent.press(screen.getByTestId('check-in-victory'));
    expect(victorySetback).toHaveBeenCalledTimes(1);
    // A check-in victory carries only the number 1 as its type, with no date or text.
    expect(victorySetback).toHaveBeenCalledWith({ type: 1 });
    await act(async () => answer(reply('200', 'Congratulations on your victory today!')));
    await screen.findByText('Congratulations!');
    // the dialog only closes by its buttons
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(screen.getByTestId('victory-dialog')).toBeTruthy();
    // Recording the victory does not finish the check-in; the flag changes only on continuing to
    // the practice.
    expect(k.db.isVictorySetbackVisited).toBe(false);
    fireEvent.press(screen.getByTestId('continue-to-practice'));
    await screen.findByTestId('screen-DailyRoutineRoute');
    expect(k.names()).toEqual(['SplashRoute', 'DailyRoutineRoute']);
    expect(k.db.isVictorySetbackVisited).toBe(true);
  });

  it('closes the congratulations on the system back, back to the question', async () => {
    // Collects the back listeners that the app registers, so the test can play the part of the
    // hardware button.
    const listeners: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      // Removes the last matching entry, so a function registered twice loses only one
      // registration per remove call.
      return { remove: () => listeners.splice(listeners.lastIndexOf(listener), 1) };
    });
    const k = await openQuestion(jest.fn(async () => reply('200', 'ok')));
    fireEvent.press(screen.getByTestId('check-in-victory'));
    await screen.findByTestId('victory-dialog');
    // Asks the newest listener first and stops at the first that returns true, the order in which
    // React Native handles the back button. The dialog's listener therefore gets its turn before
    // those of the pages beneath it.
    act(() => void [...listeners].reverse().some((l) => l() === true));
    await waitFor(() => expect(k.names()).toEqual(['SplashRoute', 'VictorySetbackRoute']));
    expect(screen.queryByTestId('victory-dialog')).toBeNull();
    // BackHandler is shared by the whole test file, so the real method has to be put back.
    spy.mockRestore();
  });

  it('leaves the dialog open under the memory form and returns to it', async () => {
    const k = await openQuestion(jest.fn(async () => reply('200', 'ok')));
    fireEvent.press(screen.getByTestId('check-in-victory'));
    fireEvent.press(await screen.findByTestId('record-victory-memory'));
    await screen.findByTestId('screen-VictoryRoute');
    // The dialog keeps its place, the empty name, between the question and the form pushed above
    // it.
    expect(k.names()).toEqual(['SplashRoute', 'VictorySetbackRoute', '', 'VictoryRoute']);
    // Popping removes only the form, and the dialog below becomes visible again with the check-in
    // still open.
    act(() => {
      k.router.pop();
    });
    await waitFor(() => expect(k.names()).toEqual(['SplashRoute', 'VictorySetbackRoute', '']));
    expect(screen.getByTestId('victory-dialog')).toBeTruthy();
    expect(k.db.isVictorySetbackVisited).toBe(false);
  });

  // The middle case has a null message, which must still produce one toast, with empty text.
  it.each([
    ['refused', reply('400', 'Already answered today')],
    ['refused without a message', reply('500', null)],
    ['failed', offline()],
  ])('shows no dialog when the victory is %s', async (_, answer) => {
    const k = await openQuestion(
      jest.fn(async () => {
        if (answer instanceof Error) throw answer;
        return answer;
      }),
    );
    fireEvent.press(screen.getByTestId('check-in-victory'));
    // Waiting for the toast shows that the call has ended, so the missing dialog below is not
    // merely late.
    await waitFor(() => expect(k.toasts).toHaveLength(1));
    expect(k.toasts[0]).toBe(
      answer instanceof Error ? 'Connection timeout with server' : (answer.message ?? ''),
    );
    expect(screen.queryByTestId('victory-dialog')).toBeNull();
    expect(k.names()).toEqual(['SplashRoute', 'VictorySetbackRoute']);
  });

  it('sends nothing for a setback and opens the incidents form', async () => {
    const victorySetback = jest.fn();
    const k = await openQuestion(victorySetback);
    fireEvent.press(screen.getByTestId('check-in-setback'));
    await screen.findByTestId('screen-BadIncidentsRoute');
    // Opening the form must not send anything; the setback is sent later together with its
    // incidents.
    expect(victorySetback).not.toHaveBeenCalled();
    expect(k.names()).toEqual(['SplashRoute', 'VictorySetbackRoute', 'BadIncidentsRoute']);
  });
});
