/*
 * Drives the app's text fields, check boxes and one menu by mouse and keyboard, to prove that each
 * takes input and gives or keeps focus as expected. The main part is a table: a row says which
 * phone to start from, how to reach a page or sheet and which fields to try, and one shared loop
 * runs the same click, type, leave and Tab sequence on them. Smaller tests below cover the code
 * sheet, trailing blanks, the boxes and the gender menu. Rows run on a context of their own, so
 * text left in a form does not reach another test.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { focused, hasFocus, tabTo } from './a11yKit';
import { mailedCode, openSignIn, openSignUp, uniqueAccount } from './accountKit';
import { closeBrowser, framesDrawn, freshPhone, screenOf } from './browser';
import { nextDay, phoneWithHistory, serviceCall } from './dailyKit';
import { openProfileTab } from './profileKit';
import { openDailyRoutine } from './toolkitKit';
import { signedInPhone, type TestAccount } from './sessionKit';

// Tests close just their own contexts; the browser itself is shared by this file and goes once,
// after the last test.
after(closeBrowser);

/** Waits until the field holds exactly `want`. */
async function holds(page: Page, field: Locator, want: string): Promise<void> {
  // The check runs inside the browser, where a locator cannot be passed, so the element's handle
  // goes in. The handle stays bound to this one element: if the app replaced the field while
  // waiting, the old element would still be the one read.
  const handle = await field.elementHandle();
  await page
    .waitForFunction(([el, w]) => (el as HTMLInputElement).value === w, [handle, want] as const, {
      timeout: 5000,
    })
    .catch(async () => {
      // Replaces the bare timeout with what the field really holds, which shows at once whether
      // characters were dropped, changed or never arrived.
      throw new Error(`the field holds "${await field.inputValue()}", not "${want}"`);
    });
}

/** Empties the focused field with the keyboard. */
async function clear(page: Page): Promise<void> {
  // `ControlOrMeta` is Meta on macOS and Control elsewhere, so select-all works on either. The
  // keys go to whatever has the focus; the caller must have focused the field first.
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.press('Backspace');
}

/**
 * One field to try, found by its test id. Without `text` the loop types "Typed1!", as it does for
 * the password fields of sign-in and of the password change.
 */
interface Field {
  id: string;
  /** What a person types; the field's filters let all of it through. */
  text?: string;
  /** Drawn without a pill of its own, so the browser's focus frame stays. */
  ownFrame?: boolean;
}

/**
 * One page or sheet with its fields. The loop takes a phone, calls `open` once and then tries the
 * fields in order on that same page, so a field must not close the page or hide the later ones.
 */
interface Row {
  name: string;
  /** Before sign-in a fresh phone; else a signed-in one at the dashboard (or as `phone` sets). */
  signedIn: boolean;
  /**
   * When set, this wins over `signedIn`. It returns its own `close` because the loop knows nothing
   * of the context behind it.
   */
  phone?: () => Promise<{ page: Page; close(): Promise<void>; account: TestAccount }>;
  /** Opens the page or sheet; returns a text of it that is no control (a tap there leaves the field). */
  open(page: Page, account?: TestAccount): Promise<Locator>;
  fields: Field[];
}

/**
 * Used as typed text and not as an account: flows that need a real mailbox take their address from
 * `uniqueAccount` or from the signed-in account.
 */
const EMAIL = 'typed.user@example.com';

/** Types into the sign-up form and asks for the code, as a person does. */
async function askForCode(page: Page): Promise<void> {
  const signUp = screenOf(page, 'SignUpRoute');
  // A new address per call, so repeated sign-ups do not collide. It is not returned; a caller that
  // needs it reads it from the code sheet.
  const account = uniqueAccount('fields');
  for (const [id, text] of [
    ['signup-email', account.email],
    ['signup-password', account.password],
    ['signup-confirm', account.password],
  ]) {
    // Clicks each field before typing because the keyboard writes to the focused element. The
    // password goes in twice, the second time as its confirmation.
    await signUp.getByTestId(id).click();
    await page.keyboard.type(text);
  }
  await signUp.getByTestId('signup-terms').click();
  await signUp.getByTestId('signup-create').click();
  // Returns only once the sheet is up, so callers can type the code or look for its texts straight
  // away.
  await page.getByText('Verify your email').waitFor({ timeout: 10000 });
}

/**
 * Goes from the dashboard to the profile form and waits for its first field, since the route can
 * be on screen before the form is.
 */
