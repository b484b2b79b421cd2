/*
 * Drives the app in a browser through its accessibility: an automated check of a list of pages,
 * then what the keyboard alone can do. A table of rows says how to reach a page, what its title
 * must be and, for some, which keys to try afterwards; a loop turns the rows into tests. One long
 * test signs in and moves about without the mouse, and a last pair checks where the focus lands on
 * questions that end a session. The tests share one browser, but each opens its own context and
 * closes it in a `finally`, so no sign-in carries over.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { focused, focusInDialog, hasFocus, seriousViolations, tabTo } from './a11yKit';
import { countCalls, openSignIn, openSignUp, openWalkthrough } from './accountKit';
import { closeBrowser, freshPhone, ORIGIN, screenOf, stillFor } from './browser';
import { newAccount, signedInPhone, type TestAccount } from './sessionKit';
import { seedStore } from './store';
import { openDailyRoutine } from './toolkitKit';

// The tests close just their contexts; the browser they share goes once, after the last of them.
after(closeBrowser);

const dashboard = (page: Page) => screenOf(page, 'DashboardRoute');

async function openTab(page: Page, name: string) {
  await dashboard(page).getByRole('tab', { name }).click();
}

/**
 * Returns once a first card is visible, so a check that follows sees a filled list and not a
 * loading one. The pattern is anchored at both ends: `video-card-0` matches, an id with a suffix
 * such as `video-card-0-title` would not.
 */
async function openLibrary(page: Page) {
  await dashboard(page).getByRole('button', { name: 'Therapy Video Library', exact: true }).click();
  await screenOf(page, 'VideoLibraryRoute')
    .getByTestId(/^video-card-\d+$/)
    .first()
    .waitFor();
}

/**
 * The label matches with or without white space after the "&", so a line break there does not
 * matter.
 */
async function openBooks(page: Page) {
  await dashboard(page)
    .getByText(/Audio &\s*eBooks/)
    .first()
    .click();
  await screenOf(page, 'NeuroscienceBooksRoute')
    .getByTestId('book-card')
    .first()
    .waitFor({ timeout: 15000 });
}

/**
 * One page under test. `open` has to wait until the page shows its content, since the checks start
 * right after it; `then` runs after them and may therefore leave the page.
 */
interface Row {
  page: string;
  /** Before sign-in: a fresh phone; after: a signed-in one at the dashboard. */
  signedIn: boolean;
  /**
   * The account is passed for signed-in rows; on a fresh phone it is undefined.
   */
  open(page: Page, account?: TestAccount): Promise<void>;
  /** What the browser's tab and history call the page. */
  title: string | RegExp;
  /** What the keyboard does there afterwards. */
  then?(page: Page): Promise<void>;
}

