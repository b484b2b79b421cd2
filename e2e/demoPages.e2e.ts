/*
 * Opens the app's hosted pages the way a user reaches them and checks that the right page is
 * really drawn. The signed-in cases come from a table whose `open` step leads from the dashboard
 * to a web view, after which `showsPage` checks the frame. The sign-up case does the same without
 * an account, then goes on in the same context to create one and look at its avatar. The last
 * cases load a page directly in a tab, with no web view around it. Each test owns its browser
 * context and closes it even when a step fails.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { openSignUp, createAccount, uniqueAccount } from './accountKit';
import { closeBrowser, freshPhone, ORIGIN, screenOf } from './browser';
import { openProfileTab } from './profileKit';
import { signedInPhone } from './sessionKit';

after(closeBrowser);

/** The web page shown in the app's web view: its own heading, not a "Not found" answer. */
async function showsPage(page: Page, address: string, heading: string) {
  const web = screenOf(page, 'WebViewWidgetRoute');
  const frame = web.locator('iframe');
  await frame.waitFor();
  // The address has to match in full, origin included, so a page served from another host fails
  // here even if its heading is the same.
  assert.equal(await frame.getAttribute('src'), `${ORIGIN}${address}`);
  const inside = web.frameLocator('iframe');
  await inside.getByRole('heading', { level: 1, name: heading, exact: true }).waitFor();
  // `count()` looks once and does not wait. It means something only because the heading above has
  // already appeared, so the page has content by now.
  assert.equal(await inside.getByText('Not found').count(), 0);
  // the page fills the frame at phone width instead of a desktop layout squeezed into it
  const widths = await inside
    .locator('body')
    .evaluate(() => [document.documentElement.scrollWidth, window.innerWidth]);
  // Equal widths pass: a 393-wide page in a 393-wide frame is fine, while a 980-wide layout in
  // that frame fails and prints "980 > 393".
  assert.ok(widths[0] <= widths[1], `the page is wider than its frame: ${widths.join(' > ')}`);
}

/**
 * Sets the flag on the service for the account behind `token`. A dashboard that is already loaded
 * does not change by itself, so the caller has to make it load again.
 */
async function pinFreeSession(token: string) {
  const query = new URLSearchParams({ token, therapy_free_session_flag: '1' });
  const res = await fetch(`${ORIGIN}/api/v1/__dev/homeFlags?${query}`, { method: 'POST' });
  assert.equal(res.status, 200, 'the service pinned no flags');
}

const signedIn: {
  name: string;
  open: (page: Page, token: string) => Promise<void>;
  address: string;
  heading: string;
}[] = [
  {
    name: '"Privacy Policy" of the profile tab shows the terms page',
    open: async (page) => {
      const tab = await openProfileTab(page);
      await tab.getByText('Privacy Policy', { exact: true }).click();
    },
    address: '/pages/terms.html',
    heading: 'Terms & Privacy Policy',
  },
  {
    name: '"BOOK NOW" of the free-session offer shows the consultation page',
    open: async (page, token) => {
      await pinFreeSession(token);
      const dash = screenOf(page, 'DashboardRoute');
      // The dashboard loaded before the flag was pinned. Leaving the Home tab and returning makes
      // it ask for the home record again, and the offer comes with that answer.
      await dash.getByRole('tab', { name: 'Toolkit' }).click();
      await dash.getByRole('tab', { name: 'Home' }).click();
      await page.getByText('BOOK NOW').click();
    },
    address: '/pages/consultation.html',
    heading: 'Book Free Appointment',
  },
  {
    name: '"Book Free Appointment" of the therapy page shows the consultation page',
    open: async (page) => {
      await screenOf(page, 'DashboardRoute')
        .getByText('Stuttering Speech Therapy\nBy EX-Stutterers')
        .click();
      const therapy = screenOf(page, 'PrivateStutteringTherapyRoute');
      await therapy.getByText('Book Free Appointment').click();
    },
    address: '/pages/consultation.html',
    heading: 'Book Free Appointment',
  },
];

for (const row of signedIn) {
  test(row.name, async () => {
    const { context, page, account } = await signedInPhone('pages');
    try {
      await row.open(page, account.token);
      await showsPage(page, row.address, row.heading);
    } finally {
      await context.close();
    }
  });
}

test('the sign-up terms link shows the terms page, and a new profile shows the default avatar', async () => {
  const { context, page } = await freshPhone();
  try {
    await openSignUp(page);
    await screenOf(page, 'SignUpRoute').getByText('Terms and Privacy Policy.').click();
    await showsPage(page, '/pages/terms.html', 'Terms & Privacy Policy');
    await page.goBack();
    // Sign-up goes on only once the web view is gone, so the steps below act on the form and not
    // on a page still closing over it.
    await screenOf(page, 'WebViewWidgetRoute').waitFor({ state: 'detached' });

    await createAccount(page, uniqueAccount('pages'));
    const avatar = screenOf(page, 'SetupProfileRoute').getByTestId('profile-avatar-image');
    await avatar.waitFor();
    const img = avatar.locator('img');
    await img.waitFor({ state: 'attached' });
    assert.equal(await img.getAttribute('src'), `${ORIGIN}/media/avatar.png`);
    // `complete` is also true for an image that failed to load, so the natural width must be above
    // zero as well to prove that a picture was decoded.
    await page.waitForFunction(
      (el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0,
      await img.elementHandle(),
    );
  } finally {
    await context.close();
  }
});

// no store and no share sheet in a browser: these open as a shared link does, in a tab
for (const [address, heading] of [
  ['/pages/store.html', 'Talvio'],
  ['/pages/app.html', 'Get Talvio'],
] as const) {
  test(`the link ${address} shows its page`, async () => {
    const { context, page } = await freshPhone();
    try {
      const res = await page.goto(`${ORIGIN}${address}`);
      // `goto` can return null, and the optional chain then yields undefined, which fails this
      // comparison instead of throwing a type error.
      assert.equal(res?.status(), 200);
      await page.getByRole('heading', { level: 1, name: heading, exact: true }).waitFor();
      if (address === '/pages/app.html') {
        await page.getByRole('link', { name: 'Get the app' }).click();
        await page.getByRole('heading', { level: 1, name: 'Talvio', exact: true }).waitFor();
      }
    } finally {
      await context.close();
    }
  });
}
