/*
 * Starts the app in a browser and checks which screen comes up for an empty profile, an unexpected
 * address, a signed-in store and a truncated store file. Each test takes a phone from `freshPhone`
 * and closes its context in `finally`, so a failed wait still releases it. Tests that need a
 * session write the store first and only then open the app at `ORIGIN`.
 */
import { after, test } from 'node:test';
import { closeBrowser, freshPhone, ORIGIN, screenOf } from './browser';
import { newAccount, sessionValues } from './sessionKit';
import { readStore, seedStore } from './store';

after(closeBrowser);

test('a fresh profile shows the splash, then the walkthrough after four seconds', async () => {
  const { context, page } = await freshPhone();
  try {
    await page.goto(ORIGIN);
    await screenOf(page, 'SplashRoute').waitFor({ timeout: 15000 });
    const shownAt = Date.now();
    await screenOf(page, 'WalkThroughRoute').waitFor({ timeout: 15000 });
    const waited = Date.now() - shownAt;
    // The clock starts when the wait for the splash returns, which can be later than its first
    // paint. The 3000 floor absorbs that: a four-second splash noticed 400 ms late measures about
    // 3600 and passes.
    if (waited < 3000) throw new Error(`the splash left after ${waited} ms`);
  } finally {
    await context.close();
  }
});

test("the first splash, with its animated picture, gives way to the app's with no blank frame", async () => {
  const { context, page } = await freshPhone();
  try {
    // Each frame, what is about to be painted mid-screen. A string: the test runner's compiler
    // wraps inner functions in a helper the page lacks.
    await page.addInitScript({
      content: `
        window.__blank = 0;
        const splash = '#talvio-boot-splash,[data-testid="startup-splash"],[data-testid="splash-page"]';
        function frame() {
          const boot = document.getElementById('talvio-boot-splash');
          if (boot && boot.querySelector('img[src*="splash_gif"]')) window.__gif = true;
          if (document.querySelector(splash)) window.__seen = true;
          if (document.querySelector('[data-testid="splash-page"]')) return;
          const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
          if (window.__seen && !(hit && hit.closest(splash))) window.__blank++;
          requestAnimationFrame(frame);
        }
        requestAnimationFrame(frame);
      `,
    });
    // An init script acts only on navigations made after it is added, so this load has to follow
    // it.
    await page.goto(ORIGIN);
    await page.getByTestId('splash-page').waitFor({ timeout: 15000 });
    const { blank, gif } = await page.evaluate(() => {
      const w = window as unknown as { __blank: number; __gif?: boolean };
      return { blank: w.__blank, gif: !!w.__gif };
    });
    // This also shows that the sampler saw the first splash; had it seen none, the blank count
    // would stay 0 and prove nothing.
    if (!gif) throw new Error('the first splash has no animated picture');
    if (blank > 0) throw new Error(`${blank} frame(s) without a splash between the two`);
  } finally {
    await context.close();
  }
});

test('whatever address the browser opens, the first page is the splash', async () => {
  const { context, page } = await freshPhone();
  try {
    await page.goto(`${ORIGIN}/DashboardRoute?x=1#top`);
    await screenOf(page, 'SplashRoute').waitFor({ timeout: 15000 });
  } finally {
    await context.close();
  }
});

test('a profile whose store says signed in opens the dashboard, and a reload keeps the store', async () => {
  const { context, page } = await freshPhone();
  try {
    // a real session: the dashboard's home load would end a made-up one
    await seedStore(page, { firstTime: false, ...sessionValues(await newAccount('startup')) });
    await page.goto(ORIGIN);
    await screenOf(page, 'DashboardRoute').waitFor({ timeout: 20000 });
    const before = await readStore(page);
    await page.reload();
    await screenOf(page, 'DashboardRoute').waitFor({ timeout: 20000 });
    const after = await readStore(page);
    // Only lengths are compared, so a store that grew during the reload passes, while a missing or
    // shorter one fails.
    if (!before || !after || after.length < before.length)
      throw new Error('the store was lost on reload');
  } finally {
    await context.close();
  }
});

test('a store file cut short opens with every earlier value', async () => {
  const { context, page } = await freshPhone();
  try {
    // Frames follow key order, `firstTime` first and `isRemember` last, so the cut below damages
    // only `isRemember`.
    await seedStore(page, { firstTime: false, ...sessionValues(await newAccount('startup')) });
    // Cut the last frame in half, as a crash mid-write would.
    const bytes = (await readStore(page))!;
    // The page is still on the one `seedStore` opened, so no running app can write over the
    // shortened file. With 200 bytes, `cut` is 195.
    await page.evaluate(
      ({ cut }) =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('talvio-files', 1);
          open.onsuccess = () => {
            const tx = open.result.transaction('files', 'readwrite');
            const store = tx.objectStore('files');
            const get = store.get('/documents/_appdbbox.hive');
            // Issuing the put inside this handler keeps the transaction open, so `oncomplete`
            // fires only once the shortened bytes are committed.
            get.onsuccess = () =>
              store.put((get.result as Uint8Array).slice(0, cut), '/documents/_appdbbox.hive');
            tx.oncomplete = () => resolve();
            tx.onerror = () => reject(tx.error);
          };
        }),
      { cut: bytes.length - 5 },
    );
    await page.goto(ORIGIN);
    await screenOf(page, 'DashboardRoute').waitFor({ timeout: 20000 });
  } finally {
    await context.close();
  }
});