const rows: Row[] = [
  { page: 'walkthrough', signedIn: false, open: openWalkthrough, title: 'Talvio – Walkthrough' },
  { page: 'sign-up', signedIn: false, open: openSignUp, title: 'Talvio – Sign Up' },
  { page: 'sign-in', signedIn: false, open: openSignIn, title: 'Talvio – Sign In' },
  { page: 'home', signedIn: true, open: async () => {}, title: 'Talvio – Home' },
  {
    page: 'profile',
    signedIn: true,
    open: (p) => openTab(p, 'Profile'),
    title: 'Talvio – Profile',
  },
  {
    page: 'toolkit',
    signedIn: true,
    open: (p) => openTab(p, 'Toolkit'),
    title: 'Talvio – Toolkit',
  },
  {
    page: 'daily routine',
    signedIn: true,
    // `void` drops what the helper returns, to fit the `Promise<void>` of the row.
    open: async (p) => void (await openDailyRoutine(p)),
    title: 'Daily Practice',
  },
  { page: 'video library', signedIn: true, open: openLibrary, title: 'Therapy Video Library' },
  {
    page: 'a player page',
    signedIn: true,
    async open(p) {
      await openLibrary(p);
      await screenOf(p, 'VideoLibraryRoute')
        .getByTestId(/^video-card-\d+$/)
        .first()
        .click();
      // Waits for the frame element to be visible, not for the video inside it to load.
      await screenOf(p, 'PlayVideoLibRoute').locator('iframe').waitFor();
    },
    title: /\S/,
  },
  { page: 'books', signedIn: true, open: openBooks, title: /\S/ },
  {
    page: 'the audio sheet',
    signedIn: true,
    async open(p) {
      await openBooks(p);
      await screenOf(p, 'NeuroscienceBooksRoute')
        .getByTestId('book-card')
        .first()
        .getByText('Start Listening')
        .click();
      await p.getByTestId('book-audio-sheet').waitFor();
    },
    title: /\S/,
    // a tap beside it does not close it, its system back does: so does Escape
    async then(p) {
      assert.ok(await focusInDialog(p), await focused(p));
      await p.keyboard.press('Escape');
      await p.getByTestId('book-audio-sheet').waitFor({ state: 'detached', timeout: 5000 });
      await screenOf(p, 'NeuroscienceBooksRoute').getByTestId('book-card').first().waitFor();
    },
  },
  {
    page: 'the free-session dialog',
    signedIn: true,
    async open(p, account) {
      // The row is a signed-in one, so the account is there; its token tells the service whose
      // flag to set.
      const query = new URLSearchParams({ token: account!.token, therapy_free_session_flag: '1' });
      const res = await fetch(`${ORIGIN}/api/v1/__dev/homeFlags?${query}`, { method: 'POST' });
      assert.equal(res.status, 200, 'the service pinned no flags');
      // the home record is read again when the tab comes back
      await openTab(p, 'Toolkit');
      await openTab(p, 'Home');
      await p.getByText('BOOK NOW').waitFor();
    },
    title: 'Talvio – Home',
    // a tap beside it does not close it; its close icon answers Enter, and Escape is its back
    async then(p) {
      // Polled, not asserted at once: the text can be visible a moment before the focus has moved.
      await p.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'therapy-close',
      );
      // a page opened from it has the keyboard
      await tabTo(p, p.getByRole('button', { name: 'BOOK NOW' }));
      await p.keyboard.press('Enter');
      const web = screenOf(p, 'WebViewWidgetRoute');
      await tabTo(p, web.getByTestId('app-bar-back'));
      await p.keyboard.press('Enter');
      await web.waitFor({ state: 'detached', timeout: 5000 });
      // the offer comes again on the return, and has the focus again
      await p.getByText('BOOK NOW').waitFor();
      // Looser than the first time: the focus may be on anything inside the modal, not necessarily
      // its close icon. `closest` gives null outside one, which keeps the wait going.
      await p.waitForFunction(() => document.activeElement?.closest('[aria-modal="true"]'));
      await p.keyboard.press('Escape');
      await p.getByText('BOOK NOW').waitFor({ state: 'detached', timeout: 5000 });
      await dashboard(p).getByRole('tab', { name: 'Home' }).waitFor();
    },
  },
  {
    page: 'the contact form',
    signedIn: true,
    async open(p) {
      await openTab(p, 'Profile');
      await p.getByTestId('profile-row-Contact Us').click();
      await screenOf(p, 'ContactUsRoute').getByTestId('contact-subject').waitFor();
    },
    title: 'Contact Us',
  },
];

for (const row of rows) {
  test(`axe finds nothing serious on ${row.page}, and the tab names it`, async () => {
    const phone: { context: BrowserContext; page: Page; account?: TestAccount } = row.signedIn
      ? await signedInPhone('a11y')
      : await freshPhone();
    const { context, page } = phone;
    try {
      await row.open(page, phone.account);
      // the page has settled: its entrance animations are over
      await stillFor(page);
      const found = await seriousViolations(page);
      assert.deepEqual(found, [], JSON.stringify(found, null, 1));
      const title = await page.title();
      // A string must equal the title exactly. `/\S/` serves pages named by their content and asks
      // for one visible character; it would accept the bare "Talvio" too, so the check below rules
      // that out.
      if (typeof row.title === 'string') assert.equal(title, row.title);
      else assert.match(title, row.title);
      assert.notEqual(title, 'Talvio');
      // Last, because the keys may close the sheet or dialog that the checks above were about.
      await row.then?.(page);
    } finally {
      await context.close();
    }
  });
}

