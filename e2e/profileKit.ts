import type { Locator, Page, Request } from 'playwright-core';

import { ServiceCipher } from '../server/src/cipher';
import { readServiceEnv } from '../server/src/env';
import { ORIGIN, screenOf } from './browser';

export { typeInto } from './browser';

const env = readServiceEnv();
const cipher = new ServiceCipher(env.passphrase);

/** The profile tab of the dashboard: its third tab, "Profile". */
export async function openProfileTab(page: Page): Promise<Locator> {
  const tab = page.getByTestId('profile-tab');
  if (!(await tab.isVisible())) {
    await screenOf(page, 'DashboardRoute').getByRole('tab', { name: 'Profile' }).click();
  }
  await tab.waitFor({ timeout: 10000 });
  return tab;
}

/** Every API call of one endpoint that leaves the page, with its decrypted body and headers. */
export function recordCalls(page: Page, endpoint: string) {
  const calls: { body: unknown; headers: Record<string, string> }[] = [];
  page.on('request', (req: Request) => {
    if (!req.url().includes(`/api/v1/${endpoint}`) || req.method() === 'OPTIONS') return;
    const raw = req.postData();
    calls.push({ body: raw ? JSON.parse(cipher.decrypt(raw)) : undefined, headers: req.headers() });
  });
  return calls;
}

/** The plain reply of one call to the local service, as the given session. */
export async function serviceCall(
  path: string,
  token: string | null,
  body?: unknown,
): Promise<{ code?: string; message?: string; data?: unknown }> {
  const headers: Record<string, string> = { 'api-key': env.apiKey };
  if (token) headers.token = cipher.encrypt(token);
  const res = await fetch(`${ORIGIN}/api/v1/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body: body === undefined ? undefined : cipher.encrypt(JSON.stringify(body)),
  });
  try {
    return JSON.parse(cipher.decrypt(await res.text()));
  } catch {
    return { code: String(res.status) };
  }
}

export async function signInCode(email: string, password: string): Promise<string | undefined> {
  return (await serviceCall('auth/login', null, { email, password })).code;
}

/** Waits for a toast or any other text to show. */
export function shown(page: Page, text: string | RegExp, timeout = 10000) {
  return page.getByText(text).first().waitFor({ timeout });
}
