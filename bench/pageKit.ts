import type { Browser, BrowserContext, Page } from 'playwright-core';
import { chromium } from 'playwright-core';

export const median = (values: number[]): number => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

export const phone = {
  viewport: { width: 393, height: 852 },
  deviceScaleFactor: 1,
  hasTouch: true,
};

/**
 * Conditions a page runs under: the machine as it is, or a mid-range phone on a slow mobile
 * network (CPU 4x slower, 150 ms round trips, 1.6 Mbps down and 750 kbps up).
 */
export type Profile = 'full' | 'phone';

export const profileNote: Record<Profile, string> = {
  full: 'full CPU, loopback network',
  phone: 'phone profile: CPU 4x slower, 150 ms round trips, 1.6 Mbps down / 750 kbps up',
};

/** A fresh page of its own context, under `profile` before anything loads into it. */
export async function phonePage(
  browser: Browser,
  profile: Profile,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhone(browser);
  const page = await context.newPage();
  if (profile === 'phone') {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: 1.6e6 / 8,
      uploadThroughput: 750e3 / 8,
    });
  }
  return { context, page };
}

/**
 * A fresh phone-sized context. tsx names the functions it compiles through a `__name` helper,
 * which the functions handed to the page carry along: the page gets one that does nothing.
 */
export async function newPhone(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(phone);
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  return context;
}

/**
 * Installed before any script of the page. Every frame (a requestAnimationFrame, so what the
 * frame is about to paint) it notes: the first frame React drew, whether anything of a splash
 * covers the screen's middle once the first splash was there (a frame without is a white one),
 * and the end of the last long task (input waits behind those).
 */
export const loadProbe = () => {
  const b = {
    fcp: undefined as number | undefined,
    react: undefined as number | undefined,
    splashPage: undefined as number | undefined,
    longEnd: 0,
    whiteFrames: 0,
    whiteMs: 0,
  };
  (window as unknown as { __b: typeof b }).__b = b;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') b.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) b.longEnd = Math.max(b.longEnd, e.startTime + e.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing: input counts as ready at React's first frame
  }
  const drawnByReact =
    '[data-testid="startup-splash"],[data-testid="splash-page"],[data-testid="bare"]';
  const splash = `#talvio-boot-splash,${drawnByReact}`;
  let splashSeen = false;
  let whiteSince: number | undefined;
  let framesAfter = 0;
  const frame = (t: number) => {
    if (b.react === undefined && document.querySelector(drawnByReact)) {
      // painted right after this callback; a task queued now runs after that paint
      setTimeout(() => (b.react ??= performance.now()), 0);
    }
    if (b.splashPage === undefined && document.querySelector('[data-testid="splash-page"]')) {
      b.splashPage = t;
    }
    if (document.querySelector(splash)) splashSeen = true;
    if (splashSeen && b.splashPage === undefined) {
      const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      const covered = !!hit?.closest(splash);
      if (!covered && whiteSince === undefined) {
        whiteSince = t;
        b.whiteFrames++;
      } else if (!covered) b.whiteFrames++;
      else if (whiteSince !== undefined) {
        b.whiteMs += t - whiteSince;
        whiteSince = undefined;
      }
    }
    if (b.splashPage !== undefined && whiteSince !== undefined) {
      b.whiteMs += t - whiteSince;
      whiteSince = undefined;
    }
    if (b.splashPage === undefined || framesAfter++ < 5) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};

export interface Load {
  fcp: number;
  react: number;
  inputReady: number;
  whiteFrames: number;
  whiteMs: number;
}

/** One load in a fresh context; `app` waits for the navigator's splash page too. */
export async function load(
  browser: Browser,
  url: string,
  app: boolean,
  profile: Profile = 'full',
): Promise<Load> {
  const { context, page } = await phonePage(browser, profile);
  try {
    await page.addInitScript(loadProbe);
    await page.goto(url, { waitUntil: 'commit' });
    // input is ready once React has drawn and no long task came for a second, the app's
    // second counted from its splash page too: a long task right after that page is up (its
    // effects, what it starts) counts however quiet the second before it was
    await page.waitForFunction(
      (app) => {
        const b = (window as unknown as { __b?: Record<string, number | undefined> }).__b;
        if (!b || b.fcp === undefined || b.react === undefined) return false;
        if (app && b.splashPage === undefined) return false;
        return performance.now() > Math.max(b.react, b.longEnd ?? 0, b.splashPage ?? 0) + 1000;
      },
      app,
      { timeout: 60000, polling: 50 },
    );
    const b = await page.evaluate(() => (window as unknown as { __b: Record<string, number> }).__b);
    return {
      fcp: b.fcp,
      react: b.react,
      inputReady: Math.max(b.react, b.longEnd),
      whiteFrames: b.whiteFrames,
      whiteMs: b.whiteMs,
    };
  } finally {
    await context.close();
  }
}

/**
 * Arms a watch for a tap: from the click's own time stamp to the frame after which `done` holds
 * (checked each frame, so the figure is when the user sees it), and the time the network and
 * the service spent on the calls made in between (union of fetch-start-to-last-byte spans).
 */
export async function armTap(page: Page, done: string, arg: unknown = null): Promise<void> {
  await page.evaluate(
    ({ done, arg }) => {
      const test = new Function('arg', done) as (arg: unknown) => boolean;
      const t = { start: undefined as number | undefined, end: undefined as number | undefined };
      (window as unknown as { __tap: typeof t }).__tap = t;
      document.addEventListener(
        'click',
        (e) => {
          if (t.start !== undefined) return;
          t.start = e.timeStamp;
          const frame = () => {
            if (test(arg)) setTimeout(() => (t.end = performance.now()), 0);
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        },
        { capture: true },
      );
    },
    { done, arg },
  );
}

export async function tapTime(page: Page): Promise<{ ms: number; serviceMs: number }> {
  await page.waitForFunction(
    () => (window as unknown as { __tap: { end?: number } }).__tap.end !== undefined,
    null,
    { timeout: 60000, polling: 20 },
  );
  return page.evaluate(() => {
    const t = (window as unknown as { __tap: { start: number; end: number } }).__tap;
    const spans = performance
      .getEntriesByType('resource')
      .map((e) => e as PerformanceResourceTiming)
      .filter((e) => e.name.includes('/api/v1/') && e.startTime >= t.start && e.startTime < t.end)
      // from the fetch's start to its last byte: under the phone profile the round trips the
      // network adds come before the request's start, and the bare page has none to pay
      .map((e) => [e.startTime, Math.min(e.responseEnd || t.end, t.end)] as const)
      .sort((a, b) => a[0] - b[0]);
    let serviceMs = 0;
    let until = -Infinity;
    for (const [from, to] of spans) {
      const start = Math.max(from, until);
      if (to > start) serviceMs += to - start;
      until = Math.max(until, to);
    }
    return { ms: t.end - t.start, serviceMs };
  });
}

/** In-page test: every element of the selector is there, laid out and its pictures decoded. */
export const allDrawn = `
  const [selector, count, pictures] = arg;
  const els = Array.from(document.querySelectorAll(selector));
  if (els.length < count) return false;
  return els.every((el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    const imgs = Array.from(el.querySelectorAll('img'));
    if (pictures && imgs.length === 0) return false;
    return imgs.every((img) => img.complete && img.naturalWidth > 0);
  });
`;
