import type { Locator, Page } from 'playwright-core';
import type { RunningServer } from '../server/src/main';
import { api } from '../server/src/testClient';
import { ORIGIN, screenOf } from './browser';
import type { TestAccount } from './sessionKit';

const service = { url: ORIGIN } as RunningServer;

/** One call to the local service as the journey's user, as the app would make it. */
export async function asUser(account: TestAccount, path: string, body?: unknown) {
  return (await api(service, path, { token: account.token, body })).json;
}

/** Records one of the user's affirmations with a short demo file, through upload and register. */
export async function recordAffirmation(account: TestAccount, id: number): Promise<string> {
  const target = (
    await asUser(account, 'dailyroutine/audioFileUpload', {
      file_type: 'wav',
      bucket_folder_name: 'affirmation',
    })
  ).data as string;
  const wav = await globalThis.fetch(`${ORIGIN}/media/content/calm-tone.wav`);
  const put = await globalThis.fetch(target, {
    method: 'PUT',
    body: Buffer.from(await wav.arrayBuffer()),
  });
  if (put.status !== 200) throw new Error(`the upload was refused (${put.status})`);
  const name = new URL(target).pathname.split('/').pop() as string;
  const reply = await asUser(account, 'dailyroutine/addRecordRerecord', {
    affirmation_id: String(id),
    record_file: name,
  });
  if (reply.code !== '200') throw new Error(`the recording was not registered: ${reply.message}`);
  return name;
}

/** From the dashboard to the daily-routine page, as a new user first gets there. */
export async function openDailyRoutine(page: Page): Promise<Locator> {
  await screenOf(page, 'DashboardRoute')
    .getByText('Daily Practice', { exact: true })
    .first()
    .click();
  const intro = screenOf(page, 'DailyRoutineIntroRoute');
  await intro.getByText('Select Time For Daily Check-In', { exact: true }).click();
  await page.getByTestId('check-in-sheet').getByText('Submit').click();
  const routine = screenOf(page, 'DailyRoutineRoute');
  await routine.getByText('Talvio Tracker').waitFor({ timeout: 15000 });
  return routine;
}

/** The addresses of the media the page fetches, in order. */
export function mediaRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname;
    if (/^\/(media|storage)\//.test(path) && !/\.(png|jpe?g)$/.test(path)) seen.push(path);
  });
  return seen;
}

/** Hides or shows the page as a switch to another app would. */
export async function setVisible(page: Page, visible: boolean): Promise<void> {
  // a plain script: the test runner's transform would add helpers the page does not have
  await page.evaluate(`(() => {
    const visible = ${visible ? 'true' : 'false'};
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get() { return visible ? 'visible' : 'hidden'; },
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get() { return !visible; } });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

/** Makes the page keep every media element it plays, so a journey can tell whether any plays. */
export async function watchAudio(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __played?: HTMLMediaElement[] };
    if (w.__played) return;
    const seen: HTMLMediaElement[] = [];
    w.__played = seen;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!seen.includes(this)) seen.push(this);
      return play.call(this);
    };
  });
}

/** Waits until some audio of the page plays (after `watchAudio`), or until none does. */
export async function waitForAudio(page: Page, playing: boolean, timeout = 10000): Promise<void> {
  await page.waitForFunction(
    (want) =>
      ((window as unknown as { __played?: HTMLMediaElement[] }).__played ?? []).some(
        (a) => !a.paused && !a.ended,
      ) === want,
    playing,
    { timeout },
  );
}
