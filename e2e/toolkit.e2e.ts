import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, screenOf } from './browser';
import { signedInPhone, type TestAccount } from './sessionKit';
import {
  asUser,
  mediaRequests,
  openDailyRoutine,
  recordAffirmation,
  setVisible,
  waitForAudio,
  watchAudio,
} from './toolkitKit';

after(closeBrowser);

/** The first text of "Easy Onset" in the local service's speech tools. */
const TEXT = 'Apple, every, open, under, easy.';

interface Phone {
  page: Page;
  account: TestAccount;
}

async function onPhone(tag: string, run: (phone: Phone) => Promise<void>): Promise<void> {
  const { context, page, account } = await signedInPhone(tag);
  try {
    await watchAudio(page);
    await run({ page, account });
  } finally {
    await context.close();
  }
}

const dashboard = (page: Page) => screenOf(page, 'DashboardRoute');
const allTools = (page: Page) => screenOf(page, 'SpeechToolsRoute');

/** Leaves the top page by its app-bar arrow. */
async function back(page: Page, routeName: string): Promise<void> {
  await screenOf(page, routeName).getByTestId('app-bar-back').click();
  await screenOf(page, routeName).waitFor({ state: 'detached' });
}

/** Opens "Easy Onset" on the all-tools page, bookmarks its first text, and checks the service. */
async function bookmarkFirstText({ page, account }: Phone): Promise<void> {
  const tools = allTools(page);
  await tools.getByRole('button', { name: 'Easy Onset' }).click();
  await tools.getByRole('button', { name: 'Save to toolkit' }).first().click();
  await tools.getByRole('button', { name: 'Remove from toolkit' }).waitFor();
  const saved = await asUser(account, 'dailyroutine/saveSpeechTool');
  assert.equal(saved.code, '200');
  const details = (saved.data as { details: { speech_tool: string }[] }).details;
  assert.deepEqual(
    details.map((d) => d.speech_tool),
    [TEXT],
  );
}

/**
 * The ways into the toolkit. Each opens it with nothing saved, reaches all speech tools from
 * there, comes back after the bookmark to find the text with its audio, and leaves the view
 * while it plays.
 */
const toolkitWays: {
  name: string;
  /** From the dashboard to all speech tools, through the toolkit with nothing saved. */
  toAllTools: (phone: Phone) => Promise<void>;
  /** From all speech tools (a text now saved) to the toolkit showing it. */
  toSavedTools: (phone: Phone) => Promise<Locator>;
  /** Takes the toolkit out of view. */
  leave: (phone: Phone, toolkit: Locator) => Promise<void>;
  /** What holds once the journey is over. */
  after?: (phone: Phone) => Promise<void>;
}[] = [
  {
    name: 'the dashboard tab: empty for a new user, lists the bookmark, stops its audio on "Home"',
    toAllTools: async ({ page }) => {
      await dashboard(page).getByRole('tab', { name: 'Toolkit' }).click();
      await dashboard(page).getByText("You haven't saved any speech tools").waitFor();
      await dashboard(page).getByText('View All Speech Tools').click();
    },
    toSavedTools: async ({ page }) => {
      await back(page, 'SpeechToolsRoute');
      return dashboard(page);
    },
    leave: async ({ page }) => {
      await dashboard(page).getByRole('tab', { name: 'Home' }).click();
    },
  },
  {
    name: 'the daily routine: the introduction, its confirm, the toolkit route handing on to all tools, the task done',
    toAllTools: async ({ page }) => {
      const routine = await openDailyRoutine(page);
      await routine.getByTestId('task-speechTools').click();
      const intro = screenOf(page, 'SpeechToolsIntroRoute');
      await intro.getByText('Crutches', { exact: true }).first().waitFor();
      await intro.getByRole('button', { name: 'Continue to Speech Tools' }).click();
      // the toolkit took the introduction's place and, with nothing saved, handed on at once
      await allTools(page).waitFor();
      assert.equal(await intro.count(), 0);
      assert.equal(await screenOf(page, 'ToolkitRoute').count(), 0);
    },
    toSavedTools: async ({ page }) => {
      await back(page, 'SpeechToolsRoute');
      const routine = screenOf(page, 'DailyRoutineRoute');
      await routine.getByTestId('task-done-speechTools').waitFor();
      // seen once, the task now opens the toolkit itself
      await routine.getByTestId('task-speechTools').click();
      return screenOf(page, 'ToolkitRoute');
    },
    leave: async ({ page }, toolkit) => {
      await toolkit.getByText('Upcoming Sessions').click();
      await screenOf(page, 'GroupPracticeSessionsRoute').waitFor();
    },
    after: async ({ page, account }) => {
      await back(page, 'GroupPracticeSessionsRoute');
      await screenOf(page, 'ToolkitRoute').getByText('Return to Tasks').click();
      await screenOf(page, 'ToolkitRoute').waitFor({ state: 'detached' });
      await screenOf(page, 'DailyRoutineRoute').getByTestId('task-done-speechTools').waitFor();
      const routine = await asUser(account, 'dailyroutine/dailyRoutineHomePage');
      const details = (routine.data as { details: { speech_tool_intro: number } }).details;
      assert.equal(details.speech_tool_intro, 1);
    },
  },
];

