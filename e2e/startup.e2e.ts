import { after, test } from 'node:test';
import { closeBrowser, freshPhone, ORIGIN, screenOf } from './browser';

after(closeBrowser);

test('a fresh profile shows the splash, then the walkthrough after four seconds', async () => {
  const { context, page } = await freshPhone();
  try {
    await page.goto(ORIGIN);
    await screenOf(page, 'SplashRoute').waitFor({ timeout: 15000 });
    const shownAt = Date.now();
    await screenOf(page, 'WalkThroughRoute').waitFor({ timeout: 15000 });
    const waited = Date.now() - shownAt;
    if (waited < 3000) throw new Error(`the splash left after ${waited} ms`);
  } finally {
    await context.close();
  }
});
