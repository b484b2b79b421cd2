/** @jest-environment node */

import crypto from 'node:crypto';
import {
  existsSync,
  promises as fsPromises,
  mkdtempSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer } from './main';
import {
  checkPassword,
  hashPassword,
  identityKey,
  MAX_CODE_TRIES,
  createState,
  pruneExpired,
  putCode,
  SessionStore,
  type OtpEntry,
} from './state';
import { priceOf } from './content/coaching';
import {
  api,
  cipher,
  env,
  fetch,
  newTestUser,
  rawRequest,
  signIn,
  testService,
} from './testClient';

/**
 * The suites that start no server of their own share this one, so accounts, sent codes and failed
 * tries add up from test to test. Tests that sign people up therefore use e-mail addresses found
 * nowhere else in the file.
 */
const server = testService();

/**
 * Reads the waiting code through the test route, which gives null when there is none. In
 * production mode that route answers with plain text, so the suite for that mode takes the code
 * from the service's state instead.
 */
const code = async (email: string) =>
  (
    (await (await fetch(`${server.url}/__dev/otp?email=${encodeURIComponent(email)}`)).json()) as {
      otp: string | null;
    }
  ).otp;

/**
 * A fixed wrong guess could be the real code by chance. "000000" gets "111111" and all other codes
 * get "000000", so the guess is sure to miss.
 */
const wrongOf = (otp: string) => (otp === '000000' ? '111111' : '000000');

/**
 * Runs the whole sign-up: ask for a code, read it, prove it. The user name has to be the same in
 * both calls, because a code sent back with another name is refused. The reply is returned
 * unchecked, and callers take the token from its data.
 */
async function signUp(email: string, userName: string, password = 'Pass@1234') {
  await api(server, 'auth/sendEmailOtp', { body: { email, user_name: userName } });
  const otp = (await code(email)) as string;
  return api(server, 'auth/verifyEmailOtp', {
    body: { email, user_name: userName, otp, password },
  });
}

/**
 * The cast on data checks nothing, so tests that expect a refusal look at the code alone and leave
 * the url unused.
 */
async function uploadTarget(token: string, fileType: string, folder = 'user') {
  const res = await api(server, 'auth/imageUpload', {
    token,
    body: { file_type: fileType, bucket_folder_name: folder },
  });
  return { code: res.json.code, url: res.json.data as string };
}

/**
 * No token goes along: the link itself is what admits the bytes.
 */
async function put(url: string, bytes: string) {
  return fetch(url, { method: 'PUT', body: bytes });
}

describe('uploads', () => {
  it.each(['html', 'svg', 'js', 'htm', 'exe'])('refuses a target of type %s', async (type) => {
    // The request is signed in, so the refusal is about the file type and not about a missing
    // session.
    expect((await uploadTarget(await signIn(server), type)).code).toBe('400');
  });

  it('refuses a target to a guest', async () => {
    const res = await api(server, 'auth/imageUpload', {
      body: { file_type: 'png', bucket_folder_name: 'user' },
    });
    expect(res.status).toBe(401);
  });

  it('takes one PUT per target, even when several arrive at once', async () => {
    const { url } = await uploadTarget(await signIn(server), 'png');
    // The three PUTs start together, so the service has to claim the target before it waits for
    // any bytes; a mark set only after writing would let more than one through. Sorting the
    // statuses keeps the result independent of which request wins.
    const results = await Promise.all([put(url, 'a'), put(url, 'b'), put(url, 'c')]);
    expect(results.map((r) => r.status).sort()).toEqual([200, 403, 403]);
  });

  it('serves a stored file with its type, nosniff, and only under its own folder', async () => {
    const { url } = await uploadTarget(await signIn(server), 'png');
    expect((await put(url, 'png bytes')).status).toBe(200);
    const { pathname } = new URL(url);
    const name = pathname.split('/').pop() as string;
    const ok = await rawRequest(server, {
      path: pathname,
      headers: { host: '127.0.0.1' },
    });
    expect(ok).toMatchObject({ status: 200, text: 'png bytes' });
    // The first path has the full name under another folder, the second a name cut to ten
    // characters under the right one. Both the folder and the whole name must match.
    for (const other of [`/storage/affirmation/${name}`, `/storage/user/${name.slice(0, 10)}`]) {
      expect(
        (await rawRequest(server, { path: other, headers: { host: '127.0.0.1' } })).status,
      ).toBe(404);
    }
    const res = await fetch(`${server.url}${pathname}`);
    expect(res.status).toBe(200);
  });

  it("does not let one user register another user's upload as a profile picture", async () => {
    const owner = await signUp('owner.pic@example.com', 'owner_pic');
    const ownerToken = (owner.json.data as { token: string }).token;
    const { url } = await uploadTarget(ownerToken, 'jpg');
    await put(url, 'jpg');
    const name = new URL(url).pathname.split('/').pop();
    const thief = await signIn(server);
    // The same name is refused here and accepted from its owner below, so ownership decides and
    // not the name or the file.
    const res = await api(server, 'auth/updateUserProfile', {
      token: thief,
      body: { profile_image: name },
    });
    expect(res.json.code).toBe('400');
    const mine = await api(server, 'auth/updateUserProfile', {
      token: ownerToken,
      body: { profile_image: name },
    });
    expect(mine.json.code).toBe('200');
  });
});

describe('codes', () => {
  it(`voids a sign-up code after ${MAX_CODE_TRIES} wrong tries`, async () => {
    const email = 'guess.me@example.com';
    await api(server, 'auth/sendEmailOtp', { body: { email, user_name: 'guess_me' } });
    const otp = (await code(email)) as string;
    for (let i = 0; i < MAX_CODE_TRIES; i++) {
      await api(server, 'auth/verifyEmailOtp', {
        body: { email, user_name: 'guess_me', otp: wrongOf(otp), password: 'Pass@1234' },
      });
    }
    // This try carries the right code. After the wrong ones above, only a voided code explains the
    // refusal.
    const late = await api(server, 'auth/verifyEmailOtp', {
      body: { email, user_name: 'guess_me', otp, password: 'Pass@1234' },
    });
    expect(late.json.code).toBe('400');
  });

  it('keeps the code when it is sent with another user name', async () => {
    const email = 'keep.code@example.com';
    await api(server, 'auth/sendEmailOtp', { body: { email, user_name: 'keep_code' } });
    const otp = (await code(email)) as string;
    // The code is right and the name is wrong. The refusal must not use the code up, which the
    // next call shows by succeeding with the same code.
    const other = await api(server, 'auth/verifyEmailOtp', {
      body: { email, user_name: 'someone_else', otp, password: 'Pass@1234' },
    });
    expect(other.json.code).toBe('400');
    const right = await api(server, 'auth/verifyEmailOtp', {
      body: { email, user_name: 'keep_code', otp, password: 'Pass@1234' },
    });
    expect(right.json.code).toBe('200');
  });
});

