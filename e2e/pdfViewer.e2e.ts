/*
 * Drives the document page alone in a browser, with no app around it, and checks how it opens,
 * draws, scrolls and fails. A test opens a fresh viewer, sends it JSON messages as DOM events and
 * waits on the list of messages the page posts back. Requests for other addresses are refused and
 * noted, so a test can show that the page needs nothing from outside. The HTML is built once
 * before the tests, and the shared browser is closed after them.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';

import { pdfViewerHtml } from '../build/pdfAssets.js';
import { closeBrowser, FAILING_WORKER, freshPhone, stillFor, until } from './browser';
import { makePdf } from './pdfFixture';

// The device's document page, loaded in chromium at the address the app's web view gives it,
// talked to as the app does: messages in through the document, out through ReactNativeWebView.

const PAGE_ADDRESS = 'https://pdf-viewer.invalid/';
let html = '';

before(() => {
  html = pdfViewerHtml();
});
after(closeBrowser);

/**
 * One shape serves for the kinds the tests look at: loaded, ready, page and error. That is why the
 * fields beside the type are optional.
 */
type Message = { type: string; page?: number; pageCount?: number; message?: string };

interface Viewer {
  context: BrowserContext;
  page: Page;
  /**
   * The same array the page's callback pushes to, in order of arrival. To forget old messages,
   * empty it in place by setting its length to 0; a new array would not be filled.
   */
  messages: Message[];
  /** Requests of anything but the page itself. */
  outside: string[];
  send(message: unknown): Promise<void>;
  /**
   * Looks at the messages received so far, old ones included, so a check for a type that has come
   * before passes at once.
   */
  until(check: (m: Message[]) => boolean, what: string, ms?: number): Promise<void>;
}

async function openViewer(initScript?: string): Promise<Viewer> {
  const { context, page } = await freshPhone();
  const messages: Message[] = [];
  const outside: string[] = [];
  // The binding and the init scripts are set up before the page is opened, because an init script
  // takes effect only from the next navigation on.
  await page.exposeFunction('__toApp', (text: string) => messages.push(JSON.parse(text)));
  // a text, not a function: the test's compiler would add helpers the page does not have
  await page.addInitScript(
    'window.ReactNativeWebView = { postMessage: function (t) { window.__toApp(t); } };',
  );
  if (initScript) await page.addInitScript(initScript);
  // the order in which pages get drawn
  await page.addInitScript(`window.__drawn = [];
    addEventListener('DOMContentLoaded', function () {
      new MutationObserver(function (changes) {
        changes.forEach(function (c) {
          if (c.target.dataset.drawn) window.__drawn.push(Number(c.target.dataset.page));
        });
      }).observe(document.body, { subtree: true, attributeFilter: ['data-drawn'] });
    });`);
  await context.route('**/*', (route) => {
    // The .invalid ending is reserved and never resolves, so the page can load only because its
    // request is answered here.
    if (route.request().url() === PAGE_ADDRESS) {
      return route.fulfill({ body: html, contentType: 'text/html; charset=utf-8' });
    }
    outside.push(route.request().url());
    return route.abort();
  });
  await page.goto(PAGE_ADDRESS);
  const viewer: Viewer = {
    context,
    page,
    messages,
    outside,
    // The message travels as JSON text, so an undefined field is dropped on the way.
    send: (message) =>
      page.evaluate((text) => {
        document.dispatchEvent(new MessageEvent('message', { data: text }));
      }, JSON.stringify(message)),
    // Given as a function, the description can show the last five messages as they stand when it
    // is built, not as they were when the wait began.
    until: (check, what, ms = 20000) =>
      until(
        () => check(messages),
        () => `${what}: ${JSON.stringify(messages.slice(-5))}`,
        { ms, everyMs: 50 },
      ),
  };
  // An event sent before the page listens would be lost, so the viewer is handed out only after
  // the page has posted 'loaded'.
  await viewer.until((m) => m.some((x) => x.type === 'loaded'), 'the page script');
  return viewer;
}

const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
/**
 * The page of the newest 'page' message, or undefined while there is none. A 'ready' message
 * carries a page too but does not count here.
 */
const lastPage = (m: Message[]) => m.filter((x) => x.type === 'page').at(-1)?.page;
const drawOrder = (page: Page) => page.evaluate('window.__drawn') as Promise<number[]>;
/**
 * The pages marked as drawn at this moment, in document order, unlike the running log read above.
 */
const drawnPages = (page: Page) =>
  page.$$eval('[data-drawn]', (els) => els.map((e) => Number((e as HTMLElement).dataset.page)));

