/*
 * Exercises the signed-in part of the app in a real browser: the chat bot, the group sessions and
 * the private therapy pages. Every case gets a phone already signed in from signedInPhone, starts
 * at the dashboard and closes its context at the end. Expected texts, table rows and the meeting
 * ID are written out here, so they must agree with what the service at ORIGIN sends. State is
 * often checked by leaving a page and opening it again.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, ORIGIN, screenOf } from './browser';
import { signedInPhone } from './sessionKit';

after(closeBrowser);

const home = (page: Page) => screenOf(page, 'DashboardRoute');
/** The toast showing this text. */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last();

/**
 * This text must never reach the screen: the bot case searches the page for it and fails if it
 * turns up.
 */
const REFUSAL = 'The question is too long.';
/** Each question with the words its answer starts with; the service refuses the one without. */
const QUESTIONS: { ask: string; answer?: RegExp }[] = [
  { ask: 'How should I breathe before speaking?', answer: /^Breathe low into your belly/ },
  { ask: 'a'.repeat(2001) },
  { ask: 'Any tips for a phone call?', answer: /^For phone calls, take one calm breath/ },
];

test('the bot: introduction once, then each answer under its question, and a refusal', async () => {
  const { context, page } = await signedInPhone('bot');
  try {
    // a new user has not seen the introduction: the tile opens it
    await home(page)
      .getByRole('button', { name: 'Talvio  BOT Ask Questions', exact: true })
      .click();
    const intro = screenOf(page, 'BotIntroRoute');
    await intro.getByText('TalvioBOT Intro').waitFor();
    await intro.getByText('Continue To BOT').click();
    const chat = screenOf(page, 'BotChatRoute');
    await chat.getByText('TalvioBOT', { exact: true }).waitFor();
    // The introduction has to be gone from the DOM, not just covered by the chat, or back would
    // return to it.
    await intro.waitFor({ state: 'detached' });

    const input = chat.getByPlaceholder('Ask TalvioBOT');
    const bubbles = chat.getByTestId(/question-bubble|answer-bubble/);
    // whether the refusal's message ever shows, however briefly
    await page.evaluate((text) => {
      // Code run in the page cannot write to variables of the test, so the result is kept on
      // `window` and read back by a second evaluate at the end.
      const w = window as unknown as { refusalShown?: boolean };
      w.refusalShown = false;
      // A message that comes and goes between two checks would be missed by a locator; the
      // observer looks after each batch of DOM changes.
      new MutationObserver(() => {
        if (document.body.innerText.includes(text)) w.refusalShown = true;
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    }, REFUSAL);
    // Counts the bubbles expected so far: 2 after the first question and its answer, 3 after the
    // refused one, 5 after the last.
    let shown = 0;
    for (const q of QUESTIONS) {
      await input.click();
      // a long text is pasted, a short one typed
      if (q.ask.length > 100) await page.keyboard.insertText(q.ask);
      else await page.keyboard.type(q.ask);
      await chat.getByRole('button', { name: 'Send' }).click();
      if (!q.answer) {
        // the refused question stays, without an answer and without a message
        shown += 1;
        // With no answer to wait for, the bubble count is the signal that the question was added;
        // it must be exact, so an answer bubble beside it would not pass.
        await page.waitForFunction(
          (n) => document.querySelectorAll('[data-testid$="-bubble"]').length === n,
          shown,
        );
        continue;
      }
      await chat.getByText(q.answer).waitFor({ timeout: 10000 });
      shown += 2;
      // newest first: the answer, then its question
      const texts = await bubbles.allTextContents();
      assert.equal(texts.length, shown);
      assert.match(texts[0], q.answer);
      // Compared by its start, because the bubble may show more than the question after it.
      assert.ok(texts[1].startsWith(q.ask), `"${texts[1]}" is not the question asked`);
    }
    const texts = await bubbles.allTextContents();
    // Newest first, indexes 0 and 1 are the last answer and its question, so the refused question
    // sits at 2 and the first pair at 3 and 4. Fifty letters are enough to tell it from the
    // others.
    assert.ok(texts[2].startsWith('a'.repeat(50)), 'the refused question stays');
    assert.equal(
      await page.evaluate(() => (window as unknown as { refusalShown?: boolean }).refusalShown),
      false,
      'the refusal showed a message',
    );
    // Five bubbles from one day share a single date chip.
    assert.deepEqual(await chat.getByTestId('day-chip').allTextContents(), ['Today']);

    // the introduction replaced itself: back leaves the chat for the dashboard
    await chat.getByTestId('app-bar-back').click();
    await chat.waitFor({ state: 'detached' });
    await home(page)
      .getByRole('button', { name: 'Talvio  BOT Ask Questions', exact: true })
      .click();
    await screenOf(page, 'BotChatRoute').waitFor();
    // The same tile now leads straight to the chat, since the introduction has been seen.
    assert.equal(await screenOf(page, 'BotIntroRoute').count(), 0);
  } finally {
    await context.close();
  }
});

/** The rows as the service sends them: weekdays come in any case and show as three letters. */
const TABLE: [id: number, host: string, day: string, time: string][] = [
  [41, 'Nadia Ferreira', 'Mon', '7:30 PM'],
  [42, 'Samuel Osei', 'Wed', '6:00 PM'],
  [43, 'Ingrid Holm', 'Fri', '12:30 PM'],
  [44, 'Nadia Ferreira', 'Sat', '10:00 AM'],
];

test('group sessions: the table, a meeting joined, the meeting ID copied, and a session switched on without a calendar', async () => {
  const { context, page } = await signedInPhone('sessions');
  try {
    // Without the grant, reading the clipboard back further down could be refused or wait for a
    // prompt; it is limited to the app's own origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: ORIGIN });
    /** From the toolkit tab's "Upcoming Sessions", or from the home tile. */
    const openSessions = async (from: 'Toolkit' | 'Home') => {
      await home(page).getByRole('tab', { name: from }).click();
      if (from === 'Toolkit') {
        await home(page).getByText('Upcoming Sessions', { exact: true }).click();
      } else {
        await home(page)
          .getByRole('button', { name: 'Group Practice Sessions', exact: true })
          .click();
      }
      const sessions = screenOf(page, 'GroupPracticeSessionsRoute');
      // The route can be on screen before its rows have come from the service, so callers get the
      // page only once the table is there.
      await sessions.getByTestId('sessions-table').waitFor({ timeout: 10000 });
      return sessions;
    };
    const sessions = await openSessions('Toolkit');
    const table = sessions.getByTestId('sessions-table');
    for (const [id, host, day, time] of TABLE) {
      const row = table.getByTestId(`session-row-${id}`);
      // Cells are looked up inside their own row, because two rows share the host Nadia Ferreira
      // and a search of the whole table would match both.
      for (const cell of [host, day, time]) await row.getByText(cell, { exact: true }).waitFor();
    }
    await sessions.getByText('86210045501').waitFor();

    // joining opens the meeting's web address in a tab of its own; the app stays
    await context.route('https://meet.example.com/**', (r) =>
      r.fulfill({ contentType: 'text/html', body: '<title>Meeting</title>' }),
    );
    // The wait starts before the click; a tab opened before anyone listened would be missed. The
    // route above is set on the context, not on the page, so it also answers for this new tab.
    const opened = context.waitForEvent('page');
    await table.getByTestId('session-row-41').getByRole('button', { name: 'Join meeting' }).click();
    const meeting = await opened;
    // The address ends in the meeting ID that the page shows and that is copied below.
    await meeting.waitForURL('https://meet.example.com/j/86210045501');
    await meeting.close();
    await table.waitFor();

    await sessions.getByRole('button', { name: 'Copy Meeting ID' }).click();
    await toast(page, 'Copied to clipboard').waitFor();
    await toast(page, 'Copied to clipboard').waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '86210045501');

    // Session 42 is the Wednesday row of TABLE. The locator looks the switch up anew on each use,
    // so it still works after the page has been left and reopened.
    const wednesday = () =>
      screenOf(page, 'GroupPracticeSessionsRoute')
        .getByTestId('session-switch-42')
        .locator('input');
    assert.equal(await wednesday().isChecked(), false, 'a new user has no session on');
    // the browser has no device calendar: only the flag goes to the service
    const posted = page.waitForRequest((r) =>
      r.url().includes('groupsession/groupPracticeSessionSchedule'),
    );
    await wednesday().click();
    // `response()` gives null when the request fails, which turns the status into undefined and
    // fails the comparison with 200.
    const answered = await (await posted).response();
    assert.equal(answered?.status(), 200);
    // The switch is read only after the overlay has gone, when the app has finished handling the
    // reply.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 10000 });
    assert.equal(await wednesday().isChecked(), true);

    await sessions.getByTestId('app-bar-back').click();
    await sessions.waitFor({ state: 'detached' });
    // Opening the page again, this time by the home tile, makes the switch show the stored state
    // and not what the tap left on screen.
    await openSessions('Home');
    assert.equal(await wednesday().isChecked(), true, 'the service did not keep the session');
  } finally {
    await context.close();
  }
});

test('private therapy: a bio, the free consultation, and no store on the web', async () => {
  const { context, page } = await signedInPhone('therapy');
  try {
    await home(page).getByText('Stuttering Speech Therapy\nBy EX-Stutterers').click();
    const therapy = screenOf(page, 'PrivateStutteringTherapyRoute');
    await therapy.getByText('Stuttering Speech Therapy', { exact: true }).waitFor();
    await therapy.getByText('Nadia Ferreira').waitFor({ timeout: 10000 });

    // Several therapists can have this link, and Playwright refuses to click a locator with more
    // than one match. The first belongs to Nadia Ferreira, whose name the detail page must show.
    await therapy.getByText('Read Bio').first().click();
    const detail = screenOf(page, 'TestimonialDetailRoute');
    await detail.getByText('Certified Stuttering Therapist').waitFor();
    await detail.getByText('Nadia Ferreira').waitFor({ timeout: 10000 });
    await detail.getByTestId('app-bar-back').click();
    await detail.waitFor({ state: 'detached' });

    await therapy.getByText('Book Free Appointment').click();
    const web = screenOf(page, 'WebViewWidgetRoute');
    await web.getByText('Book Free Appointment').waitFor();
    // Only the frame's address is compared; the content of the consultation page is not looked at.
    assert.equal(
      await web.locator('iframe').getAttribute('src'),
      `${ORIGIN}/pages/consultation.html`,
    );
    // Leaves by the browser's back, where the bio above was closed with the app bar.
    await page.goBack();
    await web.waitFor({ state: 'detached' });

    await therapy.getByText('View Plans').click();
    await toast(page, 'Store not available').waitFor({ timeout: 10000 });
    // The plans page has to close by itself, as nothing is tapped after the toast. The toast is
    // awaited first because a page that had not opened yet would also count as detached.
    await screenOf(page, 'ViewPlansRoute').waitFor({ state: 'detached', timeout: 10000 });
    await therapy.getByText('Nadia Ferreira').waitFor();
  } finally {
    await context.close();
  }
});
