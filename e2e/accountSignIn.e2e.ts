/*
 * Drives the sign-in page in a real browser against the service at ORIGIN: both kinds of
 * identifier, a wrong password, the reset mail, repeated key presses and the wait after ten
 * failures. Every case makes its account through newAccount, opens an isolated context with
 * freshPhone and lets openSignIn walk there by way of the walkthrough and the sign-up page. The
 * context is closed in a finally block, so a failed case leaves no page behind, while the browser
 * itself is shared between the cases.
 */
import { after, test } from 'node:test';
import type { RunningServer } from '../server/src/main';
import { api } from '../server/src/testClient';
import { closeBrowser, freshPhone, ORIGIN, screenOf, typeInto, watchNetwork } from './browser';
import { countCalls, openSignIn } from './accountKit';
import { newAccount } from './sessionKit';

// The browser starts with the first freshPhone and serves all cases, so it is closed once at the
// end; left open, it would keep the test process from ending.
after(closeBrowser);

// Each case signs in an account of its own: journeys run side by side, and a sign-in adds a
// session to the account, which keeps only its latest ten.
for (const [how, identifier] of [
  ['e-mail address', 'email'],
  ['user name', 'userName'],
] as const) {
  test(`a user signs in with the ${how}`, async () => {
    const user = await newAccount('signin');
    const { context, page } = await freshPhone();
    try {
      await openSignIn(page);
      const signIn = screenOf(page, 'SignInRoute');
      // The `as const` on the table keeps `identifier` a literal key, so this reads `user.email`
      // in one case and `user.userName` in the other.
      await typeInto(signIn.getByTestId('signin-identifier'), user[identifier]);
      await typeInto(signIn.getByTestId('signin-password'), user.password);
      await signIn.getByTestId('signin-login').click();
      await screenOf(page, 'DashboardRoute').waitFor({ timeout: 10000 });
    } finally {
      await context.close();
    }
  });
}

test("a wrong password shows the service's message and stays on sign-in", async () => {
  const user = await newAccount('signin');
  const { context, page } = await freshPhone();
  try {
    await openSignIn(page);
    const signIn = screenOf(page, 'SignInRoute');
    await typeInto(signIn.getByTestId('signin-identifier'), user.email);
    await typeInto(signIn.getByTestId('signin-password'), 'Wrong@1234');
    // The watcher counts from its creation, so it has to exist before the click; made later, it
    // could miss the login request and settle too early.
    const network = watchNetwork(page);
    await signIn.getByTestId('signin-login').click();
    await page.getByText(/Invalid login details/).waitFor({ timeout: 10000 });
    // The message shows that the login was answered; settling also waits for requests that
    // followed and for two drawn frames, so a dashboard opened by mistake would be there to count.
    await network.settled();
    if ((await screenOf(page, 'DashboardRoute').count()) !== 0) throw new Error('signed in');
    await signIn.getByTestId('signin-login').waitFor();
  } finally {
    await context.close();
  }
});

test('a forgotten password mails a reset link and confirms it', async () => {
  const user = await newAccount('signin');
  const { context, page } = await freshPhone();
  try {
    await openSignIn(page);
    await screenOf(page, 'SignInRoute').getByRole('link', { name: 'Forgot Password' }).click();
    await page.getByText('Please enter your email address to reset your password').waitFor();
    await typeInto(page.getByTestId('forgot-email'), user.email);
    await page.getByRole('button', { name: 'VERIFY' }).click();
    await page
      .getByText('We have sent an email to your registered email address.')
      .waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: 'Okay' }).click();
    // `detached` asks for the message to leave the DOM, so a dialog that was merely hidden would
    // still fail here.
    await page.getByText('We have sent an email to your registered email address.').waitFor({
      state: 'detached',
      timeout: 5000,
    });
  } finally {
    await context.close();
  }
});

test('keys pressed while the overlay is up do not repeat the sign-in', async () => {
  const user = await newAccount('signin');
  const { context, page } = await freshPhone();
  try {
    await openSignIn(page);
    // Preflight OPTIONS requests are left out of the count, so one sign-in counts as one.
    const calls = countCalls(page, 'auth/login');
    // the reply is held back so the overlay stays up while the keys are pressed
    let release: () => void = () => {};
    // A promise runs its executor at once, so `release` already holds the real resolver before any
    // request can reach the route handler.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/v1/auth/login', async (route) => {
      await held;
      await route.continue();
    });
    const signIn = screenOf(page, 'SignInRoute');
    await typeInto(signIn.getByTestId('signin-identifier'), user.email);
    await typeInto(signIn.getByTestId('signin-password'), user.password);
    // Enter is pressed on the focused button instead of clicking it, so the later presses would
    // trigger it again if the overlay let keys through.
    await signIn.getByTestId('signin-login').focus();
    await page.keyboard.press('Enter');
    // The two extra presses must come after the overlay is up, since that is the state under test.
    await page.getByTestId('loading-overlay').waitFor();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    release();
    await screenOf(page, 'DashboardRoute').waitFor({ timeout: 10000 });
    // Reaching the dashboard is no proof by itself, as a repeated sign-in would get there too. A
    // held request has already raised its request event, so duplicates show up in the count.
    if (calls() !== 1) throw new Error(`${calls()} sign-in requests left the page`);
  } finally {
    await context.close();
  }
});

test('after ten wrong passwords for one account the right one shows why it waits', async () => {
  const account = await newAccount('slowed');
  // The tries go to the same service the page talks to. The cast only satisfies the parameter
  // type: no member but `url` exists on this object.
  const service = { url: ORIGIN } as RunningServer;
  // someone else's tries from this machine, as the service counts them
  for (let i = 0; i < 10; i++) {
    const wrong = await api(service, 'auth/login', {
      body: { email: account.email, password: 'Wrong@1234' },
    });
    // Every one of the ten tries must get the ordinary answer with the string code '400'; if the
    // service began to slow the account earlier, the loop would stop here and name the try.
    if (wrong.json.code !== '400') throw new Error(`try ${i} was answered ${wrong.status}`);
  }
  const { context, page } = await freshPhone();
  try {
    await openSignIn(page);
    const signIn = screenOf(page, 'SignInRoute');
    await signIn.getByTestId('signin-identifier').click();
    await page.keyboard.type(account.email);
    await signIn.getByTestId('signin-password').click();
    await page.keyboard.type(account.password);
    await signIn.getByTestId('signin-login').click();
    // The number of minutes is left open because it depends on the time already passed; both "1
    // minute." and "15 minutes." match, and the anchors allow no other text around the sentence.
    const refusal = page.getByText(
      /^Too many failed sign-ins\. Please try again in \d+ minutes?\.$/,
    );
    await refusal.waitFor({ timeout: 10000 });
    if ((await screenOf(page, 'DashboardRoute').count()) !== 0) throw new Error('signed in');
  } finally {
    await context.close();
  }
});
