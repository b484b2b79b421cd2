import type { Page } from 'playwright-core';
import type { RunningServer } from '../server/src/main';
import { api } from '../server/src/testClient';
import { readFrames } from '../src/core/db/frame';
import { TypeRegistry } from '../src/core/db/TypeRegistry';
import { UserDataAdapter } from '../src/core/db/UserDataAdapter';
import { ORIGIN, screenOf } from './browser';
import type { TestAccount } from './sessionKit';
import { readStore } from './store';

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

/**
 * Opens a page by its route over the current one, for pages whose way in (the dashboard's tabs
 * and tiles, the daily routine) is not built yet. It dispatches the push the router would, on
 * the navigator of the page on top.
 */
export async function pushRoute(
  page: Page,
  from: string,
  name: string,
  values: Record<string, unknown> = {},
): Promise<void> {
  await screenOf(page, from).waitFor({ timeout: 20000 });
  const pushed = await page.evaluate(
    ({ from, name, values }) => {
      const el = document.querySelector(`[data-testid="screen-${from}"]`);
      if (!el) return false;
      const fiberKey = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
      type Fiber = { return: Fiber | null; memoizedProps?: Record<string, unknown> };
      let fiber = fiberKey ? ((el as unknown as Record<string, Fiber>)[fiberKey] as Fiber) : null;
      while (fiber) {
        const nav = fiber.memoizedProps?.navigation as
          { dispatch?: (a: unknown) => void } | undefined;
        if (nav?.dispatch) {
          const route = {
            name,
            args: { argsName: `${name}Args`, values },
            pathParams: {},
            queryParams: {},
            fragment: '',
          };
          const params = { id: `e2e-${Date.now()}`, route };
          nav.dispatch({ type: 'PUSH', payload: { name, params } });
          return true;
        }
        fiber = fiber.return;
      }
      return false;
    },
    { from, name, values },
  );
  if (!pushed) throw new Error(`no navigator found on ${from}`);
  await screenOf(page, name).waitFor({ timeout: 10000 });
}

/** The value the app's store holds for a key, as the app last wrote it. */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  const bytes = await readStore(page);
  if (!bytes) return undefined;
  const registry = new TypeRegistry();
  registry.register(UserDataAdapter);
  let value: unknown;
  readFrames(registry, new Uint8Array(bytes), (k, _type, v) => {
    if (k === key) value = v;
  });
  return value;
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

/** Whether some audio of the page plays now (after `watchAudio`). */
export async function audioPlaying(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    ((window as unknown as { __played?: HTMLMediaElement[] }).__played ?? []).some(
      (a) => !a.paused && !a.ended,
    ),
  );
}

/** Waits until some audio plays, or none does. */
export async function waitForAudio(page: Page, playing: boolean, timeout = 10000): Promise<void> {
  const until = Date.now() + timeout;
  while ((await audioPlaying(page)) !== playing) {
    if (Date.now() > until) throw new Error(`audio never ${playing ? 'started' : 'stopped'}`);
    await page.waitForTimeout(100);
  }
}