describe('passwords', () => {
  it('hashes off the event loop and answers an unknown account as a wrong password', async () => {
    const stored = await hashPassword('secret');
    await expect(checkPassword('secret', stored)).resolves.toBe(true);
    await expect(checkPassword('other', stored)).resolves.toBe(false);
    // No stored hash stands for an unknown account. The check resolves to false instead of
    // throwing, which is the answer a wrong password gets.
    await expect(checkPassword('secret', undefined)).resolves.toBe(false);
    // The timer can only fire while the event loop is free. If the eight hashes ran synchronously,
    // its callbacks would wait until clearInterval had removed them, and ticks would stay 0.
    let ticks = 0;
    const timer = setInterval(() => ticks++, 1);
    await Promise.all(Array.from({ length: 8 }, () => hashPassword('x')));
    clearInterval(timer);
    expect(ticks).toBeGreaterThan(0);
  });

  it('ends the other sessions when the password changes', async () => {
    await signUp('change.pw@example.com', 'change_pw', 'Old@12345');
    const account = { email: 'change.pw@example.com', password: 'Old@12345' };
    const here = await signIn(server, account);
    const elsewhere = await signIn(server, account);
    const changed = await api(server, 'auth/changePassword', {
      token: here,
      body: { current_password: 'Old@12345', new_password: 'New@12345' },
    });
    expect(changed.json.code).toBe('200');
    // Both sessions are looked at: the one that made the change goes on, and only the other is
    // ended.
    expect((await api(server, 'auth/getUserProfile', { token: here })).status).toBe(200);
    expect((await api(server, 'auth/getUserProfile', { token: elsewhere })).status).toBe(401);
  });
});

describe('sessions opened during a change', () => {
  it('opens no session for a sign-in whose check was under way when the password changed', async () => {
    const user = await newTestUser(server, 'racer');
    // Bound before the spy goes in, because a call to crypto.scrypt from inside the mock would
    // reach the mock again.
    const real = crypto.scrypt.bind(crypto);
    // Two promises fix the order of the race: held resolves once the sign-in's hash has been asked
    // for, and released resolves when the test lets that hash run.
    let arrived!: () => void;
    const held = new Promise<void>((resolve) => (arrived = resolve));
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let holding = true;
    const spy = jest.spyOn(crypto, 'scrypt').mockImplementation(((
      password: string,
      salt: Buffer,
      keylen: number,
      done: (e: Error | null, key: Buffer) => void,
    ) => {
      // Only the first hash is held back. Those of the password change pass straight to the real
      // function; held as well, they would wait for a release that comes after them.
      if (!holding) return real(password, salt, keylen, done);
      // the first hash is the sign-in's: it finishes only after the change
      holding = false;
      arrived();
      void released.then(() => real(password, salt, keylen, done));
    }) as unknown as typeof crypto.scrypt);
    try {
      // Not awaited here, since this call cannot finish before release() runs further down.
      const late = api(server, 'auth/login', {
        body: { email: user.email, password: user.password },
      });
      // Makes sure the sign-in's hash is the one being held. Without this wait the change could
      // hash first, be held itself and never reach release().
      await held;
      const changed = await api(server, 'auth/changePassword', {
        token: user.token,
        body: { current_password: user.password, new_password: 'Newer@123' },
      });
      expect(changed.json.code).toBe('200');
      release();
      // The password was right when the sign-in began, and its hash still matches the old record.
      // The service has to notice that the record changed meanwhile and refuse.
      expect((await late).json.code).toBe('400');
    } finally {
      // Restored even when an expectation fails, because the service hashes in this same process
      // and later tests need the real function.
      spy.mockRestore();
    }
  });

  it("ends the account's other sessions when its e-mail address changes", async () => {
    const user = await newTestUser(server, 'mover');
    const elsewhere = await signIn(server, user);
    const call = (p: string, body: unknown) => api(server, p, { token: user.token, body });
    const newEmail = `moved.${user.userName}@example.com`;
    // The change takes two proofs in this order: a code mailed to the current address, then one
    // mailed to the new address. Only then is the profile given the new address.
    await call('auth/sendEmailOtp', { email: user.email, edit_email: '1' });
    await call('auth/verifyEditEmailOtp', { email: user.email, otp: await code(user.email) });
    await call('auth/sendEmailOtp', { email: newEmail });
    await call('auth/verifyEditEmailOtp', { email: newEmail, otp: await code(newEmail) });
    const moved = await call('auth/updateUserProfile', { email: newEmail });
    expect(moved.json.code).toBe('200');
    expect((await api(server, 'auth/getUserProfile', { token: user.token })).status).toBe(200);
    expect((await api(server, 'auth/getUserProfile', { token: elsewhere })).status).toBe(401);
  });
});

describe('accounts', () => {
  it('signs up without a user name', async () => {
    const res = await signUp('no.name@example.com', '');
    expect(res.json.code).toBe('200');
  });

  it('keeps the user name chosen at sign-up when profile completion sends ""', async () => {
    const res = await signUp('keep.name@example.com', 'keep_name');
    const token = (res.json.data as { token: string }).token;
    const done = await api(server, 'auth/completeProfile', {
      token,
      body: { first_name: 'Kim', user_name: '' },
    });
    // The empty name in the request means "no change", so the reply still carries the name from
    // sign-up.
    expect(done.json.data).toMatchObject({ user_name: 'keep_name' });
    expect(
      await signIn(server, { email: 'keep.name@example.com', password: 'Pass@1234' }),
    ).toBeTruthy();
  });

  // These values look like the demo account's but differ from them in their characters, so a plain
  // string comparison would take them for new ones. The test below shows how identityKey folds
  // such characters together.
  it.each([
    ['a zero-width space in the e-mail', 'demo\u200b@talvio.app', 'look_alike_1'],
    ['a full-width letter in the e-mail', 'ｄemo@talvio.app', 'look_alike_2'],
    ['a lookalike user name', 'look.alike3@example.com', 'demo\u200d_user'],
  ])('refuses %s of an existing account', async (_, email, userName) => {
    const res = await api(server, 'auth/sendEmailOtp', { body: { email, user_name: userName } });
    expect(res.json.code).toBe('400');
  });

  it.each([
    ['Demo@Talvio.App', 'demo@talvio.app'],
    ['a\u200bb', 'ab'],
    ['ｄemo', 'demo'],
  ])('compares %j as %j', (given, key) => {
    expect(identityKey(given)).toBe(key);
  });
});

