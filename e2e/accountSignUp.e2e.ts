/*
 * Takes new users through sign-up in a real browser: the whole way from the walkthrough to the
 * dashboard, a reload before the profile is filled in, and the refusal of a sixth code. Every case
 * starts from a fresh context, so no earlier session can skip the walkthrough, and closes it in a
 * finally block. The steps depend on their order, because a screen is reached only through the
 * ones before it, and createAccount expects the sign-up page to be open already.
 */
import { after, test } from 'node:test';
import type { Locator } from 'playwright-core';
import {
  closeBrowser,
  framesDrawn,
  freshPhone,
  screenOf,
  typeInto,
  until,
  watchNetwork,
} from './browser';
import {
  countCalls,
  createAccount,
  openSignUp,
  openWalkthrough,
  swipe,
  uniqueAccount,
} from './accountKit';

after(closeBrowser);

/** Waits until a field holds a text that passes the test. */
async function valueOf(field: Locator, ok: (value: string) => boolean): Promise<void> {
  // An input's value is not text that a locator can wait for, so it is polled. The second function
  // runs only on a timeout and puts the value held at that moment into the error.
  await until(
    async () => ok(await field.inputValue()),
    async () => `another text than "${await field.inputValue()}"`,
    { ms: 5000 },
  );
}

test('a new user goes from the walkthrough through sign-up and profile to the dashboard', async () => {
  const { context, page } = await freshPhone();
  try {
    await openWalkthrough(page);
    const walk = screenOf(page, 'WalkThroughRoute');
    // the label does nothing before the last page: only swiping moves on
    await walk.getByText('Swipe to Continue').click();
    // The check is for something that must not happen, so the frames give a wrong reaction to the
    // click time to show.
    await framesDrawn(page);
    await walk.getByText('Swipe to Continue').waitFor();
    await swipe(page);
    // The second of three pages still has this label. Had the click above moved the pager, this
    // swipe would have reached the last page and the wait would fail.
    await walk.getByText('Swipe to Continue').waitFor();
    await swipe(page);
    await walk.getByText('Get Started').click();
    const signUp = screenOf(page, 'SignUpRoute');
    await signUp.getByText('Create Your Account').waitFor({ timeout: 10000 });

    const account = uniqueAccount('journey');
    // The counter starts before the mismatched attempt and runs on through createAccount, so it
    // must read 0 after the first and 1 after the second.
    const otpCalls = countCalls(page, 'auth/sendEmailOtp');
    await typeInto(signUp.getByTestId('signup-email'), account.email);
    await typeInto(signUp.getByTestId('signup-username'), account.userName);
    await typeInto(signUp.getByTestId('signup-password'), account.password);
    // Differs from the account's password 'Abcdef1!' in the last character alone, so both are
    // equally long and only the comparison can reject the form.
    await typeInto(signUp.getByTestId('signup-confirm'), 'Abcdef1?');
    await signUp.getByTestId('signup-terms').click();
    const network = watchNetwork(page);
    await signUp.getByTestId('signup-create').click();
    await page.getByText("Password and confirm password doesn't match").waitFor({ timeout: 5000 });
    // The message may appear before a wrongly sent request does; settling first makes the zero
    // below meaningful.
    await network.settled();
    if (otpCalls() !== 0) throw new Error('a code was requested for mismatched passwords');
    await signUp.getByTestId('signup-terms').click(); // untick: createAccount ticks it again

    // The fields still hold the first attempt. typeInto selects and deletes the old text before
    // typing, so the wrong confirmation is replaced, not extended.
    await createAccount(page, account);
    if (otpCalls() !== 1) throw new Error(`expected one code mail, saw ${otpCalls()}`);
    const profile = screenOf(page, 'SetupProfileRoute');
    await profile.getByText('Let’s setup your profile').waitFor();
    await typeInto(profile.getByTestId('profile-first-name'), 'Journey');
    await typeInto(profile.getByTestId('profile-last-name'), 'Tester');
    await typeInto(profile.getByTestId('profile-dob'), '1990');

    // `force` skips Playwright's check that the field itself would receive the click, so the tap
    // is made even where another element lies over it.
    await profile.getByTestId('profile-language').click({ force: true });
    const languages = screenOf(page, 'SelectCountryLangRoute');
    await languages.getByText('Hindi').click();
    await valueOf(profile.getByTestId('profile-language'), (v) => v === 'Hindi');

    await profile.getByTestId('profile-country').click({ force: true });
    // Languages and countries are picked on the same route, so this locator looks just like the
    // one above; by now the language page has returned its value.
    const countries = screenOf(page, 'SelectCountryLangRoute');
    // Capitals on purpose: the search has to find "South Africa" whatever the case of the typed
    // text.
    await typeInto(countries.getByTestId('country-search'), 'AFRICA');
    await countries.getByText('South Africa').click();
    // The field puts something and a space before the country's name, so only the end of the value
    // is compared.
    await valueOf(profile.getByTestId('profile-country'), (v) => v.endsWith(' South Africa'));

    await typeInto(profile.getByTestId('profile-description'), 'Blocks on hard consonants');
    await profile.getByTestId('profile-submit').click();
    await screenOf(page, 'DashboardRoute').waitFor({ timeout: 10000 });

    // A reload drops what the page held in memory but keeps the context's storage, so arriving at
    // the dashboard without signing in shows that the session and the finished profile were kept.
    await page.reload();
    await screenOf(page, 'SplashRoute').waitFor({ timeout: 15000 });
    await screenOf(page, 'DashboardRoute').waitFor({ timeout: 15000 });
  } finally {
    await context.close();
  }
});

