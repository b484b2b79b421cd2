/*
 * Plays the daily check-in pages in a browser: setting a check-in time, answering the victory or
 * setback question, filling in the forms and reading the history. An entry may first build up the
 * account's past by calls to the service, and then its `play` function takes over the phone. The
 * phone runs on India's time while the service receives UTC, so the helpers at the top work out
 * which text a request should hold. Waits for a request or response are set up before the tap that
 * causes it, and awaited after.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { closeBrowser, screenOf } from './browser';
import {
  IST,
  istDay,
  nextDay,
  openDailyPractice,
  phoneWithHistory,
  sentBody,
  serviceCall,
  signedInPhone,
  type Phone,
} from './dailyKit';
import type { TestAccount } from './sessionKit';

after(closeBrowser);

/** The UTC time of day "hh:mm a" of a moment. */
function utcClock(ms: number): string {
  // Hours 0 and 12 both read 12, and the rest fall in 1 to 11: 00:05 gives "12:05 AM" and 13:05
  // gives "01:05 PM".
  const d = new Date(ms);
  const h = d.getUTCHours();
  const hh = String(h % 12 === 0 ? 12 : h % 12).padStart(2, '0');
  return `${hh}:${String(d.getUTCMinutes()).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

const HOUR_MS = 3_600_000;
/**
 * India's time is 5 hours 30 minutes, or 330 minutes, ahead of UTC and has no summer time, so one
 * constant will do.
 */
const IST_OFFSET_MS = 330 * 60_000;

/**
 * The moment the sheet shows after its hour wheel moved `rows` from `ms`: the wheel is the
 * rows 01 to 12 and leaves AM/PM as it was, so from 11 it comes to 12 of the same half.
 */
function turnedOn(ms: number, rows: number): number {
  // Adding the offset and then reading the UTC hour gives the hour in India, whatever zone the
  // test machine is in.
  const hour = new Date(ms + IST_OFFSET_MS).getUTCHours();
  const row = (hour % 12 || 12) + rows;
  // Row 12 stands for hour 0 of its half, hence `% 12`. From 14 with one row on, (3 + 12 - 14) is
  // 1 hour ahead; from 11, (0 + 0 - 11) is 11 hours back, to 12 AM. Minutes are kept, and a change
  // of day does no harm because just the time of day is compared.
  return ms + ((row % 12) + (hour >= 12 ? 12 : 0) - hour) * HOUR_MS;
}

/**
 * Opens the check-in sheet, optionally turns its hour wheel a row on, and submits. Gives the
 * request the app sent and the texts it may hold: the moment the sheet opened in UTC, plus the
 * hours turned (the minute may tick over while the sheet opens).
 */
async function submitSheet(page: Page, open: () => Promise<void>, title: string, hoursOn = 0) {
  // The sheet takes its time at some moment between this reading and the one after its title
  // shows, so the two bound what it can hold.
  const before = Date.now();
  await open();
  const sheet = page.getByTestId('check-in-sheet');
  await sheet.getByText(title).waitFor();
  const after = Date.now();
  let rows = hoursOn;
  if (hoursOn > 0) {
    const hour = sheet.getByTestId('wheel-hour');
    // From 11 one row on is 12 and is allowed; from 12 it would be 13, so `rows` becomes -1, and
    // the expected time below follows the same turn.
    const start = await hour.getAttribute('aria-valuetext');
    // 12 is the wheel's last row: from there it can only turn back
    if (Number(start) + hoursOn > 12) rows = -hoursOn;
    // Wheel events go to whatever lies under the mouse, so the pointer must be over the hour
    // column first.
    await hour.hover();
    // One row takes 40 pixels of scroll, and a negative amount turns the wheel back.
    await page.mouse.wheel(0, 40 * rows);
    // Submitting before the wheel has reported its new hour could send the old one. The browser
    // function cannot take a locator, so it gets the element's handle and the text from before the
    // turn.
    await page.waitForFunction(([el, was]) => el?.getAttribute('aria-valuetext') !== was, [
      await hour.elementHandle(),
      start,
    ] as const);
  }
  // The title also picks the endpoint to wait for, so a caller has to pass the exact wording of
  // the sheet it opens.
  const path = title.includes('Tomorrow') ? 'checkInTomorrow' : 'checkInTime';
  // Set up before the tap, as a request sent at once would be missed by a wait that starts later.
  const request = page.waitForRequest((r) => r.url().endsWith(`/dailyroutine/${path}`));
  await sheet.getByText('Submit').click();
  const body = sentBody(await request) as { time: string };
  // Usually both texts are the same. If the clock in India passes from 10:14 to 10:15 while the
  // sheet opens, "04:44 AM" and "04:45 AM" are both accepted.
  const expected = [utcClock(turnedOn(before, rows)), utcClock(turnedOn(after, rows))];
  assert.ok(expected.includes(body.time), `sent ${body.time}, not one of ${expected.join(', ')}`);
  return body.time;
}

const routine = (page: Page) => screenOf(page, 'DailyRoutineRoute');

/** Picks a day in the calendar sheet and confirms it. */
async function pickDay(page: Page, row: Locator, day: string) {
  // The calendar lies outside the row, so its day and button are looked up on the whole page. The
  // choice reaches the row after the "done" tap, and the row shows it as yyyy-MM-dd.
  await row.getByTestId('row-date').click();
  await page.getByTestId(`calendar.day_${day}`).click();
  await page.getByTestId('date-done').click();
  await row.getByText(day).waitFor();
}

/** Ticks incident types in the sheet, in this order, and saves them. */
async function pickTypes(page: Page, row: Locator, names: string[]) {
  // Needs at least one name, since the chip of the first shows that the sheet was saved. The order
  // of taps matters: it is the order in which the types are sent.
  await row.getByTestId('row-types').click();
  for (const name of names) await page.getByTestId(`type-${name}`).click();
  await page.getByTestId('types-save').click();
  await row.getByTestId(`chip-${names[0]}`).waitFor();
}

/**
 * The keyboard types into whatever has the focus, so the tap on the field has to come first.
 */
async function describe(row: Locator, text: string) {
  await row.getByTestId('row-description').click();
  await row.page().keyboard.type(text);
}

/** "dd MMM, yyyy" of a "yyyy-MM-dd" day. */
function shownDay(day: string): string {
  // Midnight UTC formatted in UTC keeps the day from slipping in another zone. "2024-03-05" gives
  // "05 Mar 2024", which is split to put in the comma: "05 Mar, 2024".
  const [dd, mmm, yyyy] = new Date(`${day}T00:00:00Z`)
    .toLocaleDateString('en-GB', {
      day: '2-digit',
      month: 'short',
      year: 'numeric',
      timeZone: 'UTC',
    })
    .split(' ');
  return `${dd} ${mmm}, ${yyyy}`;
}

/** A first check-in time and an answer, as an earlier day of the account left them. */
async function answeredToday(account: TestAccount): Promise<void> {
  // The check-in time is set before the answer. Type 1 is a victory and 0 a setback, as the bodies
  // sent by the forms below show.
  await serviceCall(account, 'dailyroutine/checkInTime', { time: '04:15 AM' });
  await serviceCall(account, 'dailyroutine/victorySetback', { type: 1 });
}

// long enough that the first page of the history fills the screen and the list can scroll
const story =
  ' I had prepared what to say, practised it twice and still pushed through the first word.'.repeat(
    3,
  );
/**
 * The number at the start of each text tells the cards apart, so a journey can wait for one
 * particular incident.
 */
const older = Array.from({ length: 5 }, (_, i) => `Older incident ${i + 1}.${story}`);

interface Journey {
  name: string;
  /**
   * Names the account to sign in; it differs in each entry, so the past built for one journey does
   * not show in another.
   */
  tag: string;
  /** The account's past, played on the service before the phone opens; none for a new user. */
  history?: (account: TestAccount) => Promise<void>;
  /**
   * Gets the phone already signed in, with any history in place; the loop closes its context
   * afterwards.
   */
  play: (phone: Phone) => Promise<void>;
}

const journeys: Journey[] = [
  {
    name: 'a new user sets the daily check-in time, sent in UTC, and lands on the routine',
    tag: 'daily1',
    async play({ page }) {
      await openDailyPractice(page);
      const intro = screenOf(page, 'DailyRoutineIntroRoute');
      await intro.getByText('Talvio Daily Routine Unlocks Your Success').waitFor();
      // the wheel shows India's time; the service receives the UTC time
      const time = await submitSheet(
        page,
        () => intro.getByText('Select Time For Daily Check-In', { exact: true }).click(),
        'Select Time For Daily Check-In',
      );
      await routine(page).getByText('Talvio Tracker').waitFor({ timeout: 10000 });
      // The tracker shows the time just as it was sent, in UTC, and does not turn it back into the
      // phone's zone.
      await routine(page).getByTestId('check-in-time').getByText(time).waitFor();
      assert.equal(await page.getByTestId('check-in-sheet').count(), 0);
      await routine(page).getByTestId('app-bar-back').click();
      await routine(page).waitFor({ state: 'detached' });
      // Going back from the routine must lead to the dashboard: the intro has been taken off the
      // stack, so it cannot be shown a second time.
      assert.equal(await screenOf(page, 'DailyRoutineIntroRoute').count(), 0);
      await screenOf(page, 'DashboardRoute').getByText('Daily Practice').first().waitFor();
    },
  },
  {
    name: 'the next day a victory with one memory adds a victory day',
    tag: 'daily2',
    // `nextDay` comes last, so that the answer already given belongs to the day before and the
    // question is asked again.
    async history(account) {
      await answeredToday(account);
      await nextDay(account);
    },
    async play({ page, account }) {
      await openDailyPractice(page);
      const question = screenOf(page, 'VictorySetbackRoute');
      await question
        .getByText('Did you avoid appearing speech disabled since your last check-in?')
        .waitFor();
      await question.getByTestId('check-in-victory').click();
      const dialog = page.getByTestId('victory-dialog');
      await dialog.getByText('Congratulations!').waitFor();
      await dialog.getByText('Record Victory Memory').click();
      const form = screenOf(page, 'VictoryRoute');
      const row = form.getByTestId('row-1');
      // the account was made yesterday: yesterday is the one day to pick
      await pickDay(page, row, istDay(1));
      await describe(row, 'Asked for directions without a block.');
      const request = page.waitForRequest((r) => r.url().endsWith('/dailyroutine/addVictoryData'));
      await form.getByTestId('form-submit').click();
      // The strict comparison tells '1' from 1: this form sends its type as text, while the
      // setback form sends the number 0.
      assert.deepEqual(sentBody(await request), {
        type: '1',
        date: [istDay(1)],
        victory_description: ['Asked for directions without a block.'],
      });
      await page.getByText('Your victory memory is saved.').waitFor();
      await routine(page).getByText('Talvio Tracker').waitFor({ timeout: 10000 });
      // One victory comes from the history and one from this check-in, so both totals are 2;
      // `exact` keeps a number such as 12 from matching.
      await routine(page).getByTestId('total-victory').getByText('2', { exact: true }).waitFor();
      await routine(page).getByTestId('total-streak').getByText('2', { exact: true }).waitFor();
      // Asks the service itself as well: the history's victory was given without a memory, so the
      // one just recorded must be the sole entry.
      const memories = await serviceCall(account, 'dailyroutine/victoryList', { page: '1' });
      assert.deepEqual(
        (memories.data as { data: { date: string }[] }).data.map((m) => m.date),
        [istDay(1)],
      );
    },
  },
  {
    name: 'a setback records two incidents, and their history pages on scrolling',
    tag: 'daily3',
    async history(account) {
      await serviceCall(account, 'dailyroutine/checkInTime', { time: '04:15 AM' });
      // The three lists run side by side, entry i of each describing the same incident, so they
      // must have equal lengths.
      await serviceCall(account, 'dailyroutine/victorySetback', {
        type: 0,
        date: older.map(() => istDay()),
        incident_type: older.map(() => 'Force'),
        incident_description: older,
      });
      await nextDay(account);
    },
    async play({ page }) {
      await openDailyPractice(page);
      await screenOf(page, 'VictorySetbackRoute').getByTestId('check-in-setback').click();
      const form = screenOf(page, 'BadIncidentsRoute');
      await form.getByText('Bad Incidents').first().waitFor();

      const first = form.getByTestId('row-1');
      await pickDay(page, first, istDay(1));
      // Tapped in this order, the two types are sent as "Repeat_Block"; the other way round the
      // body below would not match.
      await pickTypes(page, first, ['Repeat', 'Block']);
      await describe(first, 'Repeated my name twice.');
      await form.getByTestId('add-row').click();
      const second = form.getByTestId('row-2');
      await second.getByText('Incident 2:').waitFor();
      await pickDay(page, second, istDay(1));
      await pickTypes(page, second, ['Block']);
      await describe(second, 'Blocked on the phone.');

      const request = page.waitForRequest((r) => r.url().endsWith('/dailyroutine/victorySetback'));
      await form.getByTestId('form-submit').click();
      // Both rows go out in one request as parallel lists, and the types within a row are joined
      // by an underscore.
      assert.deepEqual(sentBody(await request), {
        type: 0,
        date: [istDay(1), istDay(1)],
        incident_type: ['Repeat_Block', 'Block'],
        incident_description: ['Repeated my name twice.', 'Blocked on the phone.'],
      });
      await routine(page).getByText('Talvio Tracker').waitFor({ timeout: 15000 });

      await routine(page).getByTestId('view-incidents').click();
      await screenOf(page, 'ViewProgressRoute').getByTestId('history-incidents').click();
      const history = screenOf(page, 'HistoryOfBadIncidentsRoute');
      await history.getByText('History of Stuttering Incidents').waitFor();
      const cards = history.getByTestId('history-card');
      await cards.nth(4).waitFor();
      // There are seven incidents by now, five from the history and two just sent, but the first
      // page holds five. The newest come first, so the card checked below is the first row of the
      // form.
      assert.equal(await cards.count(), 5);
      await cards
        .first()
        .getByText(shownDay(istDay(1)))
        .waitFor();
      // The joined "Repeat_Block" must come back as two separate labels.
      await cards.first().getByText('Repeat', { exact: true }).waitFor();
      await cards.first().getByText('Block', { exact: true }).waitFor();

      // a scroll to the very end asks for the next page
      const page2 = page.waitForRequest((r) => r.url().endsWith('/dailyroutine/badIncidentList'));
      await history.getByTestId('history-list').hover();
      // 10000 pixels is far more than the list is long; the browser stops at its end, which is
      // what asks for the next page.
      await page.mouse.wheel(0, 10000);
      await page2;
      await cards.nth(6).waitFor();
      assert.equal(await cards.count(), 7);
      // The last of the older incidents appears as well, so the second page brought the rest and
      // did not repeat the first.
      await history.getByText(/^Older incident 5\./).waitFor();
    },
  },
  {
    name: 'a brand-new account records a setback on its first day, dated today',
    tag: 'daily6',
    // No answer and no `nextDay` here: the account stays on its first day with its question still
    // open.
    async history(account) {
      await serviceCall(account, 'dailyroutine/checkInTime', { time: '04:15 AM' });
    },
    async play({ page }) {
      await openDailyPractice(page);
      await screenOf(page, 'VictorySetbackRoute').getByTestId('check-in-setback').click();
      const form = screenOf(page, 'BadIncidentsRoute');
      const row = form.getByTestId('row-1');
      // the calendar opens on yesterday, a day before the account; "Done" untapped gives today
      await row.getByTestId('row-date').click();
      await page.getByTestId('calendar').waitFor();
      await page.getByTestId('date-done').click();
      await row.getByText(istDay(0)).waitFor();
      await pickTypes(page, row, ['Force']);
      await describe(row, 'Froze when I gave my name.');
      const request = page.waitForRequest((r) => r.url().endsWith('/dailyroutine/victorySetback'));
      await form.getByTestId('form-submit').click();
      assert.deepEqual(sentBody(await request), {
        type: 0,
        date: [istDay(0)],
        incident_type: ['Force'],
        incident_description: ['Froze when I gave my name.'],
      });
      await routine(page).getByText('Talvio Tracker').waitFor({ timeout: 15000 });
    },
  },
  {
    name: "optional tasks play the day's video, leave it by back and open the story of the day",
    tag: 'daily4',
    history: answeredToday,
    // The day is already answered in the history, so the practice opens on the routine and skips
    // the victory question.
    async play({ page, account }) {
      // Asks the service for the day's link beforehand, to compare it with the one the player is
      // given.
      const video = await serviceCall(account, 'dailyroutine/inspirationalVideo');
      const link = (video.data as { video_link: string }).video_link;

      await openDailyPractice(page);
      const loaded = page.waitForResponse((r) =>
        r.url().endsWith('/dailyroutine/inspirationalVideo'),
      );
      await routine(page).getByTestId('optional-tasks').click();
      const optional = screenOf(page, 'OptionalTaskRoute');
      await optional.getByText('Need your dose of daily inspiration?').waitFor();
      await loaded;
      // This wait would pass at once if the overlay had not come up yet, so the response is
      // awaited before it.
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      await optional.getByTestId('optional-inspiration').click();

      const player = screenOf(page, 'InspirationalVideoRoute');
      await player.getByText('Inspirational Video').waitFor();
      const src = await player.locator('iframe').getAttribute('src');
      // `searchParams` undoes any escaping in the address, so the plain link can be compared.
      assert.equal(new URL(src ?? '').searchParams.get('video_link'), link);
      const frame = await (await player.locator('iframe').elementHandle())?.contentFrame();
      assert.ok(frame, 'the player page is not in a frame');
      const videoEl = frame.locator('video');
      await videoEl.waitFor();
      // Ready state 1 means that the length and size of the video are known; the full screen step
      // does not need a decoded picture.
      await frame.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 1);

      // the player's own control: a double tap on the video goes full screen
      await videoEl.dblclick();
      await frame.waitForFunction(() => document.fullscreenElement !== null);
      // the first back leaves full screen and keeps the page; the next one leaves
      await page.goBack();
      await frame.waitForFunction(() => document.fullscreenElement === null);
      // The back out of full screen must not take the page with it, so the player has to be there
      // still.
      assert.equal(await player.count(), 1);
      await player.getByTestId('app-bar-back').click();
      await player.waitFor({ state: 'detached' });

      // no id goes with the story: the detail page asks for the story of the day
      const storyCall = page.waitForResponse((r) => r.url().endsWith('/dailyroutine/storyDetails'));
      await optional.getByTestId('optional-story').click();
      await screenOf(page, 'TestimonialDetailRoute').waitFor();
      // The wait was set up before the tap; its status shows that the service accepted a request
      // without an id.
      assert.equal((await storyCall).status(), 200);
    },
  },
  {
    name: "tomorrow's check-in sends the picked time and the page reloads after the toast",
    tag: 'daily5',
    history: answeredToday,
    async play({ page }) {
      await openDailyPractice(page);
      await routine(page).getByTestId('check-in-time').getByText('04:15 AM').waitFor();
      // Counting starts once the routine shows its first time, so the page's own first load is not
      // included.
      let reloads = 0;
      page.on('request', (r) => {
        if (r.url().endsWith('/dailyroutine/dailyRoutineHomePage')) reloads += 1;
      });
      // The counter shows that no reload comes too early and this wait that one does come; neither
      // would prove both.
      const reload = page.waitForRequest((r) =>
        r.url().endsWith('/dailyroutine/dailyRoutineHomePage'),
      );
      const time = await submitSheet(
        page,
        () => routine(page).getByTestId('check-in-tomorrow').click(),
        'Select Time For Tomorrow Check-In',
        1,
      );
      const toast = page.getByText("Tomorrow's check-in time is set.");
      await toast.waitFor();
      await page.getByTestId('check-in-sheet').waitFor({ state: 'detached' });
      // the reload waits for the toast to close, then shows the new time
      assert.equal(reloads, 0);
      await toast.waitFor({ state: 'detached' });
      await reload;
      await routine(page).getByTestId('check-in-time').getByText(time).waitFor({ timeout: 10000 });
    },
  },
];

for (const journey of journeys) {
  // Each journey gets two minutes in all, including the building of its history and the sign-in.
  test(journey.name, { timeout: 120_000 }, async () => {
    // With a history, the account's past is played before the phone opens; without one, a new
    // account signs in on a phone set to India's time.
    const phone = journey.history
      ? await phoneWithHistory(journey.tag, journey.history)
      : await signedInPhone(journey.tag, IST);
    try {
      await journey.play(phone);
    } finally {
      await phone.context.close();
    }
  });
}
