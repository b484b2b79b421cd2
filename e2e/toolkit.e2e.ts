import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, screenOf } from './browser';
import { signedInPhone, type TestAccount } from './sessionKit';
import {
  asUser,
  mediaRequests,
  pushRoute,
  recordAffirmation,
  setVisible,
  storedValue,
  waitForAudio,
  watchAudio,
} from './toolkitKit';

after(closeBrowser);

const TEXT = 'Apple, every, open, under, easy.';

async function journey(
  tag: string,
  run: (page: Page, account: TestAccount) => Promise<void>,
): Promise<void> {
  let context: BrowserContext | undefined;
  try {
    const phone = await signedInPhone(tag);
    context = phone.context;
    await run(phone.page, phone.account);
  } finally {
    await context?.close();
  }
}

/** Saves a text on the all-tools page and waits until the service holds it. */
async function bookmarkFirstText(page: Page, account: TestAccount): Promise<void> {
  const tools = screenOf(page, 'SpeechToolsRoute');
  await tools.getByText('Easy Onset').click();
  const mark = tools.getByTestId('bookmark-1');
  await mark.click();
  await tools.getByRole('button', { name: 'Remove from toolkit' }).waitFor({ timeout: 10000 });
  const saved = await asUser(account, 'dailyroutine/saveSpeechTool');
  assert.equal(saved.code, '200');
  const details = (saved.data as { details: { id: number }[] }).details;
  assert.deepEqual(
    details.map((d) => d.id),
    [1],
  );
}

test('toolkit tab: empty for a new user, a bookmark shows there with its audio, another tab stops it', async (t) => {
  await journey('tooltab', async (page, account) => {
    const dashboard = screenOf(page, 'DashboardRoute');
    const tab = dashboard.getByText('Toolkit', { exact: true });
    if ((await tab.count()) === 0) {
      t.skip('the dashboard has no Toolkit tab yet');
      return;
    }
    await tab.first().click();
    await dashboard.getByText("You haven't saved any speech tools").waitFor({ timeout: 15000 });
    await dashboard.getByText('View All Speech Tools').click();
    await bookmarkFirstText(page, account);
    await screenOf(page, 'SpeechToolsRoute').getByTestId('app-bar-back').click();
    await dashboard.getByText(TEXT).waitFor({ timeout: 10000 });
    await watchAudio(page);
    await dashboard.getByTestId('saved-tool-1-button').click();
    await waitForAudio(page, true);
    await dashboard.getByText('Home', { exact: true }).first().click();
    await waitForAudio(page, false);
  });
});

test('toolkit route: no saved tools lead on to all tools; a bookmark then lists there, and a page on top stops its audio', async () => {
  // reached by its route: the daily routine that opens it is built elsewhere
  await journey('toolroute', async (page, account) => {
    await pushRoute(page, 'DashboardRoute', 'ToolkitRoute', { fromHome: false, key: null });
    await screenOf(page, 'SpeechToolsRoute').waitFor({ timeout: 15000 });
    assert.equal(await screenOf(page, 'ToolkitRoute').count(), 0);
    assert.equal(await storedValue(page, 'dailySpeechTool'), true);
    await bookmarkFirstText(page, account);
    await screenOf(page, 'SpeechToolsRoute').getByTestId('app-bar-back').click();
    await screenOf(page, 'DashboardRoute').waitFor({ timeout: 10000 });

    await pushRoute(page, 'DashboardRoute', 'ToolkitRoute', { fromHome: false, key: null });
    const toolkit = screenOf(page, 'ToolkitRoute');
    await toolkit.getByText(TEXT).waitFor({ timeout: 10000 });
    await watchAudio(page);
    await toolkit.getByTestId('saved-tool-1-button').click();
    await waitForAudio(page, true);
    await toolkit.getByText('Upcoming Sessions').click();
    await screenOf(page, 'GroupPracticeSessionsRoute').waitFor({ timeout: 10000 });
    await waitForAudio(page, false);
    await screenOf(page, 'GroupPracticeSessionsRoute').getByTestId('app-bar-back').click();
    await toolkit.getByText('Return to Tasks').click();
    await screenOf(page, 'DashboardRoute').waitFor({ timeout: 10000 });
    assert.equal(await screenOf(page, 'ToolkitRoute').count(), 0);
  });
});