async function openProfileForm(page: Page): Promise<Locator> {
  const tab = await openProfileTab(page);
  await tab.getByTestId('profile-row-My Profile').click();
  const form = screenOf(page, 'SetupProfileRoute');
  await form.getByTestId('profile-first-name').waitFor();
  return form;
}

/**
 * `row` is the end of the profile row's test id, `route` the screen it opens and `title` a text of
 * that screen. The text serves twice: its appearance shows that the page is open, and it is
 * returned as the spot to tap beside the fields. `first()` is needed because a locator matching
 * several elements would make the wait fail.
 */
async function openProfileRow(page: Page, row: string, route: string, title: string) {
  const tab = await openProfileTab(page);
  await tab.getByTestId(`profile-row-${row}`).click();
  const screen = screenOf(page, route);
  await screen.getByText(title, { exact: true }).first().waitFor();
  return screen.getByText(title, { exact: true }).first();
}

/** An account whose check-in is due today, after one answered yesterday. */
function checkInDue(tag: string) {
  return async () => {
    // The order matters: the time is set and the answer given first, then `nextDay` moves both
    // into yesterday. Answering after the move would count for today and leave no check-in due.
    // All of this runs before the phone opens the app, so the dashboard loads with the history in
    // place.
    const phone = await phoneWithHistory(tag, async (account) => {
      await serviceCall(account, 'dailyroutine/checkInTime', { time: '04:15 AM' });
      await serviceCall(account, 'dailyroutine/victorySetback', { type: 1 });
      await nextDay(account);
    });
    return { page: phone.page, account: phone.account, close: () => phone.context.close() };
  };
}

/**
 * Enters through the Daily Practice entry and expects the check-in question, which suits the
 * accounts made by `checkInDue`. Both incident rows start here and then choose setback or victory.
 */
async function openCheckIn(page: Page): Promise<Locator> {
  await screenOf(page, 'DashboardRoute')
    .getByText('Daily Practice', { exact: true })
    .first()
    .click();
  const question = screenOf(page, 'VictorySetbackRoute');
  await question.getByTestId('check-in-victory').waitFor({ timeout: 10000 });
  return question;
}

const SETUP_FIELDS: Field[] = [
  { id: 'profile-first-name', text: 'Typed' },
  { id: 'profile-last-name', text: 'Person' },
  { id: 'profile-description', text: 'Blocks on hard sounds' },
];

// editing adds the address
const PROFILE_FIELDS: Field[] = [
  ...SETUP_FIELDS,
  { id: 'profile-city', text: "O'Hara-Town" },
  { id: 'profile-state', text: 'Some State' },
  { id: 'profile-zip', text: '12345' },
];