test('with the keyboard alone: a link opens a sheet, Escape closes it, Enter signs in, a page is left', async () => {
  const { context, page } = await freshPhone();
  try {
    const account = await newAccount('a11ykeys');
    // Stored before the first visit to the app, so that it starts at sign-in and not at the
    // walkthrough.
    await seedStore(page, { firstTime: false });
    await page.goto(ORIGIN);
    const signIn = screenOf(page, 'SignInRoute');
    await signIn.getByTestId('signin-identifier').waitFor({ timeout: 20000 });

    // the link answers Enter; the sheet takes the focus and keeps Tab inside
    const forgot = signIn.getByRole('link', { name: 'Forgot Password' });
    await tabTo(page, forgot);
    await page.keyboard.press('Enter');
    const sheetText = page.getByText('Please enter your email address to reset your password');
    await sheetText.waitFor();
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'forgot-email',
    );
    // Checked after every Tab, so a focus that leaves the sheet and comes back is still caught.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      assert.ok(await focusInDialog(page), `Tab left the sheet for ${await focused(page)}`);
    }
    await page.keyboard.press('Escape');
    await sheetText.waitFor({ state: 'detached', timeout: 5000 });
    // Closing the sheet has to hand the focus back to the link that opened it.
    assert.ok(await hasFocus(forgot), `the focus went to ${await focused(page)}`);

    // Enter moves on from the identifier and signs in from the password; the overlay holds the keys
    let release: () => void = () => {};
    // The promise's executor runs at once, so `release` is the real resolver before the route is
    // set. The login request waits on it, which keeps the overlay up for as long as the key checks
    // need.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/v1/auth/login', async (route) => {
      await held;
      await route.continue();
    });
    // Counting starts before the first Enter, so that no login request is missed.
    const calls = countCalls(page, 'auth/login');
    const identifier = signIn.getByTestId('signin-identifier');
    await tabTo(page, identifier);
    await page.keyboard.type(account.email);
    await page.keyboard.press('Enter');
    assert.ok(await hasFocus(signIn.getByTestId('signin-password')), await focused(page));
    await page.keyboard.type(account.password);
    await page.keyboard.press('Enter');
    const overlay = page.getByTestId('loading-overlay');
    await overlay.waitFor();
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'loading-overlay',
    );
    // If Tab reached the form below, this Enter could send a second login; the count of 1 further
    // down covers that.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    assert.ok(await hasFocus(overlay), `the focus went below the overlay: ${await focused(page)}`);
    // Not before the overlay checks are done: the reply takes the overlay away.
    release();
    await dashboard(page).waitFor({ timeout: 10000 });
    assert.equal(calls(), 1);

    // a page opened and left with the keyboard
    await tabTo(page, dashboard(page).getByRole('tab', { name: 'Profile' }));
    await page.keyboard.press('Enter');
    const contactRow = page.getByTestId('profile-row-Contact Us');
    await contactRow.waitFor();
    await tabTo(page, contactRow);
    await page.keyboard.press('Enter');
    const contact = screenOf(page, 'ContactUsRoute');
    await contact.getByTestId('contact-subject').waitFor();
    await page.waitForFunction(() => document.title === 'Contact Us');
    await tabTo(page, contact.getByTestId('app-bar-back'));
    await page.keyboard.press('Enter');
    await contact.waitFor({ state: 'detached', timeout: 5000 });
    // The title must follow the way back as well, to the tab that was left and not to Home.
    await page.waitForFunction(() => document.title === 'Talvio – Profile');
  } finally {
    await context.close();
  }
});

/**
 * Each `open` stops at the question and leaves the answer to the test.
 */
const endings: { name: string; open(page: Page): Promise<void>; question: string }[] = [
  {
    name: 'logout',
    open: async (p) => {
      await openTab(p, 'Profile');
      await p.getByTestId('profile-logout').click();
    },
    question: 'Are you sure you want to logout ?',
  },
  {
    name: 'account deletion',
    open: async (p) => {
      await openTab(p, 'Profile');
      await p.getByTestId('profile-row-My Profile').click();
      await screenOf(p, 'SetupProfileRoute').getByTestId('profile-delete-account').click();
    },
    question: 'Are you sure you want to delete your account ?',
  },
];

for (const row of endings) {
  test(`the ${row.name} question puts the focus on "No": Enter at once ends nothing`, async () => {
    const { context, page } = await signedInPhone('a11yno');
    try {
      await row.open(page);
      const question = page.getByText(row.question);
      await question.waitFor();
      const no = page.getByRole('button', { name: 'No', exact: true });
      // The whole text has to be "No", so focus on a surrounding element that also holds the other
      // button does not pass.
      await page.waitForFunction(() => document.activeElement?.textContent === 'No');
      await page.keyboard.press('Enter');
      await question.waitFor({ state: 'detached', timeout: 5000 });
      assert.equal(await no.count(), 0);
      // `count` does not wait; it is read after the question has gone, when the answer has been
      // taken.
      assert.equal(await screenOf(page, 'SignInRoute').count(), 0, 'Enter ended the session');
    } finally {
      await context.close();
    }
  });
}
