/*
 * Drives the two check-in forms through the real pages and navigation, with jest mocks standing in
 * for the server calls. A test opens a form with openForm, fills its rows through the pickDate,
 * pickTypes and describeRow helpers, presses Submit and then checks the payload, the toasts, the
 * route names and the stored check-in flag. The helpers wait for a sheet to disappear before they
 * return, so the steps have to be awaited in order. The open kit sits in a module variable that is
 * replaced by openForm and closed after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { format } from 'date-fns/format';

import { BadIncidentsRoute, VictoryRoute, VictorySetbackRoute } from '@/router/routes';
import { offline, reply, setUpDailyKit, testUser, type DailyKit } from './dailyTestKit';

let kit: DailyKit | undefined;
afterEach(() => kit?.close());

/**
 * Formats in local time, because the form shows and sends the user's calendar day as text such as
 * 2024-03-05.
 */
const today = () => format(new Date(), 'yyyy-MM-dd');
/**
 * Steps back in blocks of 24 hours: daysAgo(3) subtracts 259,200,000 ms and then takes the local
 * day of that moment.
 */
const daysAgo = (n: number) => format(new Date(Date.now() - n * 86_400_000), 'yyyy-MM-dd');

/**
 * Places the form above VictorySetbackRoute, as in the app, so a test can see that a successful
 * submit removes both. createdAt matters because the calendar's range is worked out from it.
 */
async function openForm(
  route: BadIncidentsRoute | VictoryRoute,
  repo = {},
  createdAt = '2024-03-05T09:30:00.000Z',
) {
  // The 400 reply with an empty message answers the routine page's own load once a submit lands
  // there, and shows up as an extra '' toast. The spread comes last so that a test can replace
  // this default.
  kit = await setUpDailyKit({
    dailyRoutineHomePage: jest.fn(async () => reply('400', '')),
    ...repo,
  });
  // The user must be stored before a date field is tapped, since the form reads the creation date
  // at that moment.
  await kit.db.setUser(testUser({ createdAt }));
  await kit.open(new VictorySetbackRoute(), route);
  return kit;
}

/**
 * Row numbers start at 1. Ids such as row-date repeat in each card, so lookups have to be scoped;
 * the row is looked up again on each call, so after a removal row(2) means whichever card is
 * second now.
 */
const row = (n: number) => within(screen.getByTestId(`row-${n}`));

/**
 * Without a day, "Done" is pressed on the picker's own starting choice, which these tests expect
 * to be today. The final wait keeps the next press from landing while the sheet is still open.
 */
async function pickDate(n: number, day?: string) {
  fireEvent.press(row(n).getByTestId('row-date'));
  if (day) fireEvent.press(await screen.findByTestId(`calendar.day_${day}`));
  fireEvent.press(await screen.findByTestId('date-done'));
  await waitFor(() => expect(screen.queryByTestId('date-done')).toBeNull());
}

/**
 * A press toggles a type, so naming one that is already ticked unticks it. Pass 'types-edit' as
 * via once the row has types, because the row-types field is then no longer rendered.
 */
async function pickTypes(n: number, names: string[], via = 'row-types') {
  fireEvent.press(row(n).getByTestId(via));
  for (const name of names) fireEvent.press(await screen.findByTestId(`type-${name}`));
  fireEvent.press(screen.getByTestId('types-save'));
  await waitFor(() => expect(screen.queryByTestId('types-save')).toBeNull());
}

function describeRow(n: number, text: string) {
  fireEvent.changeText(row(n).getByTestId('row-description'), text);
}