test('speech-tools introduction from the daily routine: confirm records it and opens the toolkit, which marks the task done', async () => {
  // reached by its route: the daily routine's Speech Tools task is built elsewhere
  await journey('toolintro', async (page, account) => {
    await pushRoute(page, 'DashboardRoute', 'SpeechToolsIntroRoute', {
      isFromDailyRoutine: true,
      key: null,
    });
    const intro = screenOf(page, 'SpeechToolsIntroRoute');
    await intro.getByText('Crutches', { exact: true }).waitFor({ timeout: 10000 });
    await intro.getByText('Continue to Speech Tools').click();
    // the toolkit took the introduction's place and, with nothing saved, handed on to all tools
    await screenOf(page, 'SpeechToolsRoute').waitFor({ timeout: 15000 });
    assert.equal(await screenOf(page, 'SpeechToolsIntroRoute').count(), 0);
    assert.equal(await storedValue(page, 'isSpeechIntroVisited'), true);
    assert.equal(await storedValue(page, 'dailySpeechTool'), true);
    const routine = await asUser(account, 'dailyroutine/dailyRoutineHomePage');
    assert.equal(
      (routine.data as { details: { speech_tool_intro: number } }).details.speech_tool_intro,
      1,
    );
    await screenOf(page, 'SpeechToolsRoute').getByTestId('app-bar-back').click();
    await screenOf(page, 'DashboardRoute').waitFor({ timeout: 10000 });

    // opened for reading it offers no confirm
    await pushRoute(page, 'DashboardRoute', 'SpeechToolsRoute');
    await screenOf(page, 'SpeechToolsRoute').getByTestId('speech-tools-info').click();
    await intro.waitFor({ timeout: 10000 });
    assert.equal(await intro.getByText('Continue to Speech Tools').count(), 0);
  });
});

test("self-hypnosis: the guided hypnosis plays, then the user's recorded affirmations; the description opens from the short text", async () => {
  // reached by its route: the home tab's tile is built elsewhere
  await journey('hypnosis', async (page, account) => {
    const first = await recordAffirmation(account, 2);
    const second = await recordAffirmation(account, 6);
    const media = mediaRequests(page);
    await pushRoute(page, 'DashboardRoute', 'SelfHypnosisRoute');
    const hypnosis = screenOf(page, 'SelfHypnosisRoute');

    // the shared trimmed text shows no link on the web (no line layout there): a tap anywhere
    // on the short description opens the sheet as well
    await hypnosis.getByTestId('hypnosis-short-description').click();
    await page.getByText('Guided Hypnosis Description').waitFor({ timeout: 10000 });
    await page.getByTestId('modal-backdrop').click({ position: { x: 20, y: 20 } });
    await page.getByText('Guided Hypnosis Description').waitFor({ state: 'detached' });

    await hypnosis.getByTestId('hypnosis-play').click();
    await hypnosis.getByTestId('hypnosis-pause').waitFor({ timeout: 10000 });
    // the induction is three seconds, each recording under two
    await hypnosis.getByTestId('hypnosis-play').waitFor({ timeout: 20000 });
    const played = media.filter((p, i) => media.indexOf(p) === i);
    assert.deepEqual(played, [
      '/media/content/hypnosis-induction.wav',
      `/storage/affirmation/${first}`,
      `/storage/affirmation/${second}`,
    ]);
  });
});

test('featured recording: plays to its end in its sheet, closing leaves the main card paused, and the background pauses without resuming', async () => {
  await journey('featured', async (page) => {
    await watchAudio(page);
    await pushRoute(page, 'DashboardRoute', 'SelfHypnosisRoute');
    const hypnosis = screenOf(page, 'SelfHypnosisRoute');
    await hypnosis.getByTestId('hypnosis-play').click();
    await hypnosis.getByTestId('hypnosis-pause').waitFor({ timeout: 10000 });

    await hypnosis.getByText('Breathing for fluency').click();
    const sheet = page.getByTestId('featured-sheet');
    await sheet.waitFor({ timeout: 10000 });
    await sheet.getByRole('button', { name: 'Pause' }).waitFor({ timeout: 10000 });
    // 1.5 seconds of audio: the sheet shows its length and offers play again at the end
    await sheet.getByRole('button', { name: 'Play' }).waitFor({ timeout: 10000 });
    assert.equal(await sheet.getByTestId('featured-duration').textContent(), '00:01');
    await sheet.getByTestId('featured-sheet-close').click();
    await sheet.waitFor({ state: 'detached' });
    await hypnosis.getByTestId('hypnosis-resume').waitFor({ timeout: 5000 });
    await waitForAudio(page, false);

    // a tap outside closes a sheet and its audio just as the close icon does
    await hypnosis.getByText('Safe place visualisation').click();
    await sheet.getByRole('button', { name: 'Pause' }).waitFor({ timeout: 10000 });
    await waitForAudio(page, true);
    await page.getByTestId('modal-backdrop').click({ position: { x: 20, y: 20 } });
    await sheet.waitFor({ state: 'detached' });
    await waitForAudio(page, false);

    await hypnosis.getByTestId('hypnosis-resume').click();
    await waitForAudio(page, true);
    await setVisible(page, false);
    await waitForAudio(page, false);
    await hypnosis.getByTestId('hypnosis-play').waitFor({ timeout: 5000 });
    await setVisible(page, true);
    // nothing starts again on its own
    await page.waitForTimeout(700);
    assert.equal(await hypnosis.getByTestId('hypnosis-play').count(), 1);
    await waitForAudio(page, false, 100);
  });
});
