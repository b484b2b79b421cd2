import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { BrowserContext, BrowserContextOptions, Locator, Page } from 'playwright-core';
import { closeBrowser, freshPhone, ORIGIN, screenOf } from './browser';
import { newAccount, signedInPhone, type TestAccount } from './sessionKit';
import { seedStore } from './store';

after(closeBrowser);

const TILES = [
  'ZuraduRudud Series',
  'Speech Club Meetings',
  'Audio &  eBooks',
  'Stuttering Speech Therapy',
  'Group Practice Sessions',
  'Therapy Video Library',
  'Talvio  BOT Ask Questions',
  'Ex-Stutterer Stories',
  'Guided Hypnosis & Affirmations',
];

interface Phone {
  context: BrowserContext;
  page: Page;
  account: TestAccount;
}

interface Journey {
  name: string;
  /** Names the journey's own user on the service. */
  tag: string;
  options?: BrowserContextOptions;
  /** Starts on the sign-in page and signs in by the keyboard, rather than already signed in. */
  signIn?: boolean;
  run(phone: Phone): Promise<void>;
}

/** Pins values of the user's home record on the test-mode service. */
async function pinHomeFlags(account: TestAccount, flags: Record<string, 0 | 1>): Promise<void> {
  const query = new URLSearchParams({ token: account.token });
  for (const [k, v] of Object.entries(flags)) query.set(k, String(v));
  const res = await fetch(`${ORIGIN}/api/v1/__dev/homeFlags?${query}`, { method: 'POST' });
  assert.equal(res.status, 200, 'the service pinned no flags');
}

/** A phone that has seen the walkthrough, opened at sign-in, where the user signs in. */
async function signInOnPhone(tag: string, options: BrowserContextOptions = {}): Promise<Phone> {
  const { context, page } = await freshPhone(options);
  const account = await newAccount(tag);
  await seedStore(page, { firstTime: false });
  await page.goto(ORIGIN);
  const signIn = screenOf(page, 'SignInRoute');
  await signIn.waitFor({ timeout: 20000 });
  await signIn.getByTestId('signin-identifier').click();
  await page.keyboard.type(account.email);
  await signIn.getByTestId('signin-password').click();
  await page.keyboard.type(account.password);
  await signIn.getByTestId('signin-login').click();
  await screenOf(page, 'DashboardRoute').waitFor({ timeout: 10000 });
  return { context, page, account };
}

/** The box of an element on screen; fails when it has none (not rendered or hidden). */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element has no box on screen');
  return box;
}

/** Within a pixel: layout rounds to whole pixels here and there. */
function near(actual: number, expected: number, what: string): void {
  assert.ok(Math.abs(actual - expected) <= 1, `${what} is ${actual}, not ${expected}`);
}

const home = (page: Page) => screenOf(page, 'DashboardRoute');
const homeLoad = (page: Page) =>
  page.waitForRequest((r) => r.url().includes('/api/v1/dailyroutine/homePage'), { timeout: 10000 });

/** Leaves the top page by its app-bar arrow, where the page has one. */
async function back(page: Page, routeName: string): Promise<void> {
  await screenOf(page, routeName).getByTestId('app-bar-back').click();
  await screenOf(page, routeName).waitFor({ state: 'detached' });
}

