import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { storeBytes } from '../e2e/store';
import { createServer, type AddressInfo } from 'node:net';
import { preloadAppChunk } from '../scripts/build-web.mjs';
import { buildEnv, localAddresses } from '../scripts/env.mjs';
import { startServer } from '../server/src/main';
import { compressDist } from '../scripts/compress-web.mjs';
import { ServiceCipher } from '../server/src/cipher';
import { readServiceEnv } from '../server/src/env';
import {
  allDrawn,
  armTap,
  launchBrowser,
  load,
  median,
  newPhone,
  phonePage,
  profileNote,
  tapTime,
  type Load,
  type Profile,
} from './pageKit';

const root = join(__dirname, '..');

type Kind = 'app' | 'bare' | 'ref';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * The three pages are built at once, each with a bundler cache of its own; the app is built for
 * the origin it is served from (the service's address is part of the bundle).
 */
function exportWeb(work: string, kind: Kind, origin: string): Promise<string> {
  const outDir = join(work, kind);
  const cache = join(work, `tmp-${kind}`);
  mkdirSync(cache, { recursive: true });
  const env = {
    ...buildEnv(localAddresses(origin)),
    TMPDIR: cache,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    TALVIO_BENCH_BARE: kind === 'app' ? '' : kind === 'bare' ? '1' : 'ref',
  };
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
      cwd: root,
      env,
      stdio: 'ignore',
    });
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`web export failed for the ${kind} page`));
      if (kind === 'app') preloadAppChunk(outDir);
      // served as the service serves dist/: compressed copies beside the files
      compressDist(outDir).then(() => resolve(outDir), reject);
    });
  });
}

/**
 * JS bytes as they travelled (the encoding the service chose for the browser) of the scripts
 * whose fetch began before `ready` was first in a frame. The moment is taken in the page (a
 * check every frame), not when the test runner next polls, which can be ~0.5 s later.
 */
async function jsUntil(browser: Browser, url: string, ready: string) {
  const context = await newPhone(browser);
  try {
    const page = await context.newPage();
    await page.goto(url);
    const shownAt = await page.waitForFunction(
      (sel) => (document.querySelector(sel) ? performance.now() : false),
      ready,
      { polling: 'raf', timeout: 20000 },
    );
    const before = (await shownAt.jsonValue()) as number;
    const sizes = await page.evaluate(
      (t) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((e) => e.startTime <= t && new URL(e.name).pathname.endsWith('.js'))
          .map((e) => [new URL(e.name).pathname, e.encodedBodySize] as const),
      before,
    );
    // a script preloaded and then run is one download (the second entry may read 0 bytes)
    const byPath = new Map<string, number>();
    for (const [path, size] of sizes) byPath.set(path, Math.max(size, byPath.get(path) ?? 0));
    return [...byPath.values()].reduce((sum, size) => sum + size, 0);
  } finally {
    await context.close();
  }
}

/** App and bare page in pairs, the order alternating, each in a fresh context of one browser. */
async function pairedLoads(
  browser: Browser,
  appUrl: string,
  bareUrl: string,
  pairs: number,
  profile: Profile,
) {
  // one of each first, so neither side pays for the browser's cold start
  await load(browser, appUrl, true, profile);
  await load(browser, bareUrl, false, profile);
  const apps: Load[] = [];
  const bares: Load[] = [];
  for (let i = 0; i < pairs; i++) {
    if (i % 2 === 0) {
      apps.push(await load(browser, appUrl, true, profile));
      bares.push(await load(browser, bareUrl, false, profile));
    } else {
      bares.push(await load(browser, bareUrl, false, profile));
      apps.push(await load(browser, appUrl, true, profile));
    }
  }
  const ratio = (key: keyof Load) => median(apps.map((a, i) => a[key] / bares[i][key]));
  const med = (list: Load[], key: keyof Load) => median(list.map((l) => l[key]));
  return { apps, bares, ratio, med };
}

async function newAccount(origin: string, tag: string) {
  const res = await fetch(`${origin}/__dev/user?tag=${encodeURIComponent(tag)}`, {
    method: 'POST',
  });
  if (!res.ok) throw new Error(`the service made no test user (${res.status})`);
  return (await res.json()) as {
    email: string;
    password: string;
    token: string;
    profile: Record<string, unknown>;
  };
}

