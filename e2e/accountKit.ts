import type { Page } from 'playwright-core';
import { ORIGIN, screenOf, typeInto, until } from './browser';

export const demo = { email: 'demo@talvio.app', userName: 'demo_user', password: 'Demo@1234' };

/** Waits through the splash to the walkthrough. */
export async function openWalkthrough(page: Page): Promise<void> {
  await page.goto(ORIGIN);
  await screenOf(page, 'WalkThroughRoute').waitFor({ timeout: 20000 });
}

/** Moves the walkthrough one page on with a horizontal wheel turn and waits for it to settle. */
export async function swipe(page: Page): Promise<void> {
  const pager = screenOf(page, 'WalkThroughRoute').getByTestId('walkthrough-pager');
  const before = await pager.evaluate((el) => el.scrollLeft);
  const box = await pager.boundingBox();
  if (!box) throw new Error('the walkthrough pager is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  // settled: at the next page and unmoved for a few frames
  await page.waitForFunction(
    ([el, target]) => {
      const w = window as unknown as { __still?: number; __last?: number };
      const x = (el as HTMLElement).scrollLeft;
      w.__still = x >= (target as number) && x === w.__last ? (w.__still ?? 0) + 1 : 0;
      w.__last = x;
      return w.__still >= 3;
    },
    [await pager.elementHandle(), before + box.width - 1] as const,
    { polling: 'raf', timeout: 10000 },
  );
}

/** From a fresh profile to the sign-up page through "Get Started". */
export async function openSignUp(page: Page): Promise<void> {
  await openWalkthrough(page);
  await swipe(page);
  await swipe(page);
  await page.getByText('Get Started').click();
  await screenOf(page, 'SignUpRoute').waitFor({ timeout: 10000 });
}

export async function openSignIn(page: Page): Promise<void> {
  await openSignUp(page);
  await screenOf(page, 'SignUpRoute').getByRole('link', { name: 'Login' }).click();
  await screenOf(page, 'SignInRoute').waitFor({ timeout: 10000 });
}

/** The code the local service "mailed" to an address. */
export async function mailedCode(email: string): Promise<string> {
  let code = '';
  await until(
    async () => {
      const res = await fetch(`${ORIGIN}/__dev/otp?email=${encodeURIComponent(email)}`);
      if (res.ok) code = ((await res.json()) as { otp: string }).otp;
      return res.ok;
    },
    `a code mailed to ${email}`,
    { everyMs: 250 },
  );
  return code;
}

/** Types a code as a user does: a click on the code boxes, then the keyboard. */
export async function enterCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('otp-cells').click();
  await page.keyboard.type(code);
}

/** Counts the calls of one endpoint that leave the page. */
export function countCalls(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (req) => {
    if (req.url().includes(`/api/v1/${path}`) && req.method() !== 'OPTIONS') count++;
  });
  return () => count;
}

export function uniqueAccount(tag: string) {
  const id = `${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;
  return { email: `${tag}.${id}@example.com`, userName: `${tag}_${id}`, password: 'Abcdef1!' };
}

/** Sign-up through the mailed code, up to the profile page. */
export async function createAccount(
  page: Page,
  account: { email: string; userName: string; password: string },
): Promise<void> {
  const signUp = screenOf(page, 'SignUpRoute');
  await typeInto(signUp.getByTestId('signup-email'), account.email);
  await typeInto(signUp.getByTestId('signup-username'), account.userName);
  await typeInto(signUp.getByTestId('signup-password'), account.password);
  await typeInto(signUp.getByTestId('signup-confirm'), account.password);
  await signUp.getByTestId('signup-terms').click();
  await signUp.getByTestId('signup-create').click();
  await page.getByText('Verify your email').waitFor({ timeout: 10000 });
  await enterCode(page, await mailedCode(account.email));
  await page.getByRole('button', { name: 'VERIFY' }).click();
  await screenOf(page, 'SetupProfileRoute').waitFor({ timeout: 10000 });
}