describe('the bad-incidents form', () => {
  // Both rows are incomplete in different ways: row 1 has a date and a type but no description,
  // row 2 has only a description. One toast answers for the whole form.
  it('asks for every field of every row and sends nothing until then', async () => {
    const victorySetback = jest.fn();
    const k = await openForm(new BadIncidentsRoute(), { victorySetback });
    await pickDate(1, daysAgo(3));
    await pickTypes(1, ['Force']);
    fireEvent.press(screen.getByTestId('add-row'));
    describeRow(2, 'complete but for date and types');
    fireEvent.press(screen.getByTestId('form-submit'));
    await waitFor(() => expect(k.toasts).toEqual(['All fields are mandatory.']));
    expect(victorySetback).not.toHaveBeenCalled();
  });

  it('sends the rows in order, marks the check-in done and opens the routine on the first page', async () => {
    const victorySetback = jest.fn(async () => reply('200', 'Thank you for sharing.'));
    const k = await openForm(new BadIncidentsRoute(), { victorySetback });
    await pickDate(1, daysAgo(2));
    await pickTypes(1, ['Repeat', 'Block']);
    expect(row(1).getByTestId('chip-Repeat')).toBeTruthy();
    describeRow(1, 'Repeated my name');
    fireEvent.press(screen.getByTestId('add-row'));
    expect(row(2).getByText('Incident 2:')).toBeTruthy();
    // No day is given, so this row takes today, which is the second entry of the expected date
    // list.
    await pickDate(2);
    await pickTypes(2, ['Body Contortions']);
    // Three spaces count as a filled description and are sent untrimmed.
    describeRow(2, '   ');
    fireEvent.press(screen.getByTestId('form-submit'));
    await screen.findByTestId('screen-DailyRoutineRoute');
    expect(victorySetback).toHaveBeenCalledTimes(1);
    // Comparing the JSON text also pins the order of the keys, which toEqual would ignore. The
    // lists run parallel, so index 0 of each belongs to row 1; the two types of that row travel as
    // one string, 'Repeat_Block'.
    expect(JSON.stringify((victorySetback.mock.calls[0] as unknown[])[0])).toBe(
      JSON.stringify({
        type: 0,
        date: [daysAgo(2), today()],
        incident_type: ['Repeat_Block', 'Body Contortions'],
        incident_description: ['Repeated my name', '   '],
      }),
    );
    // The second, empty toast comes from the routine page's load, which openForm answers with a
    // 400 and no message.
    expect(k.toasts).toEqual(['Thank you for sharing.', '']);
    // Neither the question nor the form is left on the stack, so going back cannot return to an
    // answered check-in.
    expect(k.names()).toEqual(['SplashRoute', 'DailyRoutineRoute']);
    expect(k.db.isVictorySetbackVisited).toBe(true);
  });

  it('keeps Submit off from the tap until the call and the navigation have ended', async () => {
    // Receives the promise's resolve function when the mock is called, so it may be used only
    // after Submit has been pressed. Until then the save stays pending.
    let answer!: (r: unknown) => void;
    const victorySetback = jest.fn(() => new Promise((resolve) => (answer = resolve)));
    await openForm(new BadIncidentsRoute(), { victorySetback });
    await pickDate(1);
    await pickTypes(1, ['Block']);
    describeRow(1, 'x');
    fireEvent.press(screen.getByTestId('form-submit'));
    // Checked without waiting: the button has to be off in the same render pass as the tap, before
    // the call is answered.
    expect(screen.getByTestId('form-submit').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // The second tap hits the disabled button, and the call count at the end proves that it
    // started nothing.
    fireEvent.press(screen.getByTestId('form-submit'));
    await act(async () => answer(reply('200', 'ok')));
    await screen.findByTestId('screen-DailyRoutineRoute');
    expect(victorySetback).toHaveBeenCalledTimes(1);
  });

  // Covers both ways a save can go wrong: a reply whose status is not 200, which toasts the
  // server's message, and a thrown error, which toasts the connection text.
  it.each([
    ['refused', reply('400', 'A date cannot be in the future.'), 'A date cannot be in the future.'],
    ['failed', offline(), 'Connection timeout with server'],
  ])('keeps everything entered when the save is %s', async (_, answer, toast) => {
    const k = await openForm(new BadIncidentsRoute(), {
      victorySetback: jest.fn(async () => {
        // Rows of the table hold either an Error or a reply, so the mock throws the one and
        // returns the other.
        if (answer instanceof Error) throw answer;
        return answer;
      }),
    });
    await pickDate(1);
    await pickTypes(1, ['Block']);
    describeRow(1, 'kept');
    fireEvent.press(screen.getByTestId('form-submit'));
    await waitFor(() => expect(k.toasts).toEqual([toast]));
    expect(row(1).getByTestId('row-description').props.value).toBe('kept');
    expect(row(1).getByText(today())).toBeTruthy();
    expect(k.db.isVictorySetbackVisited).toBe(false);
    // Submit must come back on after a failure, otherwise the kept entries could not be sent
    // again.
    expect(screen.getByTestId('form-submit').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  it('edits types: a removed chip leaves the others, unticking all brings the field back', async () => {
    await openForm(new BadIncidentsRoute());
    await pickTypes(1, ['Repeat', 'Block']);
    fireEvent.press(row(1).getByTestId('chip-remove-Repeat'));
    expect(row(1).queryByTestId('chip-Repeat')).toBeNull();
    expect(row(1).getByTestId('chip-Block')).toBeTruthy();
    // Block is already ticked when the sheet opens from "Edit", so this press clears it. Saving an
    // empty selection brings back the placeholder field.
    await pickTypes(1, ['Block'], 'types-edit');
    expect(row(1).getByText('Select incident type')).toBeTruthy();
  });

  it('renumbers the rows below a removed one and never removes the first', async () => {
    await openForm(new BadIncidentsRoute());
    fireEvent.press(screen.getByTestId('add-row'));
    fireEvent.press(screen.getByTestId('add-row'));
    // The text marks the third row, so the test can tell which card survives the removal below.
    describeRow(3, 'third');
    expect(row(1).queryByTestId('remove-row')).toBeNull();
    fireEvent.press(row(2).getByTestId('remove-row'));
    expect(screen.queryByTestId('row-3')).toBeNull();
    expect(row(2).getByText('Incident 2:')).toBeTruthy();
    // Row 3 has moved up to number 2 with its text intact, which shows that content follows the
    // row's key and not its position.
    expect(row(2).getByTestId('row-description').props.value).toBe('third');
  });

  it('counts the description up to its limit', async () => {
    await openForm(new BadIncidentsRoute());
    describeRow(1, 'abc');
    // 'abc' has length 3, hence 3 / 1500; the input's maxLength carries the same limit.
    expect(row(1).getByTestId('row-counter')).toHaveTextContent('3 / 1500');
    expect(row(1).getByTestId('row-description').props.maxLength).toBe(1500);
  });

  it('"Close" on the calendar changes nothing; days outside the range cannot be picked', async () => {
    // With an account made three days ago, the day four days back lies just outside the range.
    await openForm(new BadIncidentsRoute(), {}, `${daysAgo(3)}T10:00:00.000Z`);
    fireEvent.press(row(1).getByTestId('row-date'));
    fireEvent.press(await screen.findByTestId(`calendar.day_${daysAgo(4)}`));
    fireEvent.press(screen.getByTestId('date-close'));
    await waitFor(() => expect(screen.queryByTestId('date-close')).toBeNull());
    // The label is still shown in place of a date, so neither the press on the refused day nor
    // "Close" wrote anything to the row.
    expect(row(1).getByText('Date of Incident')).toBeTruthy();
    // an earlier day than the account is refused by the calendar: "Done" gives today
    await pickDate(1, daysAgo(4));
    expect(row(1).getByText(today())).toBeTruthy();
  });

  it('lets an account made today record its first day: "Done" writes today', async () => {
    // the creation day is the date text of the record, so "today" is today's local date there
    const victorySetback = jest.fn(async () => reply('200', 'Thank you for sharing.'));
    await openForm(new BadIncidentsRoute(), { victorySetback }, `${daysAgo(0)}T00:10:00.000Z`);
    fireEvent.press(row(1).getByTestId('row-date'));
    // the calendar still opens on yesterday, which it does not offer
    await screen.findByTestId(`calendar.day_${daysAgo(1)}`);
    fireEvent.press(screen.getByTestId('date-done'));
    await waitFor(() => expect(row(1).getByText(today())).toBeTruthy());
    await pickTypes(1, ['Block']);
    describeRow(1, 'first day');
    fireEvent.press(screen.getByTestId('form-submit'));
    await screen.findByTestId('screen-DailyRoutineRoute');
    // Only the date is of interest here: it must be today although the calendar opened on a day
    // outside its range.
    expect((victorySetback.mock.calls[0] as unknown[])[0]).toMatchObject({ date: [today()] });
  });
});

describe('the victory-memories form', () => {
  it('sends the memories with "type" as text and leaves the check-in flag alone', async () => {
    const addVictoryData = jest.fn(async () => reply('200', null));
    // The unreadable creation date shows that the calendar still works and offers today when no
    // start can be taken from the account.
    const k = await openForm(new VictoryRoute(), { addVictoryData }, 'not a date');
    expect(row(1).getByText('Record Victory Memory')).toBeTruthy();
    fireEvent.press(screen.getByTestId('add-row'));
    expect(row(2).getByText('Memory 2:')).toBeTruthy();
    // Removes the added memory again, so that exactly one is sent.
    fireEvent.press(row(2).getByTestId('remove-row'));
    await pickDate(1);
    describeRow(1, 'Spoke up in the meeting');
    fireEvent.press(screen.getByTestId('form-submit'));
    await screen.findByTestId('screen-DailyRoutineRoute');
    // Here type is the string '1', while the incidents form sends the number 0. The JSON
    // comparison tells the two apart and also shows that no incident_type key is sent.
    expect(JSON.stringify((addVictoryData.mock.calls[0] as unknown[])[0])).toBe(
      JSON.stringify({
        type: '1',
        date: [today()],
        victory_description: ['Spoke up in the meeting'],
      }),
    );
    // The reply carries a null message, so the form's own text is shown. Only the first toast is
    // checked because the routine page adds another.
    expect(k.toasts[0]).toBe('Your victory memories are saved.');
    expect(k.db.isVictorySetbackVisited).toBe(false);
  });

  it('asks for a date on every memory', async () => {
    const addVictoryData = jest.fn();
    const k = await openForm(new VictoryRoute(), { addVictoryData });
    // The description is filled and the date is not, so the missing date alone must block the
    // sending.
    describeRow(1, 'no date');
    fireEvent.press(screen.getByTestId('form-submit'));
    await waitFor(() => expect(k.toasts).toEqual(['All fields are mandatory.']));
    expect(addVictoryData).not.toHaveBeenCalled();
  });
});