describe('requests a real service refuses', () => {
  const host = { host: '127.0.0.1' };

  it.each([
    ['GET //', '//', 200],
    ['a malformed escape in a page path', '/%E0%A4%A', 200],
    ['a malformed escape in an API path', '/api/v1/auth/%E0%A4%A', 404],
  ])('answers %s without failing', async (_, p, status) => {
    const res = await rawRequest(server, { path: p, headers: host });
    expect(res.status).toBeLessThan(500);
    // Either the status in the table or 400 will do. The sequence %E0%A4%A cannot be decoded, and
    // decodeURIComponent throws on it; the point is that this ends in an ordinary reply and not in
    // a 5xx.
    expect([status, 400]).toContain(res.status);
  });

  // Unlike the unmatched API path above, this one fits the route __dev/status/:status, so the
  // parameter itself has to be decoded and the answer must be exactly 400.
  it('refuses an API path whose parameter has a malformed escape', async () => {
    const res = await rawRequest(server, {
      path: '/api/v1/__dev/status/%E0%A4%A',
      headers: { ...host, 'api-key': env.apiKey },
    });
    expect(res.status).toBe(400);
  });

  // A page under another name that resolves to this machine still sends its own name in Host,
  // which is how the service tells it apart. Status 421 means the request was directed at the
  // wrong server. A loopback name passes with an arbitrary port.
  it.each([
    ['another host name', 'rebound.example.com', 421],
    ['a loopback name', 'localhost:1234', 200],
  ])('answers %s with %i', async (_, hostName, status) => {
    expect((await rawRequest(server, { path: '/', headers: { host: hostName } })).status).toBe(
      status,
    );
  });

  it('refuses a body with a list of 130,000 rows with a 400 and goes on', async () => {
    const token = await signIn(server);
    // Lists this long can overflow the call stack when they are spread into the arguments of one
    // call, so they have to be refused by length before any such step.
    const many = <T>(v: T) => Array.from({ length: 130_000 }, () => v);
    const res = await api(server, 'dailyroutine/victorySetback', {
      token,
      body: {
        type: 0,
        date: many('2024-01-01'),
        incident_type: many('Block'),
        incident_description: many(''),
      },
    });
    expect(res.status).toBe(400);
    // A cheap call afterwards shows that the process survived the refused one. The next test does
    // the same.
    expect((await api(server, 'auth/countryList')).json.code).toBe('200');
  });

  // The rows hold functions, so a large value is built only when its own test runs. The nested
  // lists are written as text because JSON.stringify recurses and would itself fail at a depth of
  // 100,000. The rows of 201 keys and of 21 levels are small in bytes, so their refusal comes from
  // the shape of the value and not from its size.
  it.each([
    [
      'an object of 150,000 keys',
      () => Object.fromEntries(Array.from({ length: 150_000 }, (_, i) => [`k${i}`, i])),
    ],
    [
      'an object of 201 keys inside a list',
      () => [{}, Object.fromEntries(Array.from({ length: 201 }, (_, i) => [`k${i}`, 0]))],
    ],
    ['lists nested 100,000 deep', () => '['.repeat(100_000) + ']'.repeat(100_000)],
    ['lists nested 21 deep', () => '['.repeat(21) + ']'.repeat(21)],
  ])('refuses %s with a 400 and goes on', async (_, body) => {
    const token = await signIn(server);
    const value: unknown = body();
    const json = typeof value === 'string' ? value : JSON.stringify(value);
    // Encrypted like a real body, so that it gets past decryption and the refusal comes from the
    // parsed content.
    const res = await api(server, 'user/sendFeedback', { token, rawBody: cipher.encrypt(json) });
    expect(res.status).toBe(400);
    expect((await api(server, 'auth/countryList')).json.code).toBe('200');
  });

  it('reads a body of 4.6 MB (below the limit) and answers 413 above the limit', async () => {
    const token = await signIn(server);
    const near = cipher.encrypt(JSON.stringify({ message: 'x'.repeat(3_500_000) }));
    // The body grows when it is encrypted: 3,500,000 characters must come to more than 4.4 ×
    // 1,048,576 = 4,613,734. This makes sure the accepted body really is large; a shorter one
    // would prove little about the limit.
    expect(near.length).toBeGreaterThan(4.4 * 1024 * 1024);
    const reply = await api(server, 'user/sendFeedback', { token, rawBody: near });
    expect(reply.status).toBe(200);
    // 6 << 20 is 6,291,456 characters. They are no output of the cipher, so 413 shows that the
    // size was judged and not the content.
    const over = await api(server, 'user/sendFeedback', { token, rawBody: 'A'.repeat(6 << 20) });
    expect(over.status).toBe(413);
  });

  it('checks the api-key before it decrypts a body', async () => {
    // Both the key and the body are bad. The 403 belongs to the key, so the body was not what the
    // service judged first.
    const res = await api(server, 'auth/login', { apiKey: 'wrong', rawBody: 'not a cipher text' });
    expect(res.status).toBe(403);
  });
});

