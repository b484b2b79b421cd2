import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { closeBrowser, screenOf } from './browser';
import {
  IST,
  istDay,
  nextDay,
  openDailyPractice,
  phoneWithHistory,
  serviceCall,
  signedInPhone,
  type Phone,
} from './dailyKit';

after(closeBrowser);

/** The UTC time of day "hh:mm a" of a moment. */
function utcClock(ms: number): string {
  const d = new Date(ms);
  const h = d.getUTCHours();
  const hh = String(h % 12 === 0 ? 12 : h % 12).padStart(2, '0');
  return `${hh}:${String(d.getUTCMinutes()).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

/**
 * Submits the check-in sheet without moving the wheel: the time sent is the moment the sheet
 * opened, in UTC. Gives the texts that may have been sent (the minute may turn meanwhile).
 */
async function submitUntouchedSheet(page: Page, open: () => Promise<void>, title: string) {
  const before = Date.now();
  await open();
  const sheet = page.getByTestId('check-in-sheet');
  await sheet.getByText(title).waitFor();
  const after = Date.now();
  await sheet.getByText('Submit').click();
  return [utcClock(before), utcClock(after)];
}

async function closePhone(phone: Phone | undefined) {
  await phone?.context.close();
}

const routine = (page: Page) => screenOf(page, 'DailyRoutineRoute');

async function textOf(page: Page, testID: string) {
  return (await routine(page).getByTestId(testID).innerText()).trim();
}

/** Picks a day in the calendar sheet and confirms it. */
async function pickDay(page: Page, row: ReturnType<Page['getByTestId']>, day: string) {
  await row.getByTestId('row-date').click();
  await page.getByTestId(`calendar.day_${day}`).click();
  await page.getByTestId('date-done').click();
  await row.getByText(day).waitFor();
}

async function describe(row: ReturnType<Page['getByTestId']>, text: string) {
  await row.getByTestId('row-description').click();
  await row.page().keyboard.type(text);
}

test('a new user sets the daily check-in time, sent in UTC, and lands on the routine', async () => {
  let phone: Phone | undefined;
  try {
    phone = await signedInPhone('daily1', IST);
    const { page } = phone;
    await openDailyPractice(page);
    const intro = screenOf(page, 'DailyRoutineIntroRoute');
    await intro.getByText('Daily Routine Introduction').waitFor();
    const sent = await submitUntouchedSheet(
      page,
      () => intro.getByText('Select Time For Daily Check-In', { exact: true }).click(),
      'Select Time For Daily Check-In',
    );
    await routine(page).getByText('Talvio Tracker').waitFor({ timeout: 10000 });
    // the wheel showed India's time; the service keeps the UTC time, and the page shows it
    const saved = await serviceCall(phone.account, 'dailyroutine/dailyRoutineHomePage');
    const time = (saved.data as { check_in_time: string }).check_in_time;
    assert.ok(sent.includes(time), `${time} is not one of ${sent.join(', ')}`);
    await routine(page).getByTestId('check-in-time').getByText(time).waitFor();
    assert.equal(await page.getByTestId('check-in-sheet').count(), 0);
    await routine(page).getByTestId('app-bar-back').click();
    await routine(page).waitFor({ state: 'detached' });
    assert.equal(await screenOf(page, 'DailyRoutineIntroRoute').count(), 0);
    await screenOf(page, 'DashboardRoute').getByText('Daily Practice').first().waitFor();
  } finally {
    await closePhone(phone);
  }
});

test('the next day a victory with one memory adds a victory day', async () => {
  let phone: Phone | undefined;
  try {
    phone = await phoneWithHistory('daily2', async (account) => {
      await serviceCall(account, 'dailyroutine/checkInTime', { time: '04:15 AM' });
      await serviceCall(account, 'dailyroutine/victorySetback', { type: 1 });
      await nextDay(account);
    });
    const { page } = phone;
    await openDailyPractice(page);
    const question = screenOf(page, 'VictorySetbackRoute');
    await question.getByText('Did you avoid appearing speech disabled since your last check-in?').waitFor();
    await question.getByTestId('check-in-victory').click();
    const dialog = page.getByTestId('victory-dialog');
    await dialog.getByText('Congratulations!').waitFor();
    await dialog.getByText('Record Victory Memory').click();
    const form = screenOf(page, 'VictoryRoute');
    const row = form.getByTestId('row-1');
    // the account was made yesterday: yesterday is the one day to pick
    await pickDay(page, row, istDay(1));
    await describe(row, 'Asked for directions without a block.');
    await form.getByTestId('form-submit').click();
    await page.getByText('Your victory memory is saved.').waitFor();
    await routine(page).getByText('Talvio Tracker').waitFor({ timeout: 10000 });
    await routine(page).getByTestId('total-victory').getByText('2', { exact: true }).waitFor();
    assert.equal(await textOf(page, 'total-streak'), '2');
    const memories = await serviceCall(phone.account, 'dailyroutine/victoryList', { page: '1' });
    assert.deepEqual(
      (memories.data as { data: { date: string; victory_description: string }[] }).data.map((m) => [
        m.date,
        m.victory_description,
      ]),
      [[istDay(1), 'Asked for directions without a block.']],
    );
  } finally {
    await closePhone(phone);
  }
});

test('a setback records two incidents, and their history pages on scrolling', async () => {
  let phone: Phone | undefined;
  // long enough that the first page fills the screen and the list can scroll
  const story = ' I had prepared what to say, practised it twice and still pushed through the first word.'.repeat(3);
  const older = Array.from({ length: 5 }, (_, i) => `Older incident ${i + 1}.${story}`);
  try {
    phone = await phoneWithHistory('daily3', async (account) => {
      await serviceCall(account, 'dailyroutine/checkInTime', { time: '04:15 AM' });
      await serviceCall(account, 'dailyroutine/victorySetback', {
        type: 0,
        date: older.map(() => istDay()),
        incident_type: older.map(() => 'Force'),
        incident_description: older,
      });
      await nextDay(account);
    });
    const { page } = phone;
    await openDailyPractice(page);
    await screenOf(page, 'VictorySetbackRoute').getByTestId('check-in-setback').click();
    const form = screenOf(page, 'BadIncidentsRoute');
    await form.getByText('Bad Incidents').first().waitFor();

    const first = form.getByTestId('row-1');
    await pickDay(page, first, istDay(1));
    await first.getByTestId('row-types').click();
    await page.getByTestId('type-Repeat').click();
    await page.getByTestId('type-Block').click();
    await page.getByTestId('types-save').click();
    await first.getByTestId('chip-Repeat').waitFor();
    await describe(first, 'Repeated my name twice.');

    await form.getByTestId('add-row').click();
    const second = form.getByTestId('row-2');
    await second.getByText('Incident 2:').waitFor();
    await pickDay(page, second, istDay(1));
    await second.getByTestId('row-types').click();
    await page.getByTestId('type-Block').click();
    await page.getByTestId('types-save').click();
    await describe(second, 'Blocked on the phone.');

    await form.getByTestId('form-submit').click();
    await routine(page).getByText('Talvio Tracker').waitFor({ timeout: 15000 });
    const saved = await serviceCall(phone.account, 'dailyroutine/badIncidentList', { page: '1' });
    const rows = (saved.data as { data: { incident_type: string }[] }).data;
    assert.deepEqual(
      rows.slice(0, 2).map((r) => r.incident_type),
      ['Repeat_Block', 'Block'],
    );

    await routine(page).getByTestId('view-incidents').click();
    await screenOf(page, 'ViewProgressRoute').getByTestId('history-incidents').click();
    const history = screenOf(page, 'HistoryOfBadIncidentsRoute');
    await history.getByText('History of Stuttering Incidents').waitFor();
    const cards = history.getByTestId('history-card');
    await cards.first().waitFor();
    assert.equal(await cards.count(), 5);
    const shown = new Date(`${istDay(1)}T00:00:00Z`).toLocaleDateString('en-GB', {
      day: '2-digit',
      month: 'short',
      year: 'numeric',
      timeZone: 'UTC',
    });
    // "dd MMM, yyyy"
    const [dd, mmm, yyyy] = shown.split(' ');
    await cards.first().getByText(`${dd} ${mmm}, ${yyyy}`).waitFor();
    await cards.first().getByText('Repeat', { exact: true }).waitFor();
    await cards.first().getByText('Block', { exact: true }).waitFor();

    await history.getByTestId('history-list').hover();
    for (let i = 0; i < 10 && (await cards.count()) < 7; i++) {
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(200);
    }
    await cards.nth(6).waitFor({ timeout: 5000 });
    assert.equal(await cards.count(), 7);
    await history.getByText(/^Older incident 5\./).waitFor();
  } finally {
    await closePhone(phone);
  }
});

test("optional tasks play the day's video, leave it by back and open the story of the day", async () => {
  let phone: Phone | undefined;
  try {
    phone = await phoneWithHistory('daily4', async (account) => {
      await serviceCall(account, 'dailyroutine/checkInTime', { time: '04:15 AM' });
      await serviceCall(account, 'dailyroutine/victorySetback', { type: 1 });
    });
    const { page, account } = phone;
    const video = await serviceCall(account, 'dailyroutine/inspirationalVideo');
    const link = (video.data as { video_link: string }).video_link;

    await openDailyPractice(page);
    await routine(page).getByTestId('optional-tasks').click();
    const optional = screenOf(page, 'OptionalTaskRoute');
    await optional.getByText('Need your dose of daily inspiration?').waitFor();
    await page.waitForTimeout(300);
    await optional.getByTestId('optional-inspiration').click();

    const player = screenOf(page, 'InspirationalVideoRoute');
    await player.getByText('Inspirational Video').waitFor();
    const frame = player.locator('iframe');
    const src = await frame.getAttribute('src');
    assert.equal(new URL(src ?? '').searchParams.get('video_link'), link);
    const inner = page.frameLocator('[data-testid="screen-InspirationalVideoRoute"] iframe');
    const videoEl = inner.locator('video');
    await videoEl.waitFor();

    // full screen from the player (a tap gives the page its user activation)
    await videoEl.click();
    await videoEl.evaluate((v) => v.requestFullscreen());
    const fullScreen = () => videoEl.evaluate(() => document.fullscreenElement !== null);
    assert.equal(await fullScreen(), true);
    // the first back leaves full screen and keeps the page; the next one leaves
    await page.goBack();
    for (let i = 0; i < 50 && (await fullScreen()); i++) await page.waitForTimeout(100);
    assert.equal(await fullScreen(), false);
    await page.waitForTimeout(300);
    assert.equal(await player.count(), 1);
    await player.getByTestId('app-bar-back').click();
    await player.waitFor({ state: 'detached' });
    await optional.getByTestId('optional-story').click();
    await screenOf(page, 'TestimonialDetailRoute').waitFor();
  } finally {
    await closePhone(phone);
  }
});

test("tomorrow's check-in sends the picked time and the page reloads after the toast", async () => {
  let phone: Phone | undefined;
  try {
    phone = await phoneWithHistory('daily5', async (account) => {
      await serviceCall(account, 'dailyroutine/checkInTime', { time: '04:15 AM' });
      await serviceCall(account, 'dailyroutine/victorySetback', { type: 1 });
    });
    const { page } = phone;
    await openDailyPractice(page);
    await routine(page).getByTestId('check-in-time').getByText('04:15 AM').waitFor();
    const sent = await submitUntouchedSheet(
      page,
      () => routine(page).getByTestId('check-in-tomorrow').click(),
      'Select Time For Tomorrow Check-In',
    );
    await page.getByText("Tomorrow's check-in time is set.").waitFor();
    await page.getByTestId('check-in-sheet').waitFor({ state: 'detached' });
    const saved = await serviceCall(phone.account, 'dailyroutine/dailyRoutineHomePage');
    const time = (saved.data as { check_in_time: string }).check_in_time;
    assert.ok(sent.includes(time), `${time} is not one of ${sent.join(', ')}`);
    // the reload after the toast shows the new time
    await routine(page).getByTestId('check-in-time').getByText(time).waitFor({ timeout: 10000 });
  } finally {
    await closePhone(phone);
  }
});
