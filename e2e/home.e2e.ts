import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, ORIGIN, screenOf } from './browser';
import { signedInPhone, type TestAccount } from './sessionKit';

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

/** Pins values of the user's home record on the test-mode service. */
async function pinHomeFlags(account: TestAccount, flags: Record<string, 0 | 1>): Promise<void> {
  const query = new URLSearchParams({ token: account.token });
  for (const [k, v] of Object.entries(flags)) query.set(k, String(v));
  const res = await fetch(`${ORIGIN}/api/v1/__dev/homeFlags?${query}`, { method: 'POST' });
  assert.equal(res.status, 200, 'the service pinned no flags');
}

const home = (page: Page) => screenOf(page, 'DashboardRoute');
const homeLoad = (page: Page) =>
  page.waitForRequest((r) => r.url().includes('/api/v1/dailyroutine/homePage'), { timeout: 10000 });

/** Leaves the top page by its app-bar arrow, where the page has one. */
async function back(page: Page, routeName: string): Promise<void> {
  await screenOf(page, routeName).getByTestId('app-bar-back').click();
  await screenOf(page, routeName).waitFor({ state: 'detached' });
}

test('the dashboard greets the user, shows the tiles and reloads home on its return', async () => {
  const { context, page } = await signedInPhone('hometabs');
  try {
    const dash = home(page);
    for (const name of ['Home', 'Toolkit', 'Profile']) {
      await dash.getByRole('tab', { name }).waitFor();
    }
    await dash.getByText('Welcome!').waitFor();
    await dash.getByTestId('home-first-name').filter({ hasText: 'Test' }).waitFor();
    await dash.getByTestId('notification-badge').filter({ hasText: '3' }).waitFor();
    for (const tile of TILES) await dash.getByRole('button', { name: tile, exact: true }).waitFor();

    await dash.getByRole('tab', { name: 'Profile' }).click();
    await dash.getByTestId('profile-tab').waitFor();
    await dash.getByTestId('home-first-name').waitFor({ state: 'detached' });

    const reload = homeLoad(page);
    await dash.getByRole('tab', { name: 'Home' }).click();
    await reload;
    await dash.getByTestId('home-first-name').filter({ hasText: 'Test' }).waitFor();
  } finally {
    await context.close();
  }
});

test('notifications come grouped by day, open their video and clear to an empty list', async () => {
  const { context, page } = await signedInPhone('homenotes');
  try {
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
    await screenOf(page, 'InspirationalVideoRoute').waitFor();
    await page.goBack();
    await screenOf(page, 'InspirationalVideoRoute').waitFor({ state: 'detached' });
    await list.getByText('Today', { exact: true }).waitFor();
    await list.getByRole('button', { name: 'Clear' }).click();
    await page.getByText('Are you sure you want to clear notifications?').waitFor();
    await page.getByRole('button', { name: 'Yes' }).click();
    await list.getByText('No Notifications Yet').waitFor();
    assert.equal(await list.getByRole('button', { name: 'Clear' }).count(), 0);

    await back(page, 'NotificationRoute');
    await home(page).getByTestId('notification-widget').waitFor();
    await home(page).getByTestId('notification-badge').waitFor({ state: 'detached' });
  } finally {
    await context.close();
  }
});

test('testimonials page on at the end of the grid and open a dated detail page', async () => {
  // east of UTC: a posting time late on a UTC day must keep its own date
  const { context, page } = await signedInPhone('hometesti', { timezoneId: 'Asia/Kolkata' });
  try {
    await home(page).getByRole('button', { name: 'Ex-Stutterer Stories', exact: true }).click();
    const grid = screenOf(page, 'TestimonialsRoute');
    await grid.getByTestId('testimonial-18').waitFor();
    assert.equal(await grid.getByTestId('testimonial-19').count(), 0);
    const page2 = page.waitForRequest((r) => r.url().includes('testimonial/testimonialList'));
    await grid.getByTestId('testimonial-1').hover();
    for (let i = 0; i < 20 && (await grid.getByTestId('testimonial-19').count()) === 0; i++) {
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(150);
    }
    await page2;
    await grid.getByTestId('testimonial-19').waitFor();

    await grid.getByTestId('testimonial-1').scrollIntoViewIfNeeded();
    await grid.getByTestId('testimonial-1').click();
    const detail = screenOf(page, 'TestimonialDetailRoute');
    await detail.getByText('Stopped Stuttering Testimonial').waitFor();
    await detail.getByText('Maya Okafor').waitFor();
    await detail.getByText('Posted on:').waitFor();
    await detail.getByTestId('posted-date').filter({ hasText: '12 January, 2024' }).waitFor();
    await detail.getByRole('button', { name: 'Watch Video' }).click();
    await screenOf(page, 'InspirationalVideoRoute').waitFor();
  } finally {
    await context.close();
  }
});

test('the speech club shows the next meeting, copies its ID and leads to past meetings', async () => {
  const { context, page } = await signedInPhone('homeclub', {
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  try {
    await home(page).getByRole('button', { name: 'Speech Club Meetings', exact: true }).click();
    const club = screenOf(page, 'SpeechClubHangoutRoute');
    await club.getByTestId('next-meeting').getByText('Telling your story in two minutes').waitFor();
    await club.getByText('84512396021').waitFor();
    await club.getByRole('button', { name: 'Copy Meeting ID' }).click();
    await page.getByText('Copied to clipboard').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '84512396021');
    await club.getByTestId('replay-card').waitFor();
    // no meeting app in a browser: the meeting's web address opens in a tab of its own
    const tab = context.waitForEvent('page');
    await club.getByRole('button', { name: 'Join Meeting' }).click();
    const meetingTab = await tab;
    await meetingTab.waitForURL(/\/meet\/84512396021$/);
    await meetingTab.close();

    await club.getByRole('button', { name: 'View All Previous Meetings' }).click();
    await screenOf(page, 'VideoLibraryRoute').waitFor();
  } finally {
    await context.close();
  }
});

test('a pinned free session is offered on every return and the brain opens the overview', async () => {
  const { context, page, account } = await signedInPhone('homeoffer');
  try {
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

    await back(page, 'WebViewWidgetRoute');
    await page.getByText('BOOK NOW').waitFor();
    await page.getByTestId('therapy-close').click();
    await page.getByText('BOOK NOW').waitFor({ state: 'detached' });

    await dash.getByTestId('home-brain').click();
    const overview = screenOf(page, 'OverViewRoute');
    await overview.getByText('Quellis Method®', { exact: true }).waitFor();
    await overview.getByRole('button', { name: 'Founder’s Story' }).click();
    await screenOf(page, 'FounderStoryRoute').getByText('A Triumph Over Stuttering').waitFor();
  } finally {
    await context.close();
  }
});
