import type { BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { UserDataRecord } from '@/core/db/UserData';
import { freshPhone, ORIGIN, screenOf } from './browser';
import { seedStore } from './store';

export interface TestAccount {
  email: string;
  userName: string;
  password: string;
  token: string;
  profile: Record<string, unknown> & { id: number };
}

/** A new account with a completed profile and an open session, made by the test-mode service. */
export async function newAccount(tag: string): Promise<TestAccount> {
  const res = await fetch(`${ORIGIN}/__dev/user?tag=${encodeURIComponent(tag)}`, {
    method: 'POST',
  });
  if (!res.ok) throw new Error(`the service made no test user (${res.status})`);
  return (await res.json()) as TestAccount;
}

/** The store's values after this account signed in with "remember me". */
export function sessionValues(account: TestAccount): Record<string, unknown> {
  return {
    user: UserDataRecord.read(account.profile),
    token: account.token,
    isLogin: true,
    isRemember: true,
  };
}

/**
 * A fresh phone whose store holds a new user signed in, as sign-in leaves it, opened at the
 * dashboard. Each journey gets a user of its own, so journeys never see each other's data.
 */
export async function signedInPhone(
  tag: string,
  options: BrowserContextOptions = {},
): Promise<{ context: BrowserContext; page: Page; account: TestAccount }> {
  const { context, page } = await freshPhone(options);
  const account = await newAccount(tag);
  await seedStore(page, sessionValues(account));
  await page.goto(ORIGIN);
  await screenOf(page, 'DashboardRoute').waitFor({ timeout: 20000 });
  return { context, page, account };
}
