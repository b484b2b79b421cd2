import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { storeBytes } from '../e2e/store';
import { createServer, type AddressInfo } from 'node:net';
import { preloadAppChunk } from '../scripts/build-web.mjs';
import { buildEnv, localAddresses } from '../scripts/env.mjs';
import { startServer } from '../server/src/main';
import {
  allDrawn,
  armTap,
  launchBrowser,
  load,
  median,
  newPhone,
  tapTime,
  type Load,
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
      resolve(outDir);
    });
  });
}

const gzipOf = (distDir: string, path: string) => {
  const file = join(distDir, path.replace(/^\//, ''));
  return existsSync(file) ? gzipSync(readFileSync(file)).length : 0;
};

/**
 * JS (gzip) whose fetch began before `ready` was first in a frame. The moment is taken in the
 * page (a check every frame), not when the test runner next polls, which can be ~0.5 s later.
 */
async function jsUntil(browser: Browser, url: string, distDir: string, ready: string) {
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
    const paths = await page.evaluate(
      (t) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= t && new URL(e.name).pathname.endsWith('.js'))
          .map((e) => new URL(e.name).pathname),
      before,
    );
    return [...new Set(paths)].reduce((sum, path) => sum + gzipOf(distDir, path), 0);
  } finally {
    await context.close();
  }
}