async function seed(page: Page, origin: string, values: Record<string, unknown>) {
  await page.goto(`${origin}/player.html`);
  await page.evaluate(
    (bytes) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('talvio-files', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('files', 'readwrite');
          tx.objectStore('files').put(new Uint8Array(bytes), '/documents/_appdbbox.hive');
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    storeBytes(values),
  );
}

const HOME_TILES = '[data-testid="screen-DashboardRoute"] [role="button"][aria-label] img';

type Tap = { ms: number; serviceMs: number };

/** The bare tiles page: "Login" to its 8 tiles painted, cold and then again after "Back". */
async function referenceTaps(
  browser: Browser,
  url: string,
  profile: Profile,
): Promise<{ cold: Tap; warm: Tap }> {
  const { context, page } = await phonePage(browser, profile);
  try {
    await page.goto(url);
    const taps: Tap[] = [];
    for (let i = 0; i < 2; i++) {
      await page.getByTestId('reference-login').waitFor({ timeout: 60000 });
      await armTap(page, allDrawn, ['[data-testid="reference-tile"]', 8, true]);
      await page.getByTestId('reference-login').click();
      taps.push(await tapTime(page));
      await page.getByTestId('reference-back').click();
    }
    return { cold: taps[0], warm: taps[1] };
  } finally {
    await context.close();
  }
}

interface Taps {
  login: Tap;
  video: Tap[];
  daily: Tap[];
  pdf: Tap[];
}

/**
 * In-page test: the reader has pages, at least one in view, and every page in view is drawn
 * whole (the reader marks a page once its drawing finished, not when the first stroke shows).
 */
const pagesDrawn = `
  const pages = Array.from(document.querySelectorAll('[data-testid^="pdf-page-"]'));
  const inView = pages.filter((p) => {
    const r = p.getBoundingClientRect();
    return r.bottom > 0 && r.top < innerHeight && r.height > 0;
  });
  return inView.length > 0 && inView.every((p) => p.getAttribute('data-drawn') === 'true');
`;

/** In-page test: the routine page shows its record (the tracker's figures) and its tasks. */
const routineDrawn = `
  const screen = document.querySelector('[data-testid="screen-DailyRoutineRoute"]');
  if (!screen) return false;
  const total = screen.querySelector('[data-testid="total-victory"]');
  const task = screen.querySelector('[data-testid="task-readAloud"]');
  if (!total || !task || (total.textContent ?? '') === '') return false;
  const r = task.getBoundingClientRect();
  if (r.width === 0 || r.height === 0) return false;
  return Array.from(screen.querySelectorAll('img')).every((img) => img.complete);
`;

const serviceEnv = readServiceEnv();
const serviceCipher = new ServiceCipher(serviceEnv.passphrase);

/** A call of the service as the account, outside the app: the scene before the taps. */
async function asAccount(origin: string, token: string, path: string, body: unknown) {
  const res = await fetch(`${origin}/api/v1/${path}`, {
    method: 'POST',
    headers: {
      'api-key': serviceEnv.apiKey,
      token: serviceCipher.encrypt(token),
      'timezone-name': 'UTC',
      'timezone-offset': '0:00:00.000000',
    },
    body: serviceCipher.encrypt(JSON.stringify(body)),
  });
  const reply = JSON.parse(serviceCipher.decrypt(await res.text())) as { code?: string };
  if (reply.code !== '200') throw new Error(`${path} was refused (${JSON.stringify(reply)})`);
}

/**
 * Sign-in by the keyboard, then the home tab's taps, on one fresh phone. The account has its
 * check-in time and today's check-in, so Daily Practice opens the routine page with its record.
 */
async function appTaps(
  browser: Browser,
  origin: string,
  run: string,
  profile: Profile,
): Promise<Taps> {
  const account = await newAccount(origin, `bench${run}`);
  await asAccount(origin, account.token, 'dailyroutine/checkInTime', { time: '04:15 AM' });
  await asAccount(origin, account.token, 'dailyroutine/victorySetback', { type: 1 });
  const { context, page } = await phonePage(browser, profile);
  try {
    await seed(page, origin, { firstTime: false });
    await page.goto(origin);
    const signIn = page.getByTestId('screen-SignInRoute');
    await signIn.waitFor({ timeout: 60000 });
    await signIn.getByTestId('signin-identifier').click();
    await page.keyboard.type(account.email);
    await signIn.getByTestId('signin-password').click();
    await page.keyboard.type(account.password);
    // all nine tiles with their pictures
    await armTap(page, allDrawn, [HOME_TILES, 9, false]);
    await signIn.getByTestId('signin-login').click();
    const login = await tapTime(page);
    if (process.env.BENCH_DETAIL)
      console.log('login calls', JSON.stringify(await callsSince(page)));

    const dashboard = page.getByTestId('screen-DashboardRoute');
    const video: Tap[] = [];
    for (let i = 0; i < 2; i++) {
      await page.locator(HOME_TILES).first().waitFor();
      await armTap(page, allDrawn, [
        '[data-testid="screen-VideoLibraryRoute"] [data-testid="video-card-0"]',
        1,
        false,
      ]);
      await dashboard.getByRole('button', { name: 'Therapy Video Library', exact: true }).click();
      video.push(await tapTime(page));
      await page.getByTestId('screen-VideoLibraryRoute').getByTestId('app-bar-back').click();
      await page.getByTestId('screen-VideoLibraryRoute').waitFor({ state: 'detached' });
    }

    const routine = page.getByTestId('screen-DailyRoutineRoute');
    const daily: Tap[] = [];
    for (let i = 0; i < 2; i++) {
      await armTap(page, routineDrawn);
      await dashboard.getByTestId('home-daily-practice').first().click();
      daily.push(await tapTime(page));
      if (i === 0) {
        await routine.getByTestId('app-bar-back').click();
        await routine.waitFor({ state: 'detached' });
      }
    }

    await routine.getByTestId('task-readAloud').click();
    const intro = page.getByTestId('screen-ReadAloudIntroRoute');
    const categories = page.getByTestId('screen-ReadingLibraryCategoryRoute');
    await intro.or(categories).first().waitFor({ timeout: 60000 });
    if (await intro.isVisible()) await intro.getByText('Read Aloud Categories').click();
    await categories.getByText('Everyday Conversations').click();
    const topics = page.getByTestId('screen-ReadingLibrarySubCategoryRoute');
    const pdf: Tap[] = [];
    for (let i = 0; i < 2; i++) {
      await armTap(page, pagesDrawn);
      await topics.getByText('Ordering at a Café').click();
      pdf.push(await tapTime(page));
      await page.getByTestId('screen-ReadingLibraryRoute').getByTestId('app-bar-back').click();
      await page.getByTestId('screen-ReadingLibraryRoute').waitFor({ state: 'detached' });
    }
    return { login, video, daily, pdf };
  } finally {
    await context.close();
  }
}

/** The API calls since the armed tap: path, start and end, in ms after the tap. */
function callsSince(page: Page) {
  return page.evaluate(() => {
    const t = (window as unknown as { __tap: { start: number } }).__tap;
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/api/v1/') && e.startTime >= t.start)
      .map((e) => [
        new URL(e.name).pathname.replace('/api/v1/', ''),
        Math.round(e.startTime - t.start),
        Math.round((e as PerformanceResourceTiming).responseEnd - t.start),
      ]);
  });
}

const x = (n: number) => `${n.toFixed(2)}x`;
const ms = (n: number) => `${n.toFixed(0)} ms`;

export async function benchWeb(): Promise<string[]> {
  // three exports of ~20 MB each: gone again after the run, whatever its outcome
  const work = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'talvio-bench-'));
  try {
    return await measureWeb(work);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** Pairs of each kind; BENCH_PAIRS lowers it for a quick look (the figures then mean less). */
const PAIRS = Math.max(1, Number(process.env.BENCH_PAIRS ?? 9));

async function measureWeb(work: string): Promise<string[]> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const [appDir, bareDir, refDir] = await Promise.all(
    (['app', 'bare', 'ref'] as Kind[]).map((k) => exportWeb(work, k, origin)),
  );
  const app = await startServer({ port, distDir: appDir, mode: 'test', quiet: true });
  const bare = await startServer({ port: 0, distDir: bareDir, mode: 'test', quiet: true });
  const ref = await startServer({ port: 0, distDir: refDir, mode: 'test', quiet: true });
  const browser = await launchBrowser();
  const lines: string[] = [];
  try {
    const js = await jsUntil(browser, app.url, '[data-testid="screen-WalkThroughRoute"]');
    const bareJs = await jsUntil(browser, bare.url, '[data-testid="bare"]');
    const files = readdirSync(join(appDir, '_expo', 'static', 'js', 'web')).filter((f) =>
      f.endsWith('.js'),
    ).length;
    lines.push(
      `JS before the walkthrough: ${(js / 1024).toFixed(0)} KB as sent, bare page ${(bareJs / 1024).toFixed(0)} KB, ratio ${x(js / bareJs)} (target <= 3x); ${files} script files in all`,
    );
    const profiles: Profile[] = process.env.BENCH_PROFILE
      ? [process.env.BENCH_PROFILE as Profile]
      : ['full', 'phone'];
    for (const profile of profiles) {
      lines.push(`-- ${profileNote[profile]}; ${PAIRS} pairs, alternating, medians of the ratios`);
      lines.push(...(await loadLines(browser, app.url, bare.url, profile)));
      lines.push(...(await tapLines(browser, app.url, ref.url, profile)));
    }
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    await ref.close();
  }
  return lines;
}

