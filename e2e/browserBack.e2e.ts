/*
 * Checks how the browser's back button maps to the app: it closes an open sheet first, then pops
 * one page, and leaves the app from the first page.
 */
import { after, test } from 'node:test';
import { closeBrowser, freshPhone, ORIGIN, screenOf } from './browser';
import { openSignIn, openWalkthrough } from './accountKit';

after(closeBrowser);

test("the browser's back closes a sheet, then pops the page, and leaves only from the first page", async () => {
  const { context, page } = await freshPhone();
  try {
    // Gives the history an entry before the app, so a back step that goes too far has somewhere to
    // land and shows in the URL.
    await page.goto('about:blank');
    await openSignIn(page);
    await screenOf(page, 'SignInRoute').getByRole('link', { name: 'Forgot Password' }).click();
    const sheet = page.getByText('Please enter your email address to reset your password');
    await sheet.waitFor();

    await page.goBack();
    await sheet.waitFor({ state: 'detached', timeout: 5000 });
    await screenOf(page, 'SignInRoute').waitFor();

    await page.goBack();
    await screenOf(page, 'SignInRoute').waitFor({ state: 'detached', timeout: 5000 });
    await screenOf(page, 'SignUpRoute').waitFor();
    // The sign-up page was passed on the way to sign-in, so one step back must stay inside the
    // app.
    if (!page.url().startsWith(ORIGIN)) throw new Error(`left the app for ${page.url()}`);
  } finally {
    await context.close();
  }
});

test("the browser's back on the first page leaves the app", async () => {
  const { context, page } = await freshPhone();
  try {
    await page.goto('about:blank');
    await openWalkthrough(page);
    await page.goBack();
    await page.waitForURL('about:blank', { timeout: 5000 });
  } finally {
    await context.close();
  }
});