for (const [i, way] of toolkitWays.entries()) {
  test(`toolkit from ${way.name}`, () =>
    onPhone(`toolkit${i}`, async (phone) => {
      await way.toAllTools(phone);
      await bookmarkFirstText(phone);
      const toolkit = await way.toSavedTools(phone);
      await toolkit.getByText(TEXT).waitFor();
      await toolkit.getByRole('button', { name: 'Play' }).first().click();
      await waitForAudio(phone.page, true);
      await way.leave(phone, toolkit);
      await waitForAudio(phone.page, false);
      await way.after?.(phone);
    }));
}

const hypnosis = (page: Page) => screenOf(page, 'SelfHypnosisRoute');

async function openSelfHypnosis(page: Page): Promise<Locator> {
  await dashboard(page)
    .getByRole('button', { name: 'Guided Hypnosis & Affirmations', exact: true })
    .click();
  await hypnosis(page).getByTestId('hypnosis-play').waitFor();
  return hypnosis(page);
}

/** Opens a featured recording and waits until its sheet plays it. */
async function openFeatured(page: Page, title: string): Promise<Locator> {
  await hypnosis(page).getByRole('button', { name: title }).click();
  const sheet = page.getByTestId('featured-sheet');
  await sheet.getByRole('button', { name: 'Pause' }).waitFor();
  await waitForAudio(page, true);
  return sheet;
}

/** The self-hypnosis page, reached by its home tile. */
const hypnosisJourneys: { name: string; run: (phone: Phone) => Promise<void> }[] = [
  {
    name: 'plays the guided hypnosis, then the user\'s recorded affirmations; the description opens from "Read More..."',
    run: async ({ page, account }) => {
      const first = await recordAffirmation(account, 2);
      const second = await recordAffirmation(account, 6);
      const media = mediaRequests(page);
      const screen = await openSelfHypnosis(page);

      await screen.getByRole('link', { name: 'Read More...' }).click();
      await page.getByText('Guided Hypnosis Description').waitFor();
      await page.getByTestId('modal-backdrop').click({ position: { x: 20, y: 20 } });
      await page.getByText('Guided Hypnosis Description').waitFor({ state: 'detached' });

      await screen.getByTestId('hypnosis-play').click();
      await screen.getByTestId('hypnosis-pause').waitFor();
      await waitForAudio(page, true);
      // the induction is three seconds, each recording under two
      await screen.getByTestId('hypnosis-play').waitFor({ timeout: 20000 });
      await waitForAudio(page, false);
      assert.deepEqual(
        media.filter((p, i) => media.indexOf(p) === i),
        [
          '/media/content/hypnosis-induction.wav',
          `/storage/affirmation/${first}`,
          `/storage/affirmation/${second}`,
        ],
      );
    },
  },
  {
    name: 'a featured recording plays to its end in its sheet; closing it leaves the main card paused',
    run: async ({ page }) => {
      const screen = await openSelfHypnosis(page);
      await screen.getByTestId('hypnosis-play').click();
      await screen.getByTestId('hypnosis-pause').waitFor();

      const sheet = await openFeatured(page, 'Breathing for fluency');
      // 1.5 seconds of audio: the sheet shows its length and offers play again at the end
      await sheet.getByRole('button', { name: 'Play' }).waitFor();
      await waitForAudio(page, false);
      assert.equal(await sheet.getByTestId('featured-duration').textContent(), '00:01');
      await sheet.getByRole('button', { name: 'Close' }).click();
      await sheet.waitFor({ state: 'detached' });
      await screen.getByTestId('hypnosis-resume').waitFor();
      await waitForAudio(page, false);
    },
  },
  {
    name: 'a tap outside a featured sheet closes it and stops its audio as the close icon does',
    run: async ({ page }) => {
      await openSelfHypnosis(page);
      const sheet = await openFeatured(page, 'Safe place visualisation');
      await page.getByTestId('modal-backdrop').click({ position: { x: 20, y: 20 } });
      await sheet.waitFor({ state: 'detached' });
      await waitForAudio(page, false);
    },
  },
  {
    name: 'sent to the background the page pauses, and nothing resumes on its return',
    run: async ({ page }) => {
      const screen = await openSelfHypnosis(page);
      await screen.getByTestId('hypnosis-play').click();
      await waitForAudio(page, true);
      await setVisible(page, false);
      await waitForAudio(page, false);
      await screen.getByTestId('hypnosis-play').waitFor();
      await setVisible(page, true);
      // the return is handled as it is dispatched; a round trip through a sheet proves the
      // page has drawn since, still silent
      await screen.getByRole('link', { name: 'Read More...' }).click();
      await page.getByText('Guided Hypnosis Description').waitFor();
      await waitForAudio(page, false);
      assert.equal(await screen.getByTestId('hypnosis-play').count(), 1);
    },
  },
];

for (const [i, journey] of hypnosisJourneys.entries()) {
  test(`self-hypnosis: ${journey.name}`, () => onPhone(`hypnosis${i}`, journey.run));
}