/** App and bare page in pairs, the order alternating, each in a fresh context of one browser. */
async function pairedLoads(browser: Browser, appUrl: string, bareUrl: string, pairs: number) {
  // one of each first, so neither side pays for the browser's cold start
  await load(browser, appUrl, true);
  await load(browser, bareUrl, false);
  const apps: Load[] = [];
  const bares: Load[] = [];
  for (let i = 0; i < pairs; i++) {
    if (i % 2 === 0) {
      apps.push(await load(browser, appUrl, true));
      bares.push(await load(browser, bareUrl, false));
    } else {
      bares.push(await load(browser, bareUrl, false));
      apps.push(await load(browser, appUrl, true));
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

/** The reference: "Login" tapped, to its 8 tiles painted. */
async function referenceTap(browser: Browser, url: string): Promise<number> {
  const context = await newPhone(browser);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('reference-login').waitFor();
    await armTap(page, allDrawn, ['[data-testid="reference-tile"]', 8, true]);
    await page.getByTestId('reference-login').click();
    return (await tapTime(page)).ms;
  } finally {
    await context.close();
  }
}

interface Taps {
  login: { ms: number; serviceMs: number };
  video: { ms: number; serviceMs: number }[];
  daily: { ms: number; serviceMs: number };
  pdf: { ms: number; serviceMs: number }[];
}

/**
 * In-page test: the reader has pages, and every page in view shows something drawn (its canvas,
 * scaled down into a scratch one, has a pixel that is not white).
 */
const pagesDrawn = `
  const pages = Array.from(document.querySelectorAll('[data-testid^="pdf-page-"]'));
  if (pages.length === 0) return false;
  const scratch = document.createElement('canvas');
  scratch.width = 24;
  scratch.height = 24;
  const ctx = scratch.getContext('2d', { willReadFrequently: true });
  return pages.every((p) => {
    const r = p.getBoundingClientRect();
    if (r.bottom <= 0 || r.top >= innerHeight) return true;
    const c = p.querySelector('canvas, img');
    if (!c || !ctx) return false;
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, 24, 24);
    try {
      ctx.drawImage(c, 0, 0, 24, 24);
    } catch {
      return false;
    }
    const d = ctx.getImageData(0, 0, 24, 24).data;
    for (let i = 0; i < d.length; i += 4) if (d[i] < 250 || d[i + 1] < 250 || d[i + 2] < 250) return true;
    return false;
  });
`;

/** Sign-in by the keyboard, then the home tab's taps, on one fresh phone. */
async function appTaps(browser: Browser, origin: string, run: number): Promise<Taps> {
  const context = await newPhone(browser);
  try {
    const page = await context.newPage();
    const account = await newAccount(origin, `bench${run}`);
    await seed(page, origin, { firstTime: false });
    await page.goto(origin);
    const signIn = page.getByTestId('screen-SignInRoute');
    await signIn.waitFor({ timeout: 20000 });
    await signIn.getByTestId('signin-identifier').click();
    await page.keyboard.type(account.email);
    await signIn.getByTestId('signin-password').click();
    await page.keyboard.type(account.password);
    // all nine tiles with their pictures
    await armTap(page, allDrawn, [
      '[data-testid="screen-DashboardRoute"] [role="button"][aria-label] img',
      9,
      false,
    ]);
    await signIn.getByTestId('signin-login').click();
    const login = await tapTime(page);
    if (process.env.BENCH_DETAIL)
      console.log('login calls', JSON.stringify(await callsSince(page)));

    const video: Taps['video'] = [];
    for (let i = 0; i < 2; i++) {
      await page.locator(HOME_TILES).first().waitFor();
      await armTap(page, allDrawn, [
        '[data-testid="screen-VideoLibraryRoute"] [data-testid="video-card-0"]',
        1,
        false,
      ]);
      await page
        .getByTestId('screen-DashboardRoute')
        .getByRole('button', { name: 'Therapy Video Library', exact: true })
        .click();
      video.push(await tapTime(page));
      await page.getByTestId('screen-VideoLibraryRoute').getByTestId('app-bar-back').click();
      await page.getByTestId('screen-VideoLibraryRoute').waitFor({ state: 'detached' });
    }

    await armTap(page, allDrawn, [
      '[data-testid="screen-DailyRoutineIntroRoute"], [data-testid="screen-DailyRoutineRoute"]',
      1,
      false,
    ]);
    await page
      .getByTestId('screen-DashboardRoute')
      .getByTestId('home-daily-practice')
      .first()
      .click();
    const daily = await tapTime(page);

    const intro = page.getByTestId('screen-DailyRoutineIntroRoute');
    const routine = page.getByTestId('screen-DailyRoutineRoute');
    await intro.or(routine).first().waitFor({ timeout: 15000 });
    if (await intro.isVisible()) {
      await intro.getByTestId('select-check-in-time').click();
      await page.getByTestId('check-in-sheet').getByText('Submit', { exact: true }).click();
    }
    await routine.getByTestId('task-readAloud').click();
    await page.getByTestId('screen-ReadAloudIntroRoute').getByText('Read Aloud Categories').click();
    await page
      .getByTestId('screen-ReadingLibraryCategoryRoute')
      .getByText('Everyday Conversations')
      .click();
    const topics = page.getByTestId('screen-ReadingLibrarySubCategoryRoute');
    const pdf: Taps['pdf'] = [];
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
    const loads = await pairedLoads(browser, app.url, bare.url, 15);
    const white = loads.apps.filter((l) => l.whiteFrames > 0);
    lines.push(
      `first paint: app ${ms(loads.med(loads.apps, 'fcp'))}, bare ${ms(loads.med(loads.bares, 'fcp'))}, ratio ${x(loads.ratio('fcp'))}`,
      `first React frame: app ${ms(loads.med(loads.apps, 'react'))}, bare ${ms(loads.med(loads.bares, 'react'))}, ratio ${x(loads.ratio('react'))} (target <= 1.2x)`,
      `input ready: app ${ms(loads.med(loads.apps, 'inputReady'))}, bare ${ms(loads.med(loads.bares, 'inputReady'))}, ratio ${x(loads.ratio('inputReady'))} (target <= 1.2x)`,
      `white frame between the splashes: ${white.length} of ${loads.apps.length} loads` +
        (white.length ? `, ${white.map((l) => l.whiteMs.toFixed(0)).join('/')} ms` : '') +
        ' (target 0)',
    );

    const js = await jsUntil(browser, app.url, appDir, '[data-testid="screen-WalkThroughRoute"]');
    const bareJs = await jsUntil(browser, bare.url, bareDir, '[data-testid="bare"]');
    const files = readdirSync(join(appDir, '_expo', 'static', 'js', 'web')).length;
    lines.push(
      `JS before the walkthrough: ${(js / 1024).toFixed(0)} KB gzip, bare page ${(bareJs / 1024).toFixed(0)} KB, ratio ${x(js / bareJs)} (target <= 3x); ${files} script files in all`,
    );

    const refs: number[] = [];
    const taps: Taps[] = [];
    for (let run = 0; run < 5; run++) {
      refs.push(await referenceTap(browser, ref.url));
      taps.push(await appTaps(browser, app.url, run));
    }
    const refMs = median(refs);
    const tapLine = (name: string, list: { ms: number; serviceMs: number }[]) => {
      const t = median(list.map((l) => l.ms));
      const service = median(list.map((l) => l.serviceMs));
      return `${name}: ${ms(t)} (service ${ms(service)}), ratio ${x((t - service) / refMs)} of the reference's ${ms(refMs)} after the service's own time (target <= 2x)`;
    };
    lines.push(
      tapLine(
        '"Login" to the 9 home tiles painted',
        taps.map((t) => t.login),
      ),
      tapLine(
        'video-library tile to its first card, cold',
        taps.map((t) => t.video[0]),
      ),
      tapLine(
        'video-library tile to its first card, warm',
        taps.map((t) => t.video[1]),
      ),
      tapLine(
        'Daily Practice to its page',
        taps.map((t) => t.daily),
      ),
    );
    const pdfLine = (name: string, list: { ms: number }[]) => {
      const t = median(list.map((l) => l.ms));
      return `${name}: ${ms(t)}, ratio ${x(t / refMs)} of the reference's tap (target <= 2x)`;
    };
    lines.push(
      pdfLine(
        'first PDF open to its visible pages drawn, cold',
        taps.map((t) => t.pdf[0]),
      ),
      pdfLine(
        'PDF open again, warm',
        taps.map((t) => t.pdf[1]),
      ),
    );
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    await ref.close();
  }
  return lines;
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