async function loadLines(browser: Browser, appUrl: string, bareUrl: string, profile: Profile) {
  const loads = await pairedLoads(browser, appUrl, bareUrl, PAIRS, profile);
  const white = loads.apps.filter((l) => l.whiteFrames > 0);
  const target = profile === 'phone' ? 1.5 : 1.2;
  return [
    `first paint: app ${ms(loads.med(loads.apps, 'fcp'))}, bare ${ms(loads.med(loads.bares, 'fcp'))}, ratio ${x(loads.ratio('fcp'))}`,
    `first React frame: app ${ms(loads.med(loads.apps, 'react'))}, bare ${ms(loads.med(loads.bares, 'react'))}, ratio ${x(loads.ratio('react'))} (target <= ${target}x)`,
    `input ready: app ${ms(loads.med(loads.apps, 'inputReady'))}, bare ${ms(loads.med(loads.bares, 'inputReady'))}, ratio ${x(loads.ratio('inputReady'))} (target <= ${target}x)`,
    `white frame between the splashes: ${white.length} of ${loads.apps.length} loads` +
      (white.length ? `, ${white.map((l) => l.whiteMs.toFixed(0)).join('/')} ms` : '') +
      ' (target 0)',
  ];
}

/**
 * The app's taps against the bare tiles page's, one session of each per pair, the order
 * alternating; cold taps against its cold tap, warm ones against its warm one, each pair's
 * ratio taken after the service's own time, and the median of those.
 */