const rows: Row[] = [
  {
    name: 'sign-up',
    signedIn: false,
    async open(page) {
      await openSignUp(page);
      return screenOf(page, 'SignUpRoute').getByText('Create Your Account');
    },
    fields: [
      { id: 'signup-email', text: EMAIL },
      { id: 'signup-username', text: 'typed_user1' },
      { id: 'signup-password', text: 'Abcdef1!' },
      { id: 'signup-confirm', text: 'Abcdef1!' },
    ],
  },
  {
    name: 'sign-in',
    signedIn: false,
    async open(page) {
      await openSignIn(page);
      return screenOf(page, 'SignInRoute').getByText('Welcome To Your Journey To Fluency');
    },
    fields: [{ id: 'signin-identifier', text: EMAIL }, { id: 'signin-password' }],
  },
  {
    name: 'the forgotten-password sheet',
    signedIn: false,
    async open(page) {
      await openSignIn(page);
      await screenOf(page, 'SignInRoute').getByRole('link', { name: 'Forgot Password' }).click();
      const line = page.getByText('Please enter your email address to reset your password');
      await line.waitFor();
      return line;
    },
    fields: [{ id: 'forgot-email', text: EMAIL }],
  },
  {
    name: 'the sign-up code sheet',
    signedIn: false,
    async open(page) {
      await openSignUp(page);
      await askForCode(page);
      return page.getByText('Please enter the 6 digit verification code we sent to you');
    },
    fields: [{ id: 'otp-input', text: '123456', ownFrame: true }],
  },
  {
    name: 'profile set-up',
    signedIn: false,
    async open(page) {
      await openSignUp(page);
      await askForCode(page);
      // `askForCode` keeps its address to itself, so it is read back from the sheet. The pattern
      // is anchored at the end, so it matches a text that finishes with the address's domain.
      const address = await page
        .getByText(/@example\.com$/)
        .first()
        .textContent();
      // No click is needed before typing, as the code sheet focuses its input when it opens; a
      // separate test below holds the app to that.
      await page.keyboard.type(await mailedCode(address!));
      await page.getByRole('button', { name: 'VERIFY' }).click();
      const form = screenOf(page, 'SetupProfileRoute');
      await form.getByText('Let’s setup your profile').waitFor({ timeout: 10000 });
      return form.getByText('Let’s setup your profile');
    },
    fields: SETUP_FIELDS,
  },
  {
    name: 'profile editing',
    signedIn: true,
    async open(page) {
      await openProfileForm(page);
      return screenOf(page, 'SetupProfileRoute').getByText('My Profile', { exact: true });
    },
    fields: PROFILE_FIELDS,
  },
  {
    name: 'the e-mail change sheets',
    signedIn: true,
    // Needs the account, since the code goes to its current address. The row is marked `signedIn`,
    // so the loop passes one and the non-null assertion below holds.
    async open(page, account) {
      const form = await openProfileForm(page);
      await form.getByTestId('profile-email-edit').click();
      await page.getByText('Verify Your Old Email').waitFor({ timeout: 10000 });
      // the code sheet opens for typing
      await page.keyboard.type(await mailedCode(account!.email));
      await page.getByRole('button', { name: 'VERIFY' }).click();
      const heading = page.getByText('Add New Email Address');
      await heading.waitFor({ timeout: 10000 });
      return heading;
    },
    fields: [{ id: 'new-email', text: EMAIL }],
  },
  {
    name: 'change of password',
    signedIn: true,
    // These fields have no `text`, so each gets "Typed1!". The form is never submitted, so the
    // value need not be the account's password.
    open: (page) =>
      openProfileRow(page, 'Change Password', 'ChangePasswordRoute', 'Change Password'),
    fields: [{ id: 'change-current' }, { id: 'change-new' }, { id: 'change-confirm' }],
  },
  {
    name: 'feedback',
    signedIn: true,
    open: (page) => openProfileRow(page, 'Leave Feedback', 'FeedbackRoute', 'Feedback'),
    fields: [{ id: 'feedback-text', text: 'Typed feedback' }],
  },
  {
    name: 'the contact form',
    signedIn: true,
    open: (page) => openProfileRow(page, 'Contact Us', 'ContactUsRoute', 'Need Assistance'),
    fields: [
      { id: 'contact-first-name', text: 'Typed' },
      { id: 'contact-last-name', text: 'Person' },
      { id: 'contact-email', text: EMAIL },
      { id: 'contact-subject', text: 'A subject' },
      { id: 'contact-description', text: 'A description' },
    ],
  },
  {
    name: 'country search',
    signedIn: true,
    async open(page) {
      const form = await openProfileForm(page);
      // `force` skips Playwright's checks that the element can take the click itself, such as
      // another element lying over the point clicked.
      await form.getByTestId('profile-country').click({ force: true });
      const list = screenOf(page, 'SelectCountryLangRoute');
      await list.getByTestId('country-search').waitFor();
      return list.getByText('Select Country', { exact: true });
    },
    fields: [{ id: 'country-search', text: 'Ind' }],
  },
  {
    name: 'the bot',
    signedIn: true,
    async open(page) {
      await screenOf(page, 'DashboardRoute')
        .getByRole('button', { name: 'Talvio  BOT Ask Questions', exact: true })
        .click();
      await screenOf(page, 'BotIntroRoute').getByText('Continue To BOT').click();
      const chat = screenOf(page, 'BotChatRoute');
      await chat.getByText('TalvioBOT', { exact: true }).waitFor();
      return chat.getByText('TalvioBOT', { exact: true });
    },
    fields: [{ id: 'bot-input', text: 'How do I breathe?' }],
  },
  {
    name: 'the affirmation edit sheet',
    signedIn: true,
    async open(page) {
      const routine = await openDailyRoutine(page);
      await routine.getByTestId('task-mindTraining').click();
      const intro = screenOf(page, 'MindTrainingIntroRoute');
      const treatments = screenOf(page, 'MindTrainingTreatmentsRoute');
      // Mind training may open on its introduction or directly on the treatments, so this waits
      // for whichever comes. `isVisible` on the next line answers at once without waiting; asked
      // too early, it would say no and the introduction would be left standing.
      await intro.or(treatments).first().waitFor({ timeout: 15000 });
      if (await intro.isVisible()) await intro.getByTestId('begin-mind-training').click();
      await treatments.getByTestId('record-and-play').click();
      const affirmations = screenOf(page, 'AffirmationsRoute');
      await page.getByTestId('existing-users-got-it').click({ timeout: 15000 });
      // The notice has to be gone before the edit button is clicked, as it is shown over the page
      // and could take the click.
      await page.getByText('EXISTING USERS').waitFor({ state: 'detached' });
      await affirmations.getByTestId('edit-2').click();
      const previous = page.getByTestId('edit-previous');
      await previous.waitFor();
      return previous;
    },
    fields: [{ id: 'edit-field', text: 'I speak with ease.' }],
  },
  {
    name: 'the incident form',
    signedIn: true,
    phone: checkInDue('fieldsbad'),
    // Answers the due check-in with a setback, which leads to the form. The wait for its first row
    // makes sure the description field can be reached.
    async open(page) {
      const question = await openCheckIn(page);
      await question.getByTestId('check-in-setback').click();
      const form = screenOf(page, 'BadIncidentsRoute');
      await form.getByTestId('row-1').waitFor();
      return form.getByText('Bad Incidents').first();
    },
    fields: [{ id: 'row-description', text: 'Blocked on my name', ownFrame: true }],
  },
  {
    name: 'the victory form',
    signedIn: true,
    phone: checkInDue('fieldswin'),
    async open(page) {
      const question = await openCheckIn(page);
      await question.getByTestId('check-in-victory').click();
      const dialog = page.getByTestId('victory-dialog');
      // A victory does not lead to the form directly: a dialog comes first, and its "Record
      // Victory Memory" entry opens it.
      await dialog.getByText('Record Victory Memory').click();
      const form = screenOf(page, 'VictoryRoute');
      await form.getByTestId('row-1').waitFor();
      return form.getByText('Victory', { exact: false }).first();
    },
    fields: [{ id: 'row-description', text: 'Ordered a coffee', ownFrame: true }],
  },
];