test('a document opens at the page asked for, draws it first and reports the page as it scrolls', async () => {
  const viewer = await openViewer();
  const { page } = viewer;
  try {
    // page 9 lies on its side: the column makes room for it when it is read
    const pdf = makePdf(12, (n) => (n === 9 ? [842, 595] : [595, 842]));
    // page 1 lies near page 3: it must wait until page 3 is drawn
    await viewer.send({ type: 'open', data: base64(pdf), page: 3 });
    await viewer.until((m) => m.some((x) => x.type === 'ready'), 'the document');
    assert.deepEqual(
      viewer.messages.find((x) => x.type === 'ready'),
      { type: 'ready', pageCount: 12, page: 3 },
    );
    await page.getByTestId('pdf-page-3').locator('canvas').waitFor();
    const box = await page.getByTestId('pdf-page-3').boundingBox();
    assert.ok(box && box.y >= 0 && box.y < 20, `page 3 is not at the top of the view: ${box?.y}`);
    assert.equal((await drawOrder(page))[0], 3, 'page 3 was not drawn first');
    // Page 8 begins five page heights below page 3, well outside a view that has page 3 at its
    // top.
    assert.ok(!(await drawnPages(page)).includes(8), 'a page far from the view was drawn');

    await page.mouse.move(196, 400);
    await until(
      async () => {
        // Ends at 10 or more, in case one step of the wheel carries the view past page 10 between
        // two reports.
        if ((lastPage(viewer.messages) ?? 0) >= 10) return true;
        await page.mouse.wheel(0, 200);
        return false;
      },
      'page 10 in view',
      { ms: 20000, everyMs: 50 },
    );
    // the wheel's scrolling has ended: none of it moves the view after the jump below
    await stillFor(page);
    await page.getByTestId('pdf-page-10').locator('canvas').waitFor();
    // Page 9 is 842 by 595. Laid out at the size of its neighbours it would be higher than wide
    // and fail here.
    const wide = await page.getByTestId('pdf-page-9').boundingBox();
    assert.ok(wide && wide.width > wide.height, 'page 9 is laid out at its own size');

    await viewer.send({ type: 'goto', page: 2 });
    await viewer.until((m) => lastPage(m) === 2, 'the move to page 2');
    await page.getByTestId('pdf-page-2').locator('canvas').waitFor();

    // a wider view fits the pages to it again and stays on the page it showed
    await page.setViewportSize({ width: 600, height: 852 });
    await page.waitForFunction(
      () => {
        const c = document.querySelector('[data-page="2"] canvas') as HTMLCanvasElement | null;
        // A canvas's own width counts drawn pixels, not its styled size, so 600 - 16 = 584 shows a
        // fresh drawing and not a stretched old one.
        return c !== null && c.width === 600 - 16;
      },
      undefined,
      { timeout: 10000 },
    );
    // Holds as well if the new fit reported nothing: the last report is then still the one from
    // the jump to page 2.
    assert.equal(lastPage(viewer.messages), 2);
    const fitted = await page.getByTestId('pdf-page-2').boundingBox();
    assert.ok(fitted && Math.abs(fitted.y) < 20, `page 2 left the top of the view: ${fitted?.y}`);

    // The document has 12 pages, so 99 lies past its end and the view has to stop at 12.
    await viewer.send({ type: 'goto', page: 99 });
    await viewer.until((m) => lastPage(m) === 12, 'the move to the last page');
    assert.deepEqual(viewer.outside, [], 'the page fetched something');
  } finally {
    await viewer.context.close();
  }
});

test('a book of 20,000 pages draws only the pages near the view, wherever it opens', async () => {
  const viewer = await openViewer();
  const { page } = viewer;
  try {
    const pdf = makePdf(20000);
    await viewer.send({ type: 'open', data: base64(pdf), page: 1 });
    await viewer.until((m) => m.some((x) => x.type === 'ready'), 'the document', 60000);
    await page.getByTestId('pdf-page-1').locator('canvas').waitFor();
    await page.getByTestId('pdf-page-2').locator('canvas').waitFor();
    assert.ok((await page.locator('canvas').count()) <= 6, 'more pages drawn than are near');
    // Pages may be laid out without being drawn, so this limit is higher than the one for
    // canvases.
    assert.ok((await page.locator('[data-page]').count()) <= 10, 'more pages laid out than near');

    await viewer.send({ type: 'goto', page: 15000 });
    await viewer.until((m) => lastPage(m) === 15000, 'the move to page 15000');
    await page.getByTestId('pdf-page-15000').locator('canvas').waitFor();
    assert.ok((await page.locator('canvas').count()) <= 6, 'pages far from the view stay drawn');

    // a new document in the same page, resumed deep inside
    viewer.messages.length = 0;
    // The list was emptied just before: otherwise the first document's 'ready' would end the wait
    // below and be the one found after it.
    await viewer.send({ type: 'open', data: base64(pdf), page: 19999 });
    await viewer.until((m) => m.some((x) => x.type === 'ready'), 'the second document', 60000);
    assert.equal(viewer.messages.find((x) => x.type === 'ready')?.page, 19999);
    await page.getByTestId('pdf-page-19999').locator('canvas').waitFor();
    assert.equal(await page.getByTestId('pdf-page-1').count(), 0);
  } finally {
    await viewer.context.close();
  }
});

test('a file that is no document, or no base64, reports the failure', async () => {
  const viewer = await openViewer();
  try {
    // This is valid base64 of bytes that are no PDF, so decoding works and the failure comes from
    // reading the document.
    await viewer.send({
      type: 'open',
      data: base64(new TextEncoder().encode('not a pdf')),
      page: 1,
    });
    await viewer.until((m) => m.some((x) => x.type === 'error'), 'the failure');
    // The percent sign is not in the base64 alphabet, so this one fails at decoding. It goes to
    // the same page, which shows that a failure does not keep it from taking the next message.
    await viewer.send({ type: 'open', data: '%%%', page: 1 });
    await viewer.until(
      (m) => m.filter((x) => x.type === 'error').length === 2,
      'the second failure',
    );
    assert.equal(viewer.messages.filter((x) => x.type === 'ready').length, 0);
    assert.equal(await viewer.page.locator('canvas').count(), 0);
  } finally {
    await viewer.context.close();
  }
});

test('a worker that does not start reports the failure instead of leaving the app waiting', async () => {
  const viewer = await openViewer(`window.Worker = ${FAILING_WORKER};`);
  try {
    await viewer.send({ type: 'open', data: base64(makePdf(2)), page: 1 });
    await viewer.until((m) => m.some((x) => x.type === 'error'), 'the failure');
    // Reporting both outcomes would give the app two answers to one open message.
    assert.equal(viewer.messages.filter((x) => x.type === 'ready').length, 0);
  } finally {
    await viewer.context.close();
  }
});
