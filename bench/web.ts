import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { startServer } from '../server/src/main';

const root = join(__dirname, '..');

function exportWeb(outDir: string, bare: boolean): void {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', TALVIO_BENCH_BARE: bare ? '1' : '' };
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
    cwd: root,
    env,
    stdio: 'ignore',
  });
  if (r.status !== 0) throw new Error(`web export failed for ${bare ? 'the bare page' : 'the app'}`);
}

function initialJs(distDir: string): number {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => m[1]);
  return scripts.reduce((sum, src) => sum + gzipSync(readFileSync(join(distDir, src))).length, 0);
}

async function medianPaint(url: string, selector: string, runs: number): Promise<number> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 393, height: 852 } });
      const page = await context.newPage();
      await page.goto(url);
      await page.waitForSelector(selector);
      // The first frame after the page's own content is in the DOM.
      const t = await page.evaluate(
        () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
      );
      times.push(t);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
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
    const appPaint = await medianPaint(app.url, '[data-testid="splash-page"]', 7);
    const barePaint = await medianPaint(bare.url, '[data-testid="bare"]', 7);
    const size = initialJs(appDir);
    const bareSize = initialJs(bareDir);
    const files = readdirSync(join(appDir, '_expo', 'static', 'js', 'web')).length;
    return [
      `web: splash first paint ${appPaint.toFixed(0)} ms, bare page ${barePaint.toFixed(0)} ms, ratio ${(appPaint / barePaint).toFixed(2)} (target <= 1.3)`,
      `web: initial JS ${(size / 1024).toFixed(0)} KB gzip in ${files} file(s) (bare page ${(bareSize / 1024).toFixed(0)} KB)`,
    ];
  } finally {
    await app.close();
    await bare.close();
  }
}