test('a reload right after account creation opens profile completion', async () => {
  const { context, page } = await freshPhone();
  try {
    await openSignUp(page);
    await createAccount(page, uniqueAccount('reload'));
    // createAccount stops on the profile page with nothing submitted, so the account exists but
    // its profile is incomplete; the restart has to lead back there and not to the dashboard.
    await page.reload();
    await screenOf(page, 'SplashRoute').waitFor({ timeout: 15000 });
    await screenOf(page, 'SetupProfileRoute').waitFor({ timeout: 15000 });
    await page.getByText('Let’s setup your profile').waitFor();
  } finally {
    await context.close();
  }
});

test('after five codes to one address the next tap shows why no code comes', async () => {
  const { context, page } = await freshPhone();
  try {
    await openSignUp(page);
    const signUp = screenOf(page, 'SignUpRoute');
    const account = uniqueAccount('limit');
    // The user name stays empty here, and the code sheet is expected to open all the same.
    for (const [field, text] of [
      ['signup-email', account.email],
      ['signup-password', account.password],
      ['signup-confirm', account.password],
    ]) {
      await signUp.getByTestId(field).click();
      await page.keyboard.type(text);
    }
    await signUp.getByTestId('signup-terms').click();
    // Each round requests one code for the same address, five in all; the tap after the loop is
    // the sixth and the first to be refused.
    for (let i = 0; i < 5; i++) {
      await signUp.getByTestId('signup-create').click();
      await page.getByText('Verify your email').waitFor({ timeout: 10000 });
      // the sheet's edit mark leads back to the form, as a user correcting the address does
      await page.getByRole('button', { name: 'Edit' }).click();
      // Without this wait the next round could find the old sheet still open and take it for the
      // new one.
      await page.getByText('Verify your email').waitFor({ state: 'hidden', timeout: 5000 });
    }
    await signUp.getByTestId('signup-create').click();
    const toast = page.getByText(
      /^Too many codes were asked for\. Please try again in \d+ minutes?\.$/,
    );
    await toast.waitFor({ timeout: 10000 });
    if (!(await toast.isVisible())) throw new Error('the refusal is not on screen');
    // `isVisible` answers at once without waiting, and a sheet that is in the DOM but hidden does
    // not count as open.
    if (await page.getByText('Verify your email').isVisible()) {
      throw new Error('a code sheet opened for a refused code');
    }
  } finally {
    await context.close();
  }
});