const journeys: Journey[] = [
  {
    name: 'signing in opens the dashboard, which greets the user and reloads home on its return',
    tag: 'hometabs',
    signIn: true,
    async run({ page }) {
      const dash = home(page);
      for (const name of ['Home', 'Toolkit', 'Profile']) {
        await dash.getByRole('tab', { name }).waitFor();
      }
      await dash.getByText('Welcome!').waitFor();
      // the header starts and ends at the bar's edge spacing: no empty leading slot
      const viewport = page.viewportSize()?.width ?? 393;
      near(
        (await boxOf(dash.getByRole('button', { name: 'Profile picture' }))).x,
        16,
        'the avatar',
      );
      const bell = await boxOf(dash.getByRole('button', { name: 'Notifications' }));
      near(bell.x + bell.width, viewport - 16, "the bell's right edge");
      await dash.getByTestId('home-first-name').filter({ hasText: 'Test' }).waitFor();
      await dash.getByTestId('notification-badge').filter({ hasText: '3' }).waitFor();
      for (const tile of TILES) {
        await dash.getByRole('button', { name: tile, exact: true }).waitFor();
      }

      await dash.getByRole('tab', { name: 'Profile' }).click();
      await dash.getByTestId('profile-tab').waitFor();
      await dash.getByTestId('home-first-name').waitFor({ state: 'detached' });

      const reload = homeLoad(page);
      await dash.getByRole('tab', { name: 'Home' }).click();
      await reload;
      await dash.getByTestId('home-first-name').filter({ hasText: 'Test' }).waitFor();
    },
  },
  {
    name: 'notifications come grouped by day, open their video and clear to an empty list',
    tag: 'homenotes',
    async run({ page }) {
      await home(page).getByTestId('notification-badge').filter({ hasText: '3' }).waitFor();
      await home(page).getByRole('button', { name: 'Notifications' }).click();
      const list = screenOf(page, 'NotificationRoute');
      // the browser has not allowed notifications: the page asks once per opening
      await page.getByText('Push Notification Permission', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Cancel' }).click();
      for (const group of ['Today', 'Yesterday', 'Older']) {
        await list.getByText(group, { exact: true }).waitFor();
      }
      await list.getByRole('button', { name: /New testimonial video/ }).click();
      const video = screenOf(page, 'InspirationalVideoRoute');
      await video.getByText('New Testimonial Video').waitFor();
      const player = video.getByTestId('video-player').locator('iframe');
      assert.match(
        (await player.getAttribute('src')) ?? '',
        /\/player\.html\?video_link=http:\/\/127\.0\.0\.1:\d+\/media\/content\/video\/testimonial-1\.webm$/,
      );
      await back(page, 'InspirationalVideoRoute');
      await list.getByText('Today', { exact: true }).waitFor();
      await list.getByRole('button', { name: 'Clear' }).click();
      await page.getByText('Are you sure you want to clear notifications?').waitFor();
      await page.getByRole('button', { name: 'Yes' }).click();
      await list.getByText('No Notifications Yet').waitFor();
      assert.equal(await list.getByRole('button', { name: 'Clear' }).count(), 0);

      await back(page, 'NotificationRoute');
      await home(page).getByTestId('notification-widget').waitFor();
      await home(page).getByTestId('notification-badge').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'testimonials page on at the end of the grid and open a dated detail page',
    tag: 'hometesti',
    // east of UTC: a posting time late on a UTC day must keep its own date
    options: { timezoneId: 'Asia/Kolkata' },
    async run({ page }) {
      await home(page).getByRole('button', { name: 'Ex-Stutterer Stories', exact: true }).click();
      const grid = screenOf(page, 'TestimonialsRoute');
      await grid.getByTestId('testimonial-18').waitFor();
      assert.equal(await grid.getByTestId('testimonial-19').count(), 0);
      const page2 = page.waitForRequest((r) => r.url().includes('testimonial/testimonialList'));
      await grid.getByTestId('testimonial-1').hover();
      await page.mouse.wheel(0, 5000);
      await page2;
      await grid.getByTestId('testimonial-19').waitFor();

      await grid.getByTestId('testimonial-1').scrollIntoViewIfNeeded();
      await grid.getByTestId('testimonial-1').click();
      const detail = screenOf(page, 'TestimonialDetailRoute');
      await detail.getByText('Stopped Stuttering Testimonial').waitFor();
      await detail.getByText('Maya Okafor').waitFor();
      await detail.getByText('Posted on:').waitFor();
      await detail.getByTestId('posted-date').filter({ hasText: '12 January, 2024' }).waitFor();
      // the button sits in the header's inset of 22 with its own 25 on each side
      const watch = await boxOf(detail.getByRole('button', { name: 'Watch Video' }));
      near(watch.x, 47, 'Watch Video');
      near(watch.x + watch.width, 393 - 47, "Watch Video's right edge");
      await detail.getByRole('button', { name: 'Watch Video' }).click();
      const video = screenOf(page, 'InspirationalVideoRoute');
      await video.getByText('Stop Stuttering Video').waitFor();
      assert.match(
        (await video.getByTestId('video-player').locator('iframe').getAttribute('src')) ?? '',
        /video_link=http:\/\/127\.0\.0\.1:\d+\/media\/content\/video\/testimonial-1\.webm$/,
      );
    },
  },
  {
    name: 'a later page that fails at once is asked for once per reach of the end, with one toast',
    tag: 'homepaging',
    async run({ page }) {
      // the first page goes through; the next ones fail at once until the service is let back
      let asked = 0;
      let failing = true;
      await page.route('**/testimonial/testimonialList', async (route) => {
        asked += 1;
        if (asked > 1 && failing) await route.fulfill({ status: 500, body: '' });
        else await route.continue();
      });
      await home(page).getByRole('button', { name: 'Ex-Stutterer Stories', exact: true }).click();
      const grid = screenOf(page, 'TestimonialsRoute');
      await grid.getByTestId('testimonial-18').waitFor();
      await grid.getByTestId('testimonial-1').hover();
      await page.mouse.wheel(0, 5000);
      const toast = page.getByRole('alert');
      await toast.first().waitFor();
      // the browser's late scroll event at the same place asks for nothing more
      await toast.first().waitFor({ state: 'detached', timeout: 10000 });
      assert.equal(asked, 2);
      // away from the end and back is a new reach
      failing = false;
      await page.mouse.wheel(0, -300);
      await page.waitForFunction(
        (el) => el !== null && el.scrollHeight - el.clientHeight - el.scrollTop > 100,
        await grid.getByTestId('testimonials-grid').elementHandle(),
      );
      await page.mouse.wheel(0, 5000);
      await grid.getByTestId('testimonial-19').waitFor();
      assert.equal(asked, 3);
    },
  },
  {
    name: 'the speech club shows the next meeting, copies its ID and leads to past meetings',
    tag: 'homeclub',
    // a zone that en-US writes only as an offset ("GMT+1")
    options: { permissions: ['clipboard-read', 'clipboard-write'], timezoneId: 'Europe/Berlin' },
    async run({ context, page }) {
      await home(page).getByRole('button', { name: 'Speech Club Meetings', exact: true }).click();
      const club = screenOf(page, 'SpeechClubHangoutRoute');
      await club
        .getByTestId('next-meeting')
        .getByText('Telling your story in two minutes')
        .waitFor();
      // the service's wall-clock time with the device zone's short name
      await club
        .getByTestId('next-meeting')
        .getByText(/, 06:30 PM (CET|CEST)$/)
        .waitFor();
      await club.getByText('84512396021').waitFor();
      await club.getByRole('button', { name: 'Copy Meeting ID' }).click();
      await page.getByText('Copied to clipboard').waitFor();
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '84512396021');
      await club.getByTestId('replay-card').waitFor();
      // the replay plays inline in the hosted player page
      const player = club.getByTestId('replay-player').locator('iframe');
      assert.match(
        (await player.getAttribute('src')) ?? '',
        /\/player\.html\?video_link=http:\/\/127\.0\.0\.1:\d+\/media\/content\/video\/club-replay-30\.webm$/,
      );
      // 200 points high across the card (393 less 22 on each side), and on screen
      await player.scrollIntoViewIfNeeded();
      const box = await boxOf(player);
      near(box.height, 200, 'the replay player');
      near(box.width, 393 - 44, "the replay player's width");
      assert.ok(box.y >= 0 && box.y + box.height <= 852, `the player is off screen at ${box.y}`);
      // scripts only: the player page of the app's origin gets an origin of its own
      assert.equal(await player.getAttribute('sandbox'), 'allow-scripts');
      const frame = await (await player.elementHandle())?.contentFrame();
      assert.ok(frame, 'the replay has no player page');
      // and it still plays: the demo file starts by itself and its time runs
      await frame.waitForFunction(
        () => {
          const v = document.querySelector('video');
          return v !== null && !v.paused && v.currentTime > 0;
        },
        undefined,
        { timeout: 10000 },
      );
      assert.equal(await frame.evaluate(() => window.origin), 'null');
      // no meeting app in a browser: the meeting's web address opens in a tab of its own
      await context.route('https://meet.example.com/**', (r) =>
        r.fulfill({ contentType: 'text/html', body: '<title>Meeting</title>' }),
      );
      const tab = context.waitForEvent('page');
      await club.getByRole('button', { name: 'Join Meeting' }).click();
      const meetingTab = await tab;
      await meetingTab.waitForURL('https://meet.example.com/j/84512396021');
      await meetingTab.close();

      await club.getByRole('button', { name: 'View All Previous Meetings' }).click();
      await screenOf(page, 'VideoLibraryRoute').waitFor();
    },
  },
  {
    name: 'a pinned free session is offered on every return and the brain opens the overview',
    tag: 'homeoffer',
    async run({ page, account }) {
      const dash = home(page);
      await dash.getByTestId('home-first-name').filter({ hasText: 'Test' }).waitFor();
      await dash.getByRole('button', { name: 'Get Started' }).waitFor();
      assert.equal(await dash.getByTestId('home-brain').count(), 0);
      await pinHomeFlags(account, { therapy_free_session_flag: 1, is_completed_30day: 1 });

      await dash.getByRole('tab', { name: 'Toolkit' }).click();
      await dash.getByRole('tab', { name: 'Home' }).click();
      await page.getByText('BOOK NOW').click();
      const web = screenOf(page, 'WebViewWidgetRoute');
      await web.getByText('Book Free Appointment').waitFor();
      // the booking page may send its form, and nothing more
      assert.equal(
        await web.locator('iframe').getAttribute('sandbox'),
        'allow-scripts allow-forms',
      );

      await back(page, 'WebViewWidgetRoute');
      await page.getByText('BOOK NOW').waitFor();
      await page.getByTestId('therapy-close').click();
      await page.getByText('BOOK NOW').waitFor({ state: 'detached' });

      await dash.getByTestId('home-brain').click();
      const overview = screenOf(page, 'OverViewRoute');
      await overview.getByText('Quellis Method®', { exact: true }).waitFor();
      await overview.getByRole('button', { name: 'Founder’s Story' }).click();
      await screenOf(page, 'FounderStoryRoute').getByText('A Triumph Over Stuttering').waitFor();
    },
  },
];

for (const journey of journeys) {
  test(journey.name, async () => {
    const phone = journey.signIn
      ? await signInOnPhone(journey.tag, journey.options)
      : await signedInPhone(journey.tag, journey.options);
    try {
      await journey.run(phone);
    } finally {
      await phone.context.close();
    }
  });
}
