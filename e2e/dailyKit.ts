import type { BrowserContext, Page, Request } from 'playwright-core';

import { ServiceCipher } from '../server/src/cipher';
import { readServiceEnv } from '../server/src/env';
import { freshPhone, ORIGIN, screenOf } from './browser';
import { newAccount, sessionValues, signedInPhone, type TestAccount } from './sessionKit';
import { seedStore } from './store';

const env = readServiceEnv();
const cipher = new ServiceCipher(env.passphrase);

export interface Envelope {
  code?: string;
  message?: string;
  data?: unknown;
}

/** One call of the content service as the account, outside the app (setting the scene). */
export async function serviceCall(
  account: TestAccount,
  path: string,
  body?: unknown,
): Promise<Envelope> {
  const res = await fetch(`${ORIGIN}/api/v1/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'api-key': process.env.EXPO_PUBLIC_API_KEY ?? env.apiKey,
      token: cipher.encrypt(account.token),
      'timezone-offset': '5:30:00.000000',
    },
    body: body === undefined ? undefined : cipher.encrypt(JSON.stringify(body)),
  });
  const text = await res.text();
  return JSON.parse(cipher.decrypt(text)) as Envelope;
}

/** The JSON body of a request the app sent, as the service reads it. */
export function sentBody(request: Request): unknown {
  const text = request.postData();
  if (text === null) throw new Error(`${request.url()} went out without a body`);
  return JSON.parse(cipher.decrypt(text));
}

/** The account's day ends: its records, check-ins and creation move one day into the past. */
export async function nextDay(account: TestAccount): Promise<void> {
  const res = await fetch(
    `${ORIGIN}/api/v1/__dev/nextDay?email=${encodeURIComponent(account.email)}`,
    { method: 'POST' },
  );
  if (res.status !== 200) throw new Error(`the service kept its day (${res.status})`);
  account.profile.createdAt = new Date(
    Date.parse(String(account.profile.createdAt)) - 86_400_000,
  ).toISOString();
}

export type Phone = { context: BrowserContext; page: Page; account: TestAccount };

export const IST = { timezoneId: 'Asia/Kolkata' };

/**
 * A signed-in phone whose account was first given a history by `setUp` (check-in times,
 * answers, a day gone by), opened at the dashboard.
 */
export async function phoneWithHistory(
  tag: string,
  setUp: (account: TestAccount) => Promise<void>,
): Promise<Phone> {
  const account = await newAccount(tag);
  await setUp(account);
  const { context, page } = await freshPhone(IST);
  await seedStore(page, sessionValues(account));
  await page.goto(ORIGIN);
  await screenOf(page, 'DashboardRoute').waitFor({ timeout: 20000 });
  return { context, page, account };
}

export { signedInPhone };

/** "yyyy-MM-dd" of a day in India, `daysAgo` days back. */
export function istDay(daysAgo = 0): string {
  return new Date(Date.now() + 330 * 60_000 - daysAgo * 86_400_000).toISOString().slice(0, 10);
}

/** Taps the home tab's Daily Practice entry. */
export async function openDailyPractice(page: Page): Promise<void> {
  await screenOf(page, 'DashboardRoute')
    .getByText('Daily Practice', { exact: true })
    .first()
    .click();
}
