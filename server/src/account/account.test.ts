/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer } from '../main';
import { api, fetch } from '../testClient';

/**
 * One server and its state serve all the tests below, so a test works on accounts it makes itself
 * and must not count on an empty store.
 */
let server: RunningServer;
let dist: string;

beforeAll(async () => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'talvio-dist-'));
  writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');
  // Port 0 lets the system pick a free port, so requests must be built from `server.url`.
  server = await startServer({ port: 0, mode: 'test', quiet: true, distDir: dist });
});
afterAll(async () => {
  // The server is closed first, since it was given `dist` as its web folder.
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

interface Account {
  email: string;
  password: string;
  token: string;
}

async function newUser(tag: string): Promise<Account> {
  const res = await fetch(`${server.url}/__dev/user?tag=${tag}`, { method: 'POST' });
  return (await res.json()) as Account;
}

/**
 * Reads back the code mailed to an address. The cast hides a null: when no code is there, null
 * goes on to the verify call, which answers '400'.
 */
const code = async (email: string) =>
  (
    (await (await fetch(`${server.url}/__dev/otp?email=${encodeURIComponent(email)}`)).json()) as {
      otp: string | null;
    }
  ).otp as string;

/**
 * The nulls matter: a signed-in caller with no `user_name` is led into the e-mail change instead
 * of a sign-up, and `edit_email: '1'` picks the current address over a new one.
 */
const otpBody = (email: string, over: Record<string, unknown> = {}) => ({
  email,
  user_name: null,
  edit_email: null,
  otp: null,
  ...over,
});

/**
 * Leave `body` out for the routes registered as GET, such as the profile and logout.
 */
const call = (token: string, p: string, body?: unknown) => api(server, p, { token, body });

/**
 * Gives the code in the reply's body, not the HTTP status. A '200' also opens a further session
 * for the account.
 */
async function signInCode(email: string, password: string) {
  return (await api(server, 'auth/login', { body: { email, password } })).json.code;
}

/**
 * First half of an address change. Asking for this code resets both verified flags, so it has to
 * run before the new address is asked for; running it again later would undo that progress.
 */
async function proveCurrent(a: Account) {
  await call(a.token, 'auth/sendEmailOtp', otpBody(a.email, { edit_email: '1' }));
  return call(a.token, 'auth/verifyEditEmailOtp', otpBody(a.email, { otp: await code(a.email) }));
}

describe('e-mail change', () => {
  it('saves the new address once both codes were verified in order', async () => {
    const a = await newUser('mail');
    const next = `moved.${a.email}`;
    expect((await proveCurrent(a)).json.code).toBe('200');
    expect((await call(a.token, 'auth/sendEmailOtp', otpBody(next))).json.code).toBe('200');
    const verified = await call(
      a.token,
      'auth/verifyEditEmailOtp',
      otpBody(next, { otp: await code(next) }),
    );
    expect(verified.json.code).toBe('200');
    // Verifying only marks the address as proven; the account's e-mail changes here, and the
    // pending change is then cleared.
    const saved = await call(a.token, 'auth/updateUserProfile', { email: next });
    expect(saved.json.code).toBe('200');
    expect(await signInCode(next, a.password)).toBe('200');
    // The old address no longer finds a user, which gives the same '400' as a wrong password.
    expect(await signInCode(a.email, a.password)).toBe('400');
  });

  it('refuses the new address before the current one is proven', async () => {
    const a = await newUser('order');
    const next = `early.${a.email}`;
    await call(a.token, 'auth/sendEmailOtp', otpBody(a.email, { edit_email: '1' }));
    // The code for the current address was mailed but never verified, so `currentVerified` is
    // still false.
    expect((await call(a.token, 'auth/sendEmailOtp', otpBody(next))).json.code).toBe('400');
    expect((await call(a.token, 'auth/updateUserProfile', { email: next })).json.code).toBe('400');
  });

  it('takes no code mailed for another account, nor for another new address', async () => {
    const a = await newUser('own');
    const b = await newUser('other');
    await call(a.token, 'auth/sendEmailOtp', otpBody(a.email, { edit_email: '1' }));
    // The code is looked up under the caller's own id, so b finds no entry for a's address and a's
    // code loses no try.
    const stolen = await call(
      b.token,
      'auth/verifyEditEmailOtp',
      otpBody(a.email, { otp: await code(a.email) }),
    );
    expect(stolen.json.code).toBe('400');

    expect((await proveCurrent(b)).json.code).toBe('200');
    const first = `first.${b.email}`;
    const second = `second.${b.email}`;
    await call(b.token, 'auth/sendEmailOtp', otpBody(first));
    const firstCode = await code(first);
    await call(b.token, 'auth/sendEmailOtp', otpBody(second));
    // the first address's code no longer proves anything: the change moved on to the second
    const stale = await call(
      b.token,
      'auth/verifyEditEmailOtp',
      otpBody(first, { otp: firstCode }),
    );
    expect(stale.json.code).toBe('400');
    expect((await call(b.token, 'auth/updateUserProfile', { email: first })).json.code).toBe('400');
  });

  it('changes nothing when another part of the save is refused', async () => {
    const taken = await newUser('taken');
    const profile = (await call(taken.token, 'auth/getUserProfile')).json.data as {
      user_name: string;
    };
    const a = await newUser('atomic');
    const next = `atomic.${a.email}`;
    await proveCurrent(a);
    await call(a.token, 'auth/sendEmailOtp', otpBody(next));
    await call(a.token, 'auth/verifyEditEmailOtp', otpBody(next, { otp: await code(next) }));
    // The address is proven and would pass alone; the taken user name is what fails. It is checked
    // before the e-mail is written, so neither the address nor the first name may change.
    const refused = await call(a.token, 'auth/updateUserProfile', {
      email: next,
      user_name: profile.user_name,
      first_name: 'Changed',
    });
    expect(refused.json.code).toBe('400');
    const after = (await call(a.token, 'auth/getUserProfile')).json.data as Record<string, unknown>;
    expect(after).toMatchObject({ email: a.email, first_name: 'Test' });
    // the proven address can still be saved on its own
    expect((await call(a.token, 'auth/updateUserProfile', { email: next })).json.code).toBe('200');
  });
});

describe('account calls', () => {
  it('keeps notification settings per user and refuses values other than 0 and 1', async () => {
    const a = await newUser('bell');
    // The same tag twice must still give two separate accounts, or the last comparison would prove
    // nothing.
    const b = await newUser('bell');
    const before = (await call(b.token, 'user/notificationSettingList')).json.data;
    // All nine switches are sent because a missing one is refused just like a wrong value.
    const all = {
      type1_is_read: 0,
      type1_push_notification: 0,
      type1_smart_calendar: 0,
      type2_is_read: 1,
      type2_push_notification: 1,
      type2_smart_calendar: 0,
      type3_is_read: 0,
      type3_push_notification: 0,
      type3_smart_calendar: 1,
    };
    expect((await call(a.token, 'user/toggleNotification', all)).json.code).toBe('200');
    expect((await call(a.token, 'user/notificationSettingList')).json.data).toEqual(all);
    expect((await call(b.token, 'user/notificationSettingList')).json.data).toEqual(before);
    const bad = { ...all, type1_is_read: 2 };
    expect((await call(a.token, 'user/toggleNotification', bad)).json.code).toBe('400');
  });

  it('changes the password only with the right current one', async () => {
    const a = await newUser('pass');
    const wrong = await call(a.token, 'auth/changePassword', {
      current_password: 'Wrong@123',
      new_password: 'Newpass@1',
    });
    expect(wrong.json.code).toBe('400');
    const right = await call(a.token, 'auth/changePassword', {
      current_password: a.password,
      new_password: 'Newpass@1',
    });
    expect(right.json.code).toBe('200');
    // Both sign-ins are needed: the first shows the old password stopped working, the second that
    // the new one was stored.
    expect(await signInCode(a.email, a.password)).toBe('400');
    expect(await signInCode(a.email, 'Newpass@1')).toBe('200');
  });

  it('deletes the account on {"delete_anyway": false} and ends its session', async () => {
    const a = await newUser('gone');
    // The route only asks that `delete_anyway` is a boolean, so false deletes the account just as
    // true does.
    expect((await call(a.token, 'auth/deleteAccount', { delete_anyway: false })).json.code).toBe(
      '200',
    );
    // An ended session shows in the HTTP status, while refusals by the handlers show in the body's
    // code.
    expect((await call(a.token, 'auth/getUserProfile')).status).toBe(401);
    expect(await signInCode(a.email, a.password)).toBe('400');
  });

  it('ends the session on logout', async () => {
    const a = await newUser('out');
    expect((await call(a.token, 'auth/logout')).json.code).toBe('200');
    expect((await call(a.token, 'auth/getUserProfile')).status).toBe(401);
  });

  it('stores feedback as written, blanks included, and refuses an empty text', async () => {
    const a = await newUser('say');
    expect((await call(a.token, 'user/sendFeedback', { message: '   ' })).json.code).toBe('200');
    // Read from the server's state, as the reply does not carry the text; the newest entry is this
    // test's own. Trimming would have left an empty string.
    expect(server.state.feedback.at(-1)?.message).toBe('   ');
    expect((await call(a.token, 'user/sendFeedback', { message: '' })).json.code).toBe('400');
  });

  it('serves the FAQ list', async () => {
    const a = await newUser('faq');
    const res = await call(a.token, 'user/faqList');
    expect(res.json.code).toBe('200');
    expect((res.json.data as { question: string }[])[0].question).toEqual(expect.any(String));
  });
});