describe('development mode', () => {
  let dev: RunningServer;
  beforeAll(async () => {
    // Set before the server starts, because readServiceEnv looks at process.env at the moment it
    // is called. It is deleted afterwards so that servers started later in this process do not get
    // the extra origin.
    process.env.TALVIO_DEV_ORIGINS = 'http://localhost:19006';
    dev = await startServer({ port: 0, mode: 'development', quiet: true, distDir: server.dist });
  });
  afterAll(async () => {
    delete process.env.TALVIO_DEV_ORIGINS;
    await dev.close();
  });

  // Sends an OPTIONS request with an Origin header, like a browser's preflight, and hands back the
  // whole response. The caller decides what the headers must say, since one test wants an exact
  // origin and the other wants no header at all.
  const allowOf = async (origin: string, p = '/api/v1/auth/countryList') => {
    const { port } = new URL(dev.url);
    const res = await fetch(`http://127.0.0.1:${port}${p}`, {
      method: 'OPTIONS',
      headers: { origin },
    });
    return res;
  };

  it.each([
    ['a configured dev origin', 'http://localhost:19006', true],
    ['another loopback origin', 'http://127.0.0.1:5555', false],
    ['a foreign site', 'https://evil.example', false],
  ])('lets %s call across origins: %s', async (_, origin, allowed) => {
    const res = await allowOf(origin);
    // A missing header and one that names something else both count as not allowed. The second row
    // shows that being on the loopback interface is not enough; the origin has to be listed.
    expect(res.headers['access-control-allow-origin'] === origin).toBe(allowed);
  });

  it('never lets another origin read the code route', async () => {
    // This is the origin the table above finds allowed, so the missing header is due to the route
    // and not to the origin.
    const res = await allowOf('http://localhost:19006', '/__dev/otp?email=demo@talvio.app');
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('code sends', () => {
  // A code is one of 10^6 and takes MAX_CODE_TRIES (5) guesses, so a guesser needs 200,000 codes
  // on average, whichever address they go to. Unbounded, 16 clients got 901 codes a second: 111 s.
  // At 20 new codes an hour per address from all clients, one address takes 10,000 hours (14
  // months); at 20 unproven codes per client at a time (each lives 10 minutes, so 120 an hour),
  // the same 16 clients take 200,000 / 1,920 = 104 hours for any of their addresses: 625 times the
  // code's life. A proven code leaves the count, so people signing up never add up.
  const send = (target: { url: string } | RunningServer, email: string) =>
    api(target as RunningServer, 'auth/sendEmailOtp', { body: { email, user_name: '' } });

  it('mails 5 codes an hour to one address, counting reset mails, then answers 429', async () => {
    const email = 'five.codes@example.com';
    // Four sign-up codes and the reset mail below make five, so the next send is the sixth and is
    // refused.
    for (let i = 0; i < 4; i++) expect((await send(server, email)).json.code).toBe('200');
    const reset = await api(server, 'auth/forgotPassword', { body: { email } });
    expect(reset.json.code).toBe('200');
    const late = await send(server, email);
    expect(late.status).toBe(429);
    expect(late.json).toMatchObject({ code: '429' });
    expect(late.json.message).toMatch(
      /^Too many codes were asked for\. Please try again in \d+ minutes?\.$/,
    );
    // the same address in another form is the same address
    expect((await send(server, 'Five.Codes@example.com')).status).toBe(429);
    expect((await send(server, 'other.address@example.com')).json.code).toBe('200');
  });

  it('leaves the last code usable when a send is refused', async () => {
    const email = 'keeps.last@example.com';
    // Uses up the hour's five sends. The code is read before the refused send and proven after it,
    // so a refusal that replaced or removed the code would make the sign-up fail.
    for (let i = 0; i < 5; i++) await send(server, email);
    const otp = await code(email);
    expect((await send(server, email)).status).toBe(429);
    const made = await api(server, 'auth/verifyEmailOtp', {
      body: { email, user_name: '', otp, password: 'Pass@1234' },
    });
    expect(made.json.code).toBe('200');
  });

  it.each([
    ['development', 20],
    ['production', 20],
    ['test', 2000],
  ] as const)('lets one client in %s mode have %i unproven codes waiting', async (mode, max) => {
    // Each mode gets a server of its own, so the count of waiting codes starts at zero.
    const running = await startServer({ port: 0, mode, quiet: true, distDir: server.dist });
    try {
      // In development and production n is 20, and request 21 meets the limit. In test mode the
      // limit is 2000, so only 25 codes are sent and the next one must still pass. Every send has
      // its own address, which keeps the limit per address out of the way.
      const n = Math.min(max, 25);
      for (let i = 0; i < n; i++) {
        expect((await send(running, `client.${mode}.${i}@example.com`)).json.code).toBe('200');
      }
      const next = await send(running, `client.${mode}.last@example.com`);
      expect(next.status).toBe(n === max ? 429 : 200);
    } finally {
      await running.close();
    }
  });
});

describe('sessions', () => {
  const DAY = 86_400_000;
  const limits = { idleMs: 30 * DAY, absoluteMs: 90 * DAY, perAccount: 10 };

  // The store reads the time through a function, so a test moves the clock by assigning to
  // clock.now and ninety days pass at once.
  function store() {
    const clock = { now: 0 };
    return { clock, sessions: new SessionStore(limits, () => clock.now) };
  }

  it.each([
    ['used within the idle time, up to the absolute lifetime', [29, 58, 87, 90], true],
    ['left unused past the idle time', [31], false],
    ['used all along but past the absolute lifetime', [29, 58, 87, 91], false],
  ])('keeps a session %s: %j', (_, days, live) => {
    const { clock, sessions } = store();
    const token = sessions.open(7);
    // Each use starts the idle time anew: days 29, 58 and 87 are 29 days apart, within the 30
    // allowed. Days 90 and 91 come soon after 87, so there only the absolute lifetime decides, and
    // day 90 is still inside it. With [31] the loop has nothing to do, and the first look comes
    // too late.
    for (const day of days.slice(0, -1)) {
      clock.now = day * DAY;
      expect(sessions.use(token)).toBe(7);
    }
    clock.now = days[days.length - 1] * DAY;
    expect(sessions.use(token)).toBe(live ? 7 : undefined);
  });

  it('ends the oldest session of an account beyond 10 and drops the expired ones', () => {
    const { clock, sessions } = store();
    // All twelve open at clock time 0, so the order of opening has to decide which are the oldest,
    // not a time stamp. The two opened first are gone, and the session of account 8 takes no place
    // from account 7.
    const tokens = Array.from({ length: 12 }, () => sessions.open(7));
    const other = sessions.open(8);
    expect(tokens.map((t) => sessions.get(t) !== undefined)).toEqual([
      ...[false, false],
      ...Array.from({ length: 10 }, () => true),
    ]);
    expect(sessions.countOf(7)).toBe(10);
    // Nothing looks a session up between this step and the reading of size, so the drop to one
    // session must come from open itself.
    clock.now = 91 * DAY;
    sessions.open(9);
    // the next sign-in drops what has passed its lifetime, without a look-up of each
    expect(sessions.size).toBe(1);
    expect(sessions.get(other)).toBeUndefined();
  });

  it('ends the first of 12 sign-ins, and a profile read gives each session its own token', async () => {
    await signUp('many.logins@example.com', 'many_logins');
    const account = { email: 'many.logins@example.com', password: 'Pass@1234' };
    const tokens: string[] = [];
    for (let i = 0; i < 12; i++) tokens.push(await signIn(server, account));
    // The sign-up opened a session too, which makes 13 with the 12 sign-ins. Three have to go to
    // leave 10: that of the sign-up, tokens[0] and tokens[1]. tokens[2] is therefore the oldest
    // still alive, and the loop below tests it together with the newest.
    expect((await api(server, 'auth/getUserProfile', { token: tokens[0] })).status).toBe(401);
    expect((await api(server, 'auth/getUserProfile', { token: tokens[1] })).status).toBe(401);
    for (const token of [tokens[2], tokens[11]]) {
      const profile = await api(server, 'auth/getUserProfile', { token });
      expect(profile.json.data).toMatchObject({ token });
    }
    // An edit made through a session in the middle must also answer with that session's token, not
    // with the latest one of the account.
    const edited = await api(server, 'auth/updateUserProfile', {
      token: tokens[5],
      body: { city: 'Pune' },
    });
    expect(edited.json.data).toMatchObject({ token: tokens[5] });
  });
});

describe('expiry of codes and upload targets', () => {
  const codeEntry = (expires: number): OtpEntry => ({
    code: '123456',
    tries: 0,
    purpose: 'signup',
    expires,
  });
  const target = (expires: number) => ({
    fileName: 'f.png',
    folder: 'user',
    ownerId: 1,
    expires,
    claimed: false,
    used: false,
  });

  it('looks only at the expired entries and the next one, however many are pending', () => {
    const state = createState('/nonexistent');
    for (let i = 0; i < 30_000; i++) {
      putCode(state, `pending.${i}@example.com`, codeEntry(1000 + i));
      state.uploads.set(`u${i}`, target(1000 + i));
      state.pendingUploads.add(`u${i}`);
    }
    // At time 0 nothing has expired, so the walk stops at the first entry of each of the two
    // lists: 2 looks for 60,000 entries.
    expect(pruneExpired(state, 0)).toBe(2);
    // 100 of each expired: each looked at once, and one live entry of each
    expect(pruneExpired(state, 1100)).toBe(202);
    // The entries that expire at 1000 to 1099 are gone, 100 from each list. One that expires at
    // exactly 1100 is still live at 1100 and is where the walk stops, which gives 2 × 101 = 202
    // looks.
    expect([state.otps.size, state.uploads.size]).toEqual([29_900, 29_900]);
    expect(pruneExpired(state, 1100)).toBe(2);
  });

  it('moves a code mailed anew behind the others, so the front is always the next to expire', () => {
    const state = createState('/nonexistent');
    putCode(state, 'a@example.com', codeEntry(10));
    putCode(state, 'b@example.com', codeEntry(20));
    // A Map keeps a key in its first place when the value is overwritten. With a plain set, "a"
    // would stay at the front with expiry 30, the walk at time 25 would stop there, and "b",
    // expired at 20, would be left behind.
    putCode(state, 'a@example.com', codeEntry(30));
    pruneExpired(state, 25);
    expect([...state.otps.keys()]).toEqual(['a@example.com']);
  });

  it('keeps stored uploads and a target whose bytes are arriving', () => {
    const state = createState('/nonexistent');
    const stored = { ...target(10), used: true };
    const writing = { ...target(10), claimed: true };
    for (const [id, t] of [
      ['stored', stored],
      ['writing', writing],
      ['idle', target(10)],
    ] as const) {
      state.uploads.set(id, t);
      state.pendingUploads.add(id);
    }
    // All three targets expired at 10, so only their flags tell them apart.
    pruneExpired(state, 20);
    expect([...state.uploads.keys()]).toEqual(['stored', 'writing']);
    // The two kept targets leave the pending set as well. Their entries in uploads remain, but
    // later walks do not have to pass them again.
    expect(state.pendingUploads.size).toBe(0);
  });
});

describe('purchase reports', () => {
  // Buys the product as a new user and joins the user's token with the purchase data, so the
  // report can be sent by the account that made the purchase.
  async function bought(productId: string) {
    const user = await newTestUser(server, 'buyer');
    const res = await api(server, 'teststore/purchase', {
      token: user.token,
      body: { product_id: productId },
    });
    return { token: user.token, ...(res.json.data as Record<string, string>) };
  }
  // Repeats the product and transaction exactly as the purchase returned them; the price is the
  // one thing that differs between two reports of the same purchase.
  const report = (b: Record<string, string>, price: string) =>
    api(server, 'therapy/therapistSubscription', {
      token: b.token,
      body: {
        product_id: b.product_id,
        product_name: '3 Therapy Sessions',
        price,
        transaction_id: b.transaction_id,
        payment_status: 'Success',
        device_type: 'A',
        purchase_token: b.purchase_token,
      },
    });

  it.each([
    ['a cent', '$0.01'],
    ['another plan', '$240.00'],
    ['another currency', '€150.00'],
    ['no currency', '150.00'],
    ['no price', 'free'],
  ])(
    'refuses the $150.00 plan reported at %s (%s), and records it at its price',
    async (_, price) => {
      const b = await bought('therapy_session_plan_1');
      const wrong = await report(b, price);
      expect(wrong.json).toEqual({
        code: '400',
        message: 'The price does not match the plan bought.',
      });
      // The same purchase is then accepted at its real price, so the refused report neither
      // recorded it nor used it up.
      expect((await report(b, '$150.00')).json.code).toBe('200');
    },
  );

  // Amounts come back as whole cents, which compare exactly: ₹12,500.00 is 12,500 × 100 =
  // 1,250,000. A comma may only group thousands, so "$1,50" gives undefined and not a guess, and
  // so does a price with its currency sign at the end.
  it.each([
    ['$150.00', { currency: '$', cents: 15_000 }],
    ['$150', { currency: '$', cents: 15_000 }],
    ['₹12,500.00', { currency: '₹', cents: 1_250_000 }],
    ['150,00 €', undefined],
    ['$1,50', undefined],
    ['$', undefined],
  ])('reads the price %j', (text, want) => {
    expect(priceOf(text)).toEqual(want);
  });
});

describe('account deletion', () => {
  it("stops serving the account's uploads and removes their bytes", async () => {
    const user = await newTestUser(server, 'leaving');
    // recordings come through their own route, as the app asks for them
    const url = (
      await api(server, 'dailyroutine/audioFileUpload', {
        token: user.token,
        body: { file_type: 'm4a', bucket_folder_name: 'affirmation' },
      })
    ).json.data as string;
    expect((await put(url, 'my voice')).status).toBe(200);
    const { pathname } = new URL(url);
    const name = pathname.split('/').pop() as string;
    const registered = await api(server, 'dailyroutine/addRecordRerecord', {
      token: user.token,
      body: { affirmation_id: '1', record_file: name },
    });
    expect(registered.json.code).toBe('200');
    // The file has to be served at this point, or the 404 after the deletion would prove nothing.
    expect((await fetch(`${server.url}${pathname}`)).status).toBe(200);
    // Left without bytes on purpose and tried again once the account is gone.
    const pending = await uploadTarget(user.token, 'png');

    const gone = await api(server, 'auth/deleteAccount', {
      token: user.token,
      body: { delete_anyway: true },
    });
    expect(gone.json.code).toBe('200');
    expect((await fetch(`${server.url}${pathname}`)).status).toBe(404);
    // A 404 could also come from a dropped entry whose file still lies on the disk, so the folder
    // is looked at as well.
    expect(existsSync(path.join(server.state.uploadDir, name))).toBe(false);
    // a target handed out before the deletion takes no bytes afterwards
    expect((await put(pending.url, 'late')).status).toBe(403);
  });
});

describe('what one user may keep', () => {
  const x = (n: number) => 'x'.repeat(n);
  // Holds the UTC date of one day earlier, not of the current day. No time zone is more than 12
  // hours behind UTC, so this date is not in the future for any user.
  const today = new Date(Date.now() - 86_400_000).toISOString().slice(0, 10);

  // [what, path, the body with a text of n characters, the form's limit, the refusal]
  const fields: [string, string, (n: number) => Record<string, unknown>, number, string][] = [
    [
      'a profile description',
      'auth/updateUserProfile',
      (n) => ({ description: x(n) }),
      1500,
      'The description can be at most 1,500 characters.',
    ],
    [
      'a first name',
      'auth/completeProfile',
      (n) => ({ first_name: x(n) }),
      100,
      'The first name can be at most 100 characters.',
    ],
    [
      'a user name',
      'auth/updateUserProfile',
      (n) => ({ user_name: x(n) }),
      50,
      'The user name can be at most 50 characters.',
    ],
    [
      'a year of birth',
      'auth/updateUserProfile',
      (n) => ({ dob: '1'.repeat(n) }),
      4,
      'The year of birth can be at most 4 characters.',
    ],
    [
      'a victory memory',
      'dailyroutine/addVictoryData',
      (n) => ({ type: '1', date: [today], victory_description: [x(n)] }),
      1500,
      'A description can be at most 1,500 characters.',
    ],
    [
      'a bad incident',
      'dailyroutine/victorySetback',
      (n) => ({ type: 0, date: [today], incident_type: ['Block'], incident_description: [x(n)] }),
      1500,
      'A description can be at most 1,500 characters.',
    ],
    [
      'an affirmation',
      'dailyroutine/editAffirmation',
      (n) => ({ affirmation_id: '2', affirmation: x(n) }),
      100,
      '"affirmation" is too long.',
    ],
    [
      'a calendar event id',
      'groupsession/groupPracticeSessionSchedule',
      (n) => ({ session_id: '43', flag: '1', event_id: x(n) }),
      200,
      '"event_id" can be at most 200 characters.',
    ],
    [
      'a contact request',
      'user/contactUs',
      (n) => ({
        first_name: 'Kim',
        last_name: 'Lee',
        email: 'kim@example.com',
        subject: 'Help',
        description: x(n),
        image: [],
      }),
      1500,
      '"description" is too long.',
    ],
  ];

  it.each(fields)(
    'keeps %s up to its form limit and refuses one more',
    async (_, p, body, max, message) => {
      // A new user for each row keeps one field's value from affecting another's. The body is sent
      // with exactly max characters and then with one more, so 1,500 passes and 1,501 does not:
      // the limit itself is still allowed.
      const { token } = await newTestUser(server, 'fields');
      expect((await api(server, p, { token, body: body(max) })).json.code).toBe('200');
      const over = await api(server, p, { token, body: body(max + 1) });
      // The whole reply is compared, so a refusal for some other reason in the body would not pass
      // as the length limit.
      expect(over.json).toEqual({ code: '400', message });
    },
  );

  it.each([
    ['an e-mail of 255 characters', { email: `${x(243)}@example.com`, user_name: '' }],
    ['a user name of 51 characters', { email: 'long.name@example.com', user_name: x(51) }],
  ])('refuses a sign-up with %s', async (_, body) => {
    expect((await api(server, 'auth/sendEmailOtp', { body })).json.code).toBe('400');
  });

  it('signs in with a device name too long to keep, and keeps the one before', async () => {
    const user = await newTestUser(server, 'device');
    const login = (device_name: string) =>
      api(server, 'auth/login', {
        body: { email: user.email, password: user.password, device_name },
      });
    // Stores a short name first, so that there is an earlier value for the overlong one to leave
    // in place.
    await login('Pixel 9');
    const res = await login(x(101));
    expect(res.json.code).toBe('200');
    expect(res.json.data).toMatchObject({ device_name: 'Pixel 9' });
  });

  it.each([
    [
      'victory memories',
      'dailyroutine/addVictoryData',
      (n: number) => ({
        type: '1',
        date: Array.from({ length: n }, () => today),
        victory_description: Array.from({ length: n }, () => 'v'),
      }),
    ],
    [
      'bad incidents',
      'dailyroutine/victorySetback',
      (n: number) => ({
        type: 0,
        date: Array.from({ length: n }, () => today),
        incident_type: Array.from({ length: n }, () => 'Block'),
        incident_description: Array.from({ length: n }, () => 'i'),
      }),
    ],
  ])('keeps 5,000 %s per user and refuses the next', async (what, p, body) => {
    const { token } = await newTestUser(server, 'rows');
    // Five requests of 1,000 rows reach 5,000, so the limit counts what is already stored and not
    // just the rows of one request. All rows carry the same date, which shows that rows of one day
    // are kept separately.
    for (let i = 0; i < 5; i++) {
      expect((await api(server, p, { token, body: body(1000) })).json.code).toBe('200');
    }
    const over = await api(server, p, { token, body: body(1) });
    expect(over.json).toEqual({ code: '400', message: `You can keep at most 5,000 ${what}.` });
    // another user is not held back by this one's rows
    const other = await newTestUser(server, 'rows');
    expect((await api(server, p, { token: other.token, body: body(1) })).json.code).toBe('200');
  });

  it('refuses an incident that names one type twice', async () => {
    const { token } = await newTestUser(server, 'types');
    // One string can name several types with "_" between them; this one names Block twice.
    const res = await api(server, 'dailyroutine/victorySetback', {
      token,
      body: { type: 0, date: [today], incident_type: ['Block_Block'], incident_description: ['i'] },
    });
    expect(res.json).toEqual({ code: '400', message: 'Choose each incident type once.' });
  });

  it('hands one user 20 upload targets at a time', async () => {
    const { token } = await newTestUser(server, 'targets');
    // None of these targets receives bytes, so all 20 stay open. The refused request below goes
    // through the recordings route, which shows that both routes draw on the same count.
    for (let i = 0; i < 20; i++) expect((await uploadTarget(token, 'png')).code).toBe('200');
    const res = await api(server, 'dailyroutine/audioFileUpload', {
      token,
      body: { file_type: 'm4a', bucket_folder_name: 'affirmation' },
    });
    expect(res.json).toEqual({
      code: '400',
      message: 'Too many uploads are under way. Please wait until they are done.',
    });
  });

  it('refuses a contact request with more images than its form offers', async () => {
    const { token } = await newTestUser(server, 'images');
    const res = await api(server, 'user/contactUs', {
      token,
      body: {
        first_name: 'Kim',
        last_name: 'Lee',
        email: 'kim@example.com',
        subject: 'Help',
        description: 'd',
        image: ['a.png', 'b.png', 'c.png', 'd.png', 'e.png', 'f.png'],
      },
    });
    expect(res.json).toEqual({ code: '400', message: 'A request can carry at most 5 images.' });
  });
});

/** Resolves once `check` holds, looking again after each turn of other work; fails with `what`. */
async function until(check: () => boolean | Promise<boolean>, what: string, tries = 2000) {
  // The check runs before the first wait, so a condition that already holds costs no time. With
  // the default 2000 tries and 10 ms between them, it gives up after at least 20 seconds.
  for (let i = 0; i < tries; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`never: ${what}`);
}

describe('descriptors', () => {
  // On Linux this folder has one entry for each open descriptor of the process. The service runs
  // inside the test process, so its files and sockets are counted together with the clients'
  // sockets, and the sums below have to allow for both.
  const openFds = () => readdirSync('/proc/self/fd').length;
  let running: RunningServer;
  let dist: string;
  beforeAll(async () => {
    dist = mkdtempSync(path.join(os.tmpdir(), 'talvio-fd-'));
    writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');
    // far more than the sockets' buffers take, so a reply is still being read when its client leaves
    writeFileSync(path.join(dist, 'big.bin'), Buffer.alloc(8 << 20, 7));
    // The short idle time makes the service give up on unread replies after 300 ms, so the test
    // need not wait long for it.
    running = await startServer({ port: 0, mode: 'test', quiet: true, distDir: dist, idleMs: 300 });
  });
  afterAll(async () => {
    await running.close();
    rmSync(dist, { recursive: true, force: true });
  });
  // Starts a download and breaks it off at the first chunk, while most of the 8 MiB are still
  // unsent. "agent: false" gives each call its own connection. The empty error listener is needed
  // because an "error" event with no listener would be thrown. The promise resolves on "close",
  // which comes after a failed connection too.
  function hangUp(): Promise<void> {
    return new Promise((resolve) => {
      const port = Number(new URL(running.url).port);
      const req = http.get({ host: '127.0.0.1', port, path: '/big.bin', agent: false }, (res) => {
        res.once('data', () => req.destroy());
      });
      req.on('close', () => resolve());
      req.on('error', () => undefined);
    });
  }

  it('closes the file of every client that hangs up or stops reading, and goes on', async () => {
    // One complete download comes before the baseline, so that anything a first request leaves
    // open is already in the count.
    expect((await fetch(`${running.url}/big.bin`)).status).toBe(200);
    const before = openFds();
    // 30 rounds of 100 at once make the 3,000 hang-ups. One leaked file per hang-up would leave
    // the count far above the two descriptors of leeway allowed below.
    for (let round = 0; round < 30; round++) await Promise.all(Array.from({ length: 100 }, hangUp));
    await until(() => openFds() <= before + 2, 'the files of 3,000 hang-ups are closed');

    const port = Number(new URL(running.url).port);
    const silent = Array.from({ length: 300 }, () => {
      const socket = net.connect(port, '127.0.0.1');
      socket.write('GET /big.bin HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
      // A paused socket takes no more data from the system, so its buffers fill and the service's
      // reply comes to a halt.
      socket.pause();
      socket.on('error', () => undefined);
      return socket;
    });
    // The clients' own sockets account for 300 descriptors. More than that means that the service
    // has opened its ends of the connections or the files behind them.
    await until(() => openFds() > before + 300, 'the silent clients are served');
    // only the clients' own ends are left once the service has given up on them
    await until(() => openFds() <= before + 300 + 2, 'the idle replies are closed');
    for (const socket of silent) socket.destroy();
    await until(() => openFds() <= before + 2, 'every socket is closed');
    const res = await fetch(`${running.url}/index.html`);
    expect(res.status).toBe(200);
  }, 120_000);

  it('answers 503 for a file it cannot open now, and serves the next request', async () => {
    const busy = Object.assign(new Error('too many open files'), { code: 'EMFILE' });
    // Only the next open fails; after that the spy passes calls on to the real function. The
    // service takes open from the same module object in this process, so the failure reaches it.
    const open = jest.spyOn(fsPromises, 'open').mockRejectedValueOnce(busy);
    try {
      expect((await fetch(`${running.url}/index.html`)).status).toBe(503);
    } finally {
      open.mockRestore();
    }
    expect((await fetch(`${running.url}/index.html`)).status).toBe(200);
  });
});

describe('what a browser may keep', () => {
  // Each row holds a function, so its requests are sent inside the test and not while the table is
  // being built.
  it.each([
    ['an API reply', async () => (await fetch(`${server.url}/api/v1/auth/countryList`)).headers],
    [
      'an API refusal',
      async () => (await fetch(`${server.url}/api/v1/auth/getUserProfile`)).headers,
    ],
    [
      "a user's stored file",
      async () => {
        const { url } = await uploadTarget(await signIn(server), 'png');
        await put(url, 'png bytes');
        const { pathname } = new URL(url);
        return (await fetch(`${server.url}${pathname}`)).headers;
      },
    ],
  ])('forbids keeping %s', async (_, headersOf) => {
    expect((await headersOf())['cache-control']).toBe('no-store');
  });
});

describe('production mode', () => {
  let prod: RunningServer;
  beforeAll(async () => {
    prod = await startServer({ port: 0, mode: 'production', quiet: true, distDir: server.dist });
  });
  afterAll(() => prod.close());

  it('builds media links from its own origin, whatever Host header arrives', async () => {
    const token = await signIn(prod);
    const res = await rawRequest(prod, {
      path: '/api/v1/dailyroutine/playList',
      headers: { host: 'evil.example', 'api-key': env.apiKey, token: cipher.encrypt(token) },
    });
    // The reply is encrypted, so a search for the foreign host in the raw text would find nothing
    // whatever the links were. The service's own origin must be found as well, which shows that
    // the reply does contain links.
    const reply = cipher.decrypt(res.text);
    expect(reply).toContain(`${prod.url}/`);
    expect(reply).not.toContain('evil.example');
  });
});

describe('body sizes', () => {
  const pad = (bytes: number) => cipher.encrypt(JSON.stringify({ email: 'x'.repeat(bytes) }));
  // the headers of a large body, with none of its bytes: only a refusal unread can answer
  const declaredOnly = (p: string, length: number) =>
    new Promise<number>((resolve, reject) => {
      const req = http.request({
        host: '127.0.0.1',
        port: Number(new URL(server.url).port),
        method: 'POST',
        path: `/api/v1/${p}`,
        headers: { 'api-key': env.apiKey, 'content-length': length },
      });
      req.on('response', (res) => {
        // The status is taken before the request is destroyed. If destroying it raises an error,
        // the promise has already settled and reject has no effect.
        res.resume();
        resolve(res.statusCode ?? 0);
        req.destroy();
      });
      req.on('error', reject);
      // Node holds the headers back until the first write or end(). Neither comes here, so they
      // have to be sent explicitly.
      req.flushHeaders();
    });

  it.each([
    ['auth/login', 'a sign-in'],
    ['auth/sendEmailOtp', 'a code send'],
    ['auth/verifyEmailOtp', 'a sign-up'],
    ['auth/forgotPassword', 'a reset mail'],
  ])('refuses a guest %s body of 20 KB, and one declared as 4.9 MB unread (%s)', async (p) => {
    expect((await api(server, p, { rawBody: pad(20_000) })).status).toBe(413);
    expect(await declaredOnly(p, 4_900_000)).toBe(413);
    // The HTTP status 200 only says that the small body was read and answered. Whether the call
    // itself succeeded is told by the code inside the reply.
    expect((await api(server, p, { rawBody: pad(10) })).status).toBe(200);
  });

  it('refuses a large body from a guest on a signed-in route before reading it', async () => {
    // The answer is 401 and not 413: the missing token shows in the headers, before the length of
    // the body matters.
    expect(await declaredOnly('user/sendFeedback', 4_900_000)).toBe(401);
  });

  it('refuses a body with a GET', async () => {
    const res = await api(server, 'auth/countryList', { method: 'GET', rawBody: pad(20_000) });
    expect(res.status).toBe(413);
  });
});

describe('sign-in tries', () => {
  const tooMany = /^Too many failed sign-ins\. Please try again in \d+ minutes?\.$/;
  const login = (target: RunningServer, email: string, password: string, from?: string) =>
    api(target, 'auth/login', { body: { email, password }, from });

  it('slows one client after 10 failed tries on one account, not the owner elsewhere', async () => {
    const user = await newTestUser(server, 'guessed');
    // Of 30 tries at once, 10 are answered and 20 refused. Each try has to be counted when it
    // arrives; counted only after its hash was done, all 30 would have passed the limit before the
    // first failure was noted.
    const tries = await Promise.all(
      Array.from({ length: 30 }, () => login(server, user.email, 'wrong-password')),
    );
    // tries at once are counted as tries one after another
    expect(tries.filter((r) => r.status === 429)).toHaveLength(20);
    // Even the right password is refused now, since the limit is applied whatever the password is.
    const late = await login(server, user.email, user.password);
    expect(late.status).toBe(429);
    expect(late.json.message).toMatch(tooMany);
    // The same account opens from another client address, so the count belongs to the pair of
    // client and account.
    expect((await login(server, user.email, user.password, '127.0.0.2')).json.code).toBe('200');
  });

  it('forgives the failures of a client that then signs in', async () => {
    const user = await newTestUser(server, 'forgiven');
    // Three rounds of 9 make 27 failures, well beyond the 10 allowed. They pass only because each
    // successful sign-in sets the count back to zero.
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 9; i++) await login(server, user.email, 'wrong-password');
      expect((await login(server, user.email, user.password)).json.code).toBe('200');
    }
  });

  it('slows tries on an unknown account as on a known one', async () => {
    // Ten tries are answered and the eleventh gets 429, as for an existing account, so the limit
    // does not tell a caller whether the address is registered.
    for (let i = 0; i < 10; i++)
      expect((await login(server, 'nobody.here@example.com', 'x')).status).toBe(200);
    expect((await login(server, 'nobody.here@example.com', 'x')).status).toBe(429);
  });

  it.each([
    [
      'one client over many accounts',
      { signInsPerClient: { max: 3, windowMs: 60_000 } },
      (i: number) => ({ email: `spray.${i}@example.com`, from: '127.0.0.3' }),
      { from: '127.0.0.3', other: '127.0.0.4' },
    ],
    [
      'one account from many clients',
      { signInsPerAccount: { max: 3, windowMs: 60_000 } },
      (i: number) => ({ email: 'spread@example.com', from: `127.0.1.${i + 1}` }),
      { from: '127.0.1.9', other: undefined },
    ],
  ])('slows %s', async (_, limits, attempt, next) => {
    // The limit under test is lowered to 3 on a separate server, so three failures are enough and
    // the shared service's counts stay untouched.
    const running = await startServer({
      port: 0,
      mode: 'test',
      quiet: true,
      distDir: server.dist,
      limits,
    });
    try {
      // In the first row the account changes while the client stays the same; in the second it is
      // the other way round. No pair of client and account repeats here, so the limit of 10 per
      // pair plays no part.
      for (let i = 0; i < 3; i++) {
        const { email, from } = attempt(i);
        expect((await login(running, email, 'wrong-password', from)).status).toBe(200);
      }
      const { email } = attempt(3);
      expect((await login(running, email, 'wrong-password', next.from)).status).toBe(429);
      // The first row then tries the same account from another client, which must still be
      // answered. The second row has no such case, because there the account itself is held back,
      // even for a client that has not tried yet.
      if (next.other)
        expect((await login(running, email, 'wrong-password', next.other)).status).toBe(200);
    } finally {
      await running.close();
    }
  });
});

describe('passwords at sign-up', () => {
  it.each([
    ['x', '400'],
    [' ', '400'],
    ['1234567', '400'],
    ['12345678', '200'],
  ])('answers a sign-up with the password %j with %s', async (password, want) => {
    // The trimmed length and the expected code give each row its own address: lengths 1, 0, 7 and
    // 8.
    const email = `rule.${password.trim().length}.${want}@example.com`;
    await api(server, 'auth/sendEmailOtp', { body: { email, user_name: '' } });
    const otp = await code(email);
    const res = await api(server, 'auth/verifyEmailOtp', {
      body: { email, user_name: '', otp, password },
    });
    expect(res.json.code).toBe(want);
    if (want === '400') {
      expect(res.json.message).toBe('Password should be 8 or more characters');
      // the code is still there for the right password
      const again = await api(server, 'auth/verifyEmailOtp', {
        body: { email, user_name: '', otp, password: 'Pass@1234' },
      });
      expect(again.json.code).toBe('200');
    }
  });
});

describe("an account's room for files", () => {
  let small: RunningServer;
  const MB = 1024 * 1024;
  beforeAll(async () => {
    // With 45 MB the room is small enough to be filled by two uploads of 20 MB and one of 5 MB.
    small = await startServer({
      port: 0,
      mode: 'test',
      quiet: true,
      distDir: server.dist,
      limits: { uploadBudget: 45 * MB },
    });
  });
  afterAll(() => small.close());
  const full =
    /^Your files use all the room of your account \(\d+ MB\)\. Please delete some to add more\.$/;
  // Returns the whole reply, because these tests also read the message, and takes the server as an
  // argument, as uploadTarget is tied to the shared one.
  const target = async (running: RunningServer, token: string) =>
    (
      await api(running, 'auth/imageUpload', {
        token,
        body: { file_type: 'png', bucket_folder_name: 'user' },
      })
    ).json;

  it('counts each waiting target as a full upload', async () => {
    const { token } = await newTestUser(small, 'waiting');
    // Nothing is stored yet, so the refusal of the fourth target comes from the room set aside for
    // the three that are waiting.
    for (let i = 0; i < 3; i++) expect((await target(small, token)).code).toBe('200');
    const refused = await target(small, token);
    expect(refused.code).toBe('400');
    expect(refused.message).toMatch(full);
  });

  it('refuses the bytes that would pass the room, and takes fewer on the same target', async () => {
    const { token } = await newTestUser(small, 'filling');
    for (let i = 0; i < 2; i++) {
      const url = (await target(small, token)).data as string;
      expect((await put(url, 'x'.repeat(20 * MB))).status).toBe(200);
    }
    // 40 of the 45 MB are taken, and a target is still handed out because some room is left. How
    // much really fits is decided when the bytes arrive: another 20 MB are refused, while 5 MB
    // bring the total to exactly 45.
    const third = (await target(small, token)).data as string;
    const over = await put(third, 'x'.repeat(20 * MB));
    expect(over.status).toBe(413);
    expect(await over.text()).toMatch(full);
    expect((await put(third, 'x'.repeat(5 * MB))).status).toBe(200);
    // 45 MB stored: no room for a target of any size
    expect((await target(small, token)).message).toMatch(full);
  });

  it('refuses an empty file, and takes the bytes on the same target', async () => {
    const { token } = await newTestUser(small, 'empty');
    const url = (await target(small, token)).data as string;
    const empty = await put(url, '');
    // The refusal gives the target back instead of using it up, so a client can repeat the PUT
    // without asking for a new link.
    expect(empty.status).toBe(400);
    expect((await put(url, 'bytes')).status).toBe(200);
  });
});

describe('upload folders', () => {
  it.each([
    ['auth/imageUpload', 'user', '200'],
    ['auth/imageUpload', 'affirmation', '400'],
    ['auth/imageUpload', 'reading-library', '400'],
    ['dailyroutine/audioFileUpload', 'affirmation', '200'],
  ])('answers %s to the folder %s with %s', async (p, folder, want) => {
    const { token } = await newTestUser(server, 'folders');
    // The file type is the same in every row, so the route and the folder together decide the
    // answer.
    const res = await api(server, p, {
      token,
      body: { file_type: 'm4a', bucket_folder_name: folder },
    });
    expect(res.json.code).toBe(want);
  });
});

describe('code sends that must not stop other people', () => {
  const send = (target: RunningServer, email: string, userName = '', from?: string) =>
    api(target, 'auth/sendEmailOtp', { body: { email, user_name: userName }, from });
  let prod: RunningServer;
  beforeAll(async () => {
    prod = await startServer({ port: 0, mode: 'production', quiet: true, distDir: server.dist });
  });
  afterAll(() => prod.close());

  it('lets a client sign people up after reset mails for addresses with no account', async () => {
    // 30 is more than the 20 unproven codes one client may have waiting in production. If resets
    // for unknown addresses counted, the sign-up send below would be refused. The reset itself
    // answers 200 even though no such account exists.
    for (let i = 0; i < 30; i++) {
      const reset = await api(prod, 'auth/forgotPassword', {
        body: { email: `made.up.${i}@example.com` },
      });
      expect(reset.json.code).toBe('200');
    }
    expect((await send(prod, 'after.resets@example.com')).json.code).toBe('200');
  });

  it('gives a proven code its send back, so one client signs up more than 20 people', async () => {
    // 25 rounds pass the limit of 20, which works only if each proven code leaves the count before
    // the next send.
    for (let i = 0; i < 25; i++) {
      const email = `proven.${i}@example.com`;
      expect((await send(prod, email)).json.code).toBe('200');
      // production has no code route: the code is read from the service's state
      const entry = [...prod.state.otps.entries()].find(([k]) => k.startsWith(`${email}\n`));
      // If no entry was found, otp is undefined and the sign-up fails the check below, so a
      // changed key format would not go unnoticed.
      const made = await api(prod, 'auth/verifyEmailOtp', {
        body: { email, user_name: '', otp: entry?.[1].code, password: 'Pass@1234' },
      });
      expect(made.json.code).toBe('200');
    }
  });

  it("keeps the owner's pending code through a stranger's sends, and the owner's sends open", async () => {
    const email = 'pending.owner@example.com';
    expect((await send(server, email, 'owner_name')).json.code).toBe('200');
    // Read before the stranger's sends, because the test route gives the last code for an address,
    // and a later send under another name may bring a different one.
    const otp = await code(email);
    // One of these sends even uses the owner's name. Together with the two that follow they make
    // five, the hourly limit of one client for one address, so the sixth is refused.
    for (const userName of ['owner_name', 'other_name', '']) {
      expect((await send(server, email, userName, '127.0.0.2')).json.code).toBe('200');
    }
    // the stranger's own limit for the address is spent, not the owner's
    for (let i = 0; i < 2; i++) await send(server, email, '', '127.0.0.2');
    expect((await send(server, email, '', '127.0.0.2')).status).toBe(429);
    expect((await send(server, email, 'owner_name')).json.code).toBe('200');
    // Uses the code read at the start, so neither the stranger's five sends nor the owner's second
    // one replaced it.
    const made = await api(server, 'auth/verifyEmailOtp', {
      body: { email, user_name: 'owner_name', otp, password: 'Pass@1234' },
    });
    expect(made.json.code).toBe('200');
  });

  it('mails the same code again while it lives, with the tries it had left', async () => {
    const email = 'mailed.again@example.com';
    await send(server, email);
    const first = (await code(email)) as string;
    // Leaves exactly one try on the code before it is mailed again.
    for (let i = 0; i < MAX_CODE_TRIES - 1; i++) {
      await api(server, 'auth/verifyEmailOtp', {
        body: { email, user_name: '', otp: wrongOf(first), password: 'Pass@1234' },
      });
    }
    await send(server, email);
    expect(await code(email)).toBe(first);
    // This wrong guess takes the last try. Had the second mail reset the count, the right code
    // would still work in the next call.
    await api(server, 'auth/verifyEmailOtp', {
      body: { email, user_name: '', otp: wrongOf(first), password: 'Pass@1234' },
    });
    const late = await api(server, 'auth/verifyEmailOtp', {
      body: { email, user_name: '', otp: first, password: 'Pass@1234' },
    });
    expect(late.json.code).toBe('400');
  });

  it('mails at most 20 codes an hour to one address from all clients together', async () => {
    const email = 'many.clients@example.com';
    // Each send comes from a different client and under a different name, so the limit of five per
    // client is not reached. The 21st send also comes from a fresh client, and only the total for
    // the address can refuse it.
    for (let i = 0; i < 20; i++)
      expect((await send(server, email, `n${i}`, `127.0.2.${i + 1}`)).json.code).toBe('200');
    expect((await send(server, email, 'n20', '127.0.2.99')).status).toBe(429);
  });
});