async function tapLines(browser: Browser, appUrl: string, refUrl: string, profile: Profile) {
  const refs: { cold: Tap; warm: Tap }[] = [];
  const taps: Taps[] = [];
  // one of each first, so neither side pays for the browser's or the service's cold start
  await referenceTaps(browser, refUrl, profile);
  await appTaps(browser, appUrl, `${profile}-warmup`, profile);
  for (let i = 0; i < PAIRS; i++) {
    if (i % 2 === 0) {
      refs.push(await referenceTaps(browser, refUrl, profile));
      taps.push(await appTaps(browser, appUrl, `${profile}${i}`, profile));
    } else {
      taps.push(await appTaps(browser, appUrl, `${profile}${i}`, profile));
      refs.push(await referenceTaps(browser, refUrl, profile));
    }
  }
  const line = (
    name: string,
    pick: (t: Taps) => Tap,
    warm: boolean,
    target: number | undefined,
  ) => {
    const own = taps.map(pick);
    const base = refs.map((r) => (warm ? r.warm : r.cold));
    const ratio = median(own.map((t, i) => (t.ms - t.serviceMs) / base[i].ms));
    if (process.env.BENCH_DETAIL)
      console.log(
        name,
        JSON.stringify(own.map((t, i) => [Math.round(t.ms - t.serviceMs), Math.round(base[i].ms)])),
      );
    const t = median(own.map((l) => l.ms));
    const service = median(own.map((l) => l.serviceMs));
    return (
      `${name}: ${ms(t)} (network and service ${ms(service)}), bare tiles ${warm ? 'warm' : 'cold'} ${ms(median(base.map((b) => b.ms)))}, ` +
      `ratio ${x(ratio)} after the network's and service's time` +
      (target ? ` (target <= ${target}x)` : '')
    );
  };
  const tapTarget = profile === 'full' ? 2 : undefined;
  return [
    line('"Login" to the 9 home tiles painted', (t) => t.login, false, tapTarget),
    line('video-library tile to its first card, cold', (t) => t.video[0], false, tapTarget),
    line('video-library tile to its first card, warm', (t) => t.video[1], true, tapTarget),
    line(
      'Daily Practice to the routine page with its record, cold',
      (t) => t.daily[0],
      false,
      tapTarget,
    ),
    line(
      'Daily Practice to the routine page with its record, warm',
      (t) => t.daily[1],
      true,
      tapTarget,
    ),
    line(
      'first book open to all its visible pages drawn, cold',
      (t) => t.pdf[0],
      false,
      profile === 'full' ? 2 : 3,
    ),
    line('book open again, warm', (t) => t.pdf[1], true, profile === 'full' ? 2 : undefined),
  ];
}

if (require.main === module) {
  benchWeb().then(
    (lines) => lines.forEach((l) => console.log(l)),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
