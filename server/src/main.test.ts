/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { parseEnvFile, readServiceEnv } from './env';
import { startServer, type RunningServer } from './main';
import { api, fetch, signIn } from './testClient';

describe('the service', () => {
  let server: RunningServer;
  let dist: string;

  // Port 0 lets the system pick a free port, so tests build their addresses from `server.url`.
  // Mode 'test' raises the per-client limits on codes and sign-ins, as these tests sign in from
  // loopback. index.html is the only file in `dist`, which the GET table below relies on.
  beforeAll(async () => {
    dist = mkdtempSync(path.join(os.tmpdir(), 'talvio-dist-'));
    writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');
    server = await startServer({ port: 0, mode: 'test', quiet: true, distDir: dist });
  });
  afterAll(async () => {
    // Closing comes first: it ends open connections and removes the server's own upload folder,
    // but leaves `dist` to the caller.
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // Each row gives the HTTP status and the `code` string in the JSON body; both are checked, since
  // the two could drift apart.
  it.each([
    ['a body that does not decrypt', 'auth/login', { rawBody: '{"email":"x"}' }, 400, '400'],
    ['a token that does not decrypt', 'auth/countryList', { rawToken: 'garbage' }, 400, '400'],
    ['an unknown token', 'auth/countryList', { token: 'nobody' }, 401, '401'],
    ['the guest token on a user route', 'auth/getUserProfile', {}, 401, '401'],
    ['no token on a user route', 'auth/getUserProfile', { token: null }, 401, '401'],
    ['a wrong api-key', 'auth/countryList', { apiKey: 'wrong' }, 403, '403'],
    ['an unknown endpoint', 'auth/nothing', {}, 404, '404'],
  ] as const)('refuses %s', async (_, p, call, status, code) => {
    const res = await api(server, p, call);
    expect(res.status).toBe(status);
    expect(res.json.code).toBe(code);
  });

  it('signs up with the mailed code and then knows the new user', async () => {
    const email = 'new.user@talvio.app';
    const sent = await api(server, 'auth/sendEmailOtp', {
      body: { email, user_name: 'new_user', edit_email: null, otp: null },
    });
    expect(sent.json.code).toBe('200');
    expect(JSON.stringify(sent.json)).not.toMatch(/"otp"/);
    // The reply must not carry the code, so the test fetches it from a developer route, which
    // production mode does not serve.
    const { otp } = (await (await fetch(`${server.url}/__dev/otp?email=${email}`)).json()) as {
      otp: string;
    };
    expect(otp).toMatch(/^\d{6}$/);
    // The wrong code is chosen to differ from the real one: '000000' normally, '111111' if the
    // real one happens to be '000000'. The failed try must leave the real code usable, as the next
    // call succeeds with it.
    const wrong = await api(server, 'auth/verifyEmailOtp', {
      body: {
        email,
        user_name: 'new_user',
        otp: otp === '000000' ? '111111' : '000000',
        password: 'Pass@1234',
      },
    });
    expect(wrong.json.code).toBe('400');
    const created = await api(server, 'auth/verifyEmailOtp', {
      body: { email, user_name: 'new_user', otp, password: 'Pass@1234' },
    });
    expect(created.json.code).toBe('200');
    const token = (created.json.data as { token: string }).token;
    const profile = await api(server, 'auth/getUserProfile', { token });
    expect(profile.json.data).toMatchObject({ email, user_name: 'new_user', step: 1 });
    // The same body that just succeeded now gets '400', so one mailed code cannot complete the
    // sign-up twice.
    const again = await api(server, 'auth/verifyEmailOtp', {
      body: { email, user_name: 'new_user', otp, password: 'Pass@1234' },
    });
    expect(again.json.code).toBe('400');
  });

  // Signs in with the account the previous test created, so it fails when run alone or moved ahead
  // of it.
  it('deletes an account on the request the app sends and ends its session', async () => {
    const login = await api(server, 'auth/login', {
      body: { email: 'new.user@talvio.app', password: 'Pass@1234' },
    });
    const token = (login.json.data as { token: string }).token;
    // Without `delete_anyway` the request is refused and the session stays valid; with the field
    // present, even as false, the account goes and the same token gets 401.
    expect((await api(server, 'auth/deleteAccount', { token, body: {} })).json.code).toBe('400');
    expect(
      (await api(server, 'auth/deleteAccount', { token, body: { delete_anyway: false } })).json
        .code,
    ).toBe('200');
    expect((await api(server, 'auth/getUserProfile', { token })).status).toBe(401);
  });

  // '%2f' is not a separator to the URL parser, so the first encoded path reaches `fileIn` whole,
  // resolves to a package.json that is not there, and its extension rules out the app page.
  // '%2e%2e' does count as '..', so the second shrinks to /etc/passwd, has no extension and gets
  // the app page. The /api/ prefix is refused before that fallback.
  it.each([
    ['/some/deep/page', 200, '<html>app</html>'],
    ['/index.html', 200, '<html>app</html>'],
    ['/..%2f..%2fpackage.json', 404, 'Not found'],
    ['/%2e%2e/%2e%2e/etc/passwd', 200, '<html>app</html>'],
    ['/missing.js', 404, 'Not found'],
    ['/api/v2/anything', 404, 'Not found'],
  ])('serves GET %s with %i', async (p, status, body) => {
    const res = await fetch(`${server.url}${p}`);
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(body);
  });

  it('answers the caller address on /ip', async () => {
    expect(await (await fetch(`${server.url}/ip`)).text()).toBe('127.0.0.1');
  });

  it('refuses upload folders and file types it does not know', async () => {
    const token = await signIn(server);
    for (const body of [
      { file_type: '../x', bucket_folder_name: 'user' },
      { file_type: 'jpg', bucket_folder_name: '../../etc' },
    ]) {
      expect((await api(server, 'auth/imageUpload', { body, token })).json.code).toBe('400');
    }
  });
});

describe('production mode', () => {
  it('has no developer routes', async () => {
    // Developer routes are registered once per process whatever the mode, so production has to
    // hide them at lookup. The last request shows the API itself answers, so the 404s do not come
    // from a dead server.
    const server = await startServer({ port: 0, mode: 'production', quiet: true });
    try {
      expect((await api(server, '__dev/echo')).status).toBe(404);
      expect((await fetch(`${server.url}/__dev/otp?email=demo@talvio.app`)).status).toBe(404);
      expect((await api(server, 'auth/countryList')).json.code).toBe('200');
    } finally {
      await server.close();
    }
  });
});

describe('env file', () => {
  it('parses comments, quotes and blanks', () => {
    // Lines without '=' are dropped, spaces around '=' and the quotes go, and 'C=' stays as an
    // empty string.
    expect(parseEnvFile('# c\nA=1\n\nB = "two words"\nbad line\nC=\n')).toEqual({
      A: '1',
      B: 'two words',
      C: '',
    });
  });

  it('lets process.env win over the file', () => {
    const before = process.env.EXPO_PUBLIC_API_KEY;
    // Set after `./env` was imported, so this passes only if the variable is read at each call.
    process.env.EXPO_PUBLIC_API_KEY = 'from-env';
    try {
      expect(readServiceEnv().apiKey).toBe('from-env');
    } finally {
      process.env.EXPO_PUBLIC_API_KEY = before;
    }
  });
});
