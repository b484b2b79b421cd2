import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { preloadAppChunk } from '../scripts/build-web.mjs';
import { startServer } from '../server/src/main';

const root = join(__dirname, '..');

function exportWeb(outDir: string, bare: boolean): void {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', TALVIO_BENCH_BARE: bare ? '1' : '' };
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
    cwd: root,
    env,
    stdio: 'ignore',
  });
  if (r.status !== 0)
    throw new Error(`web export failed for ${bare ? 'the bare page' : 'the app'}`);
  if (!bare) preloadAppChunk(outDir);
}

function initialJs(distDir: string): number {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => m[1]);
  return scripts.reduce((sum, src) => sum + gzipSync(readFileSync(join(distDir, src))).length, 0);
}

/** Installed before any script of the page: the first contentful paint and the navigator's splash. */
const probe = () => {
  const w = window as unknown as { __fcp?: number; __splashPage?: number };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === 'first-contentful-paint') w.__fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="splash-page"]')) {
      w.__splashPage = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
};

interface Load {
  fcp: number;
  splashPage: number | null;
}

async function load(browser: Browser, url: string, app: boolean): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 393, height: 852 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(probe);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      (app) => {
        const w = window as unknown as { __fcp?: number; __splashPage?: number };
        return w.__fcp !== undefined && (!app || w.__splashPage !== undefined);
      },
      app,
      { timeout: 20000 },
    );
    return await page.evaluate(() => {
      const w = window as unknown as { __fcp: number; __splashPage?: number };
      return { fcp: w.__fcp, splashPage: w.__splashPage ?? null };
    });
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * App and bare page loaded in pairs, the order alternating, each in a fresh context of one
 * browser; the figure is the median of the pairs' ratios, so drift of the machine cancels out.
 */
async function pairedPaints(appUrl: string, bareUrl: string, pairs: number) {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const ratios: number[] = [];
  const apps: number[] = [];
  const bares: number[] = [];
  const splashPages: number[] = [];
  try {
    // one of each first, so neither side pays for the browser's cold start
    await load(browser, appUrl, true);
    await load(browser, bareUrl, false);
    for (let i = 0; i < pairs; i++) {
      const appFirst = i % 2 === 0;
      const first = await load(browser, appFirst ? appUrl : bareUrl, appFirst);
      const second = await load(browser, appFirst ? bareUrl : appUrl, !appFirst);
      const [app, bare] = appFirst ? [first, second] : [second, first];
      apps.push(app.fcp);
      bares.push(bare.fcp);
      if (app.splashPage !== null) splashPages.push(app.splashPage);
      ratios.push(app.fcp / bare.fcp);
    }
  } finally {
    await browser.close();
  }
  return {
    app: median(apps),
    bare: median(bares),
    ratio: median(ratios),
    splashPage: median(splashPages),
  };
}

export async function benchWeb(): Promise<string[]> {
  const work = mkdtempSync(join(tmpdir(), 'talvio-bench-'));
  const appDir = join(work, 'app');
  const bareDir = join(work, 'bare');
  exportWeb(bareDir, true);
  exportWeb(appDir, false);
  const app = await startServer({ port: 0, distDir: appDir, mode: 'test', quiet: true });
  const bare = await startServer({ port: 0, distDir: bareDir, mode: 'test', quiet: true });
  try {
    const paints = await pairedPaints(app.url, bare.url, 15);
    const size = initialJs(appDir);
    const bareSize = initialJs(bareDir);
    const files = readdirSync(join(appDir, '_expo', 'static', 'js', 'web')).length;
    return [
      `web: splash first paint ${paints.app.toFixed(0)} ms, bare page ${paints.bare.toFixed(0)} ms, median paired ratio ${paints.ratio.toFixed(2)} (target <= 1.1; 15 pairs, paint timing in the page)`,
      `web: first bundle ${(size / 1024).toFixed(1)} KB gzip, bare page ${(bareSize / 1024).toFixed(1)} KB, ratio ${(size / bareSize).toFixed(2)} (target <= 1.2); ${files} script file(s) in all`,
      `web: the navigator's splash page (its 4 s start there) shows at ${paints.splashPage.toFixed(0)} ms`,
    ];
  } finally {
    await app.close();
    await bare.close();
  }
}