for (const row of rows) {
  test(`every field of ${row.name} takes what is typed after a click and after Tab`, async () => {
    // Three sources, brought to one shape with `page`, `account` and `close`: the row's own phone,
    // a signed-in one, or a fresh one whose account is undefined.
    const phone = row.phone
      ? await row.phone()
      : row.signedIn
        ? await signedInPhone('fields').then((p) => ({ ...p, close: () => p.context.close() }))
        : await freshPhone().then((p) => ({
            ...p,
            account: undefined,
            close: () => p.context.close(),
          }));
    const { page } = phone;
    try {
      // The returned text is tapped later to take the focus away, so it has to stay on screen and
      // be no control while all the fields are tried.
      const blank = await row.open(page, phone.account);
      for (const { id, text = 'Typed1!', ownFrame } of row.fields) {
        const field = page.getByTestId(id).first();
        await field.click();
        if (!ownFrame) {
          // the pill shows the focus; the browser draws no second frame inside it
          const frame = await field.evaluate((el) => getComputedStyle(el).outlineStyle);
          assert.equal(frame, 'none', `${id} shows the browser's focus frame`);
        }
        // Some forms open with values already in them, such as the names in profile editing.
        // Without clearing, the typed text would join the old value and the exact comparison would
        // fail.
        await clear(page);
        await page.keyboard.type(text);
        await holds(page, field, text);
        // Empties the field again so the second round proves something: if "Ind" were still there,
        // typing that was lost after Tab would go unnoticed.
        await clear(page);

        // a tap beside the field leaves it; the keyboard comes back to it
        await blank.click();
        assert.equal(await hasFocus(field), false, `${id} kept the focus after a tap beside it`);
        // Comes back by keyboard alone, without a click, so the typing below shows that focus
        // gained by Tab takes text too.
        await tabTo(page, field);
        await page.keyboard.type(text);
        await holds(page, field, text);
      }
    } finally {
      await phone.close();
    }
  });
}

