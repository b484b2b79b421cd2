import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from 'playwright-core';

export const ORIGIN = process.env.E2E_ORIGIN ?? 'http://127.0.0.1:18081';

let browser: Browser | undefined;

/** Debian's chromium, headless, with none of its background traffic. */
export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // a real recording from chromium's fake microphone (a tone), with no permission prompt
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  });
  return browser;
}

/** A fresh browser profile at phone size; `options` adds to it (a time zone, permissions). */
export async function freshPhone(
  options: BrowserContextOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await (
    await launch()
  ).newContext({
    viewport: { width: 393, height: 852 },
    deviceScaleFactor: 1,
    hasTouch: true,
    ...options,
  });
  const page = await context.newPage();
  return { context, page };
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/** The page of a route, whatever it shows. */
export function screenOf(page: Page, routeName: string) {
  return page.getByTestId(`screen-${routeName}`);
}

/**
 * Resolves once `check` holds, asking again every `everyMs`; after `ms` fails, naming `what` (or
 * what `what()` then says). The one condition wait of the journeys for what no locator can see.
 */
export async function until(
  check: () => boolean | Promise<boolean>,
  what: string | (() => string | Promise<string>),
  { ms = 10000, everyMs = 100 }: { ms?: number; everyMs?: number } = {},
): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) {
      throw new Error(`timed out waiting for ${typeof what === 'string' ? what : await what()}`);
    }
    await new Promise((r) => setTimeout(r, everyMs));
  }
}

/** Two frames drawn: whatever a tap set going has been rendered. */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
}

/**
 * Waits until nothing on the page has changed for `frames` frames in a row: an entrance
 * animation (each of its frames writes a style) is over, whatever the machine's speed.
 */
export async function stillFor(page: Page, frames = 10): Promise<void> {
  await page.waitForFunction(
    (needed) => {
      const w = window as unknown as { __quiet?: { frames: number } };
      if (!w.__quiet) {
        const quiet = { frames: 0 };
        new MutationObserver(() => (quiet.frames = 0)).observe(document.documentElement, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        w.__quiet = quiet;
      }
      w.__quiet.frames += 1;
      return w.__quiet.frames >= needed;
    },
    frames,
    { polling: 'raf', timeout: 20000 },
  );
}

/**
 * Follows the page's requests from now on. `settled()` resolves once none is in flight and the
 * page has drawn what their replies caused: the moment to check that something did NOT happen.
 */
export function watchNetwork(page: Page): { settled(): Promise<void> } {
  let inFlight = 0;
  let waiters: (() => void)[] = [];
  page.on('request', () => void inFlight++);
  const done = () => {
    inFlight = Math.max(0, inFlight - 1);
    if (inFlight === 0) {
      const ready = waiters;
      waiters = [];
      for (const w of ready) w();
    }
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    async settled() {
      await framesDrawn(page);
      while (inFlight > 0) {
        await new Promise<void>((r) => waiters.push(r));
        await framesDrawn(page);
      }
    },
  };
}

/** Page script: a Worker that fails to start, as one a page's policy forbids does. */
export const FAILING_WORKER = `function () {
  var target = new EventTarget();
  setTimeout(function () { target.dispatchEvent(new Event('error')); }, 0);
  target.postMessage = function () {};
  target.terminate = function () {};
  return target;
}`;

/** Clicks into a field and types as a user does. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  await field.press('ControlOrMeta+a');
  await field.press('Backspace');
  await field.pressSequentially(text);
}