test('the code sheet takes digits at once, and Edit leads to the e-mail field', async () => {
  const { context, page } = await freshPhone();
  try {
    await openSignUp(page);
    await askForCode(page);
    const input = page.getByTestId('otp-input');
    // Nothing has clicked the input, so this passes only if the sheet moves the focus there by
    // itself.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'otp-input',
    );
    await page.keyboard.type('123456');
    await holds(page, input, '123456');
    // Enter is no longer the Edit icon's
    await page.keyboard.press('Enter');
    await framesDrawn(page);
    // `isVisible` looks just once, so the app is given time to draw first; otherwise a sheet about
    // to close would still count as open.
    assert.ok(await page.getByText('Verify your email').isVisible(), 'Enter closed the sheet');

    // Here Enter is pressed with the focus on Edit itself, and this time it must close the sheet.
    // Together with the step above, it shows that the key acts on the focused control.
    await tabTo(page, page.getByRole('button', { name: 'Edit' }));
    await page.keyboard.press('Enter');
    await page.getByText('Verify your email').waitFor({ state: 'detached', timeout: 5000 });
    const email = screenOf(page, 'SignUpRoute').getByTestId('signup-email');
    await page
      .waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'signup-email',
        undefined,
        { timeout: 5000 },
      )
      .catch(async () => assert.fail(`the focus went to ${await focused(page)}`));
    // The caret may be anywhere in the address after the focus returns. End puts it last, so the
    // "x" lands at the end, where the pattern looks for it, and the rest of the address does not
    // matter.
    await page.keyboard.press('End');
    await page.keyboard.type('x');
    assert.match(await email.inputValue(), /x$/);
  } finally {
    await context.close();
  }
});

/**
 * Forms that check an address when submitted. The field is looked up on the whole page because the
 * second one sits in a sheet.
 */
const trailing: { name: string; open(page: Page): Promise<void>; field: string }[] = [
  { name: 'sign-up', open: openSignUp, field: 'signup-email' },
  {
    name: 'the forgotten-password sheet',
    async open(page) {
      await openSignIn(page);
      await screenOf(page, 'SignInRoute').getByRole('link', { name: 'Forgot Password' }).click();
    },
    field: 'forgot-email',
  },
];

for (const row of trailing) {
  test(`${row.name} refuses an address with a trailing blank`, async () => {
    const { context, page } = await freshPhone();
    try {
      await row.open(page);
      const field = page.getByTestId(row.field);
      await field.click();
      await page.keyboard.type(`${EMAIL} `);
      // The blank must still be in the field before submitting. If the field dropped it while
      // typing, the address would be valid and the refusal below would prove nothing.
      await holds(page, field, `${EMAIL} `);
      // One pattern serves both rows, as their submit buttons have different names; the anchors
      // keep out buttons that merely contain one of the words.
      await page.getByRole('button', { name: /^(VERIFY|Create Account)$/ }).click();
      await page.getByText('Please enter valid email address').waitFor({ timeout: 5000 });
    } finally {
      await context.close();
    }
  });
}

/**
 * Both boxes are expected to start unchecked, as the first key press in the loop below has to turn
 * them on.
 */
const boxes: { name: string; open(page: Page): Promise<void>; box: string }[] = [
  { name: 'terms box of sign-up', open: openSignUp, box: 'signup-terms' },
  { name: 'remember-me box of sign-in', open: openSignIn, box: 'signin-remember' },
];

for (const row of boxes) {
  test(`the ${row.name} toggles on Space and on Enter`, async () => {
    const { context, page } = await freshPhone();
    try {
      await row.open(page);
      const box = page.getByTestId(row.box);
      await tabTo(page, box);
      // Runs from unchecked to "true", back to "false" by Space, then to "true" by Enter. Waiting
      // for each state before the next key matters: a key that toggled twice would end where it
      // began and time out here.
      for (const [key, checked] of [
        [' ', 'true'],
        [' ', 'false'],
        ['Enter', 'true'],
      ] as const) {
        await page.keyboard.press(key);
        await page.waitForFunction(
          ([el, want]) => (el as HTMLElement).getAttribute('aria-checked') === want,
          [await box.elementHandle(), checked] as const,
          { timeout: 5000 },
        );
      }
    } finally {
      await context.close();
    }
  });
}

test('the gender menu closes on Escape and leaves the focus on its field', async () => {
  const { context, page } = await signedInPhone('fieldsmenu');
  try {
    const form = await openProfileForm(page);
    const gender = form.getByTestId('profile-gender');
    await tabTo(page, gender);
    await page.keyboard.press('Enter');
    const entry = form.getByRole('menuitem').first();
    await entry.waitFor();
    // Tab is pressed while the menu is open, before Escape, so closing is tested after a focus
    // move and not just from the state right after opening.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Escape');
    // Focus is checked only after the entry has left the page, because it may still be inside the
    // menu until then.
    await entry.waitFor({ state: 'detached', timeout: 5000 });
    assert.ok(await hasFocus(gender), `the focus went to ${await focused(page)}`);
  } finally {
    await context.close();
  }
});
