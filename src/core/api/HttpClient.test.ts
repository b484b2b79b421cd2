/** @jest-environment node */
import { webcrypto } from 'node:crypto';
import { startServer, type RunningServer } from '../../../server/src/main';
import { readRawReply } from '@/data/model/BaseResponse';
import { AuthApi } from '@/data/remote/AuthApi';
import { cipherPort } from '@/platform/cipher';
import { connectivityPort } from '@/platform/connectivity';
import type { FakeConnectivity } from '@/platform/fake/connectivity';
import { WebCryptoCipher } from '@/platform/webCipher';
import { EncService } from '@/service/EncService';
import { settings } from '@/values/settings';
import { TransportError } from '@/core/exceptions/TransportError';
import { ApiModule } from '@/composition/ApiModule';
import { HttpClient } from './HttpClient';
import { offsetText } from './timezone';

let server: RunningServer;
let http: HttpClient;
/**
 * The client reads this through a function, so assigning it changes the token of the next calls
 * without building a new client.
 */
let token = settings().guestToken;
const enc = new EncService();

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base URL has to be taken from the running
  // server.
  server = await startServer({ port: 0, mode: 'test', quiet: true });
  http = await ApiModule.setup({
    baseURL: `${server.url}/api/v1/`,
    adapter: 'http',
    sources: {
      apiKey: () => settings().apiKey,
      token: () => token,
      requestCipher: () => enc,
      replyCipher: () => enc,
    },
  });
});
afterAll(() => server.close());
// Tests change the token and the connectivity; both are shared by the file, so they go back to
// guest and online before each case.
beforeEach(() => {
  token = settings().guestToken;
  (connectivityPort.get() as FakeConnectivity).kind = 'some';
});

/**
 * What the echo route reports about the request it got: `token` and `body` as the service read
 * them after decryption, `rawBody` as the text that came over the wire.
 */
type Echo = {
  method: string;
  headers: Record<string, unknown>;
  token: string | null;
  body: unknown;
  rawBody: string;
};
const echo = async (req: Parameters<HttpClient['request']>[0]) =>
  readRawReply(await http.request(req)).data as Echo;

/**
 * Turns an expected rejection into a value to check. An error of another type is thrown on, and a
 * call that succeeds throws as well, so a test cannot pass without the failure it asks for.
 */
async function failure(p: Promise<unknown>): Promise<TransportError> {
  try {
    await p;
  } catch (e) {
    if (e instanceof TransportError) return e;
    throw e;
  }
  throw new Error('the call did not fail');
}

describe('headers and body on the wire', () => {
  it('sends the common headers, the encrypted token and the encrypted body', async () => {
    const seen = await echo({ method: 'POST', path: '__dev/echo', body: { b: 2, a: [1, 'ü'] } });
    // The offset expects the run to be 330 minutes ahead of UTC, written as hours, minutes and
    // seconds with six decimals.
    expect(seen.headers).toMatchObject({
      'api-key': settings().apiKey,
      'timezone-name': Intl.DateTimeFormat().resolvedOptions().timeZone,
      'timezone-offset': '5:30:00.000000',
      contenttype: 'text/plain',
      responsetype: 'text/plain',
      'has-token': true,
    });
    expect(seen.headers['content-type']).toMatch(/^text\/plain/);
    expect(seen.token).toBe(settings().guestToken);
    // Comparing cipher text needs `encrypt` to give the same output for the same input; key order
    // counts too, so `b` has to stay before `a`.
    expect(seen.rawBody).toBe(enc.encrypt('{"b":2,"a":[1,"ü"]}'));
    expect(seen.body).toEqual({ b: 2, a: [1, 'ü'] });
  });

  it('puts the same bytes on the wire through the browser cipher, both ways', async () => {
    const before = cipherPort.get();
    // Replaces the cipher for this case. The port is shared, so the `finally` below puts the old
    // one back even when a check fails.
    cipherPort.set(new WebCryptoCipher(webcrypto.subtle as unknown as SubtleCrypto));
    try {
      const seen = await echo({ method: 'POST', path: '__dev/echo', body: { b: 2, a: [1, 'ü'] } });
      expect(seen.token).toBe(settings().guestToken);
      expect(seen.rawBody).toBe(enc.encrypt('{"b":2,"a":[1,"ü"]}'));
      expect(seen.body).toEqual({ b: 2, a: [1, 'ü'] });
    } finally {
      cipherPort.set(before);
    }
  });

  it('keeps headers the request already has but always replaces the token', async () => {
    // Goes to the axios instance directly, so the request can carry its own headers. The client's
    // additions still apply: three headers survive, while `stale` gives way to the guest token.
    const res = await http.axios.request({
      method: 'POST',
      url: '__dev/echo',
      headers: {
        'api-key': 'own-key',
        'timezone-name': 'Europe/Paris',
        'timezone-offset': '1:00:00.000000',
        token: 'stale',
      },
    });
    const seen = readRawReply(res.data).data as Echo;
    expect(seen.headers).toMatchObject({
      'api-key': 'own-key',
      'timezone-name': 'Europe/Paris',
      'timezone-offset': '1:00:00.000000',
    });
    expect(seen.token).toBe(settings().guestToken);
  });

  it('sends no token header after logout (empty token)', async () => {
    token = '';
    const seen = await echo({ method: 'GET', path: '__dev/echo' });
    expect(seen.headers['has-token']).toBe(false);
    expect(seen.headers['api-key']).toBe(settings().apiKey);
  });

  // An empty map and no body differ on the wire: `{}` travels as encrypted text even on a GET,
  // while a missing body sends nothing and comes back as null.
  it.each([
    [
      'GET with an empty-map body',
      { method: 'GET', path: '__dev/echo', body: {} },
      {},
      enc.encrypt('{}'),
    ],
    ['GET without a body', { method: 'GET', path: '__dev/echo' }, null, ''],
    [
      'POST with a list body',
      { method: 'POST', path: '__dev/echo', body: [1] },
      [1],
      enc.encrypt('[1]'),
    ],
  ] as const)('%s', async (_, req, body, raw) => {
    const seen = await echo(req);
    expect(seen.body).toEqual(body);
    expect(seen.rawBody).toBe(raw);
  });

  it('sends query values as plain URL parameters', async () => {
    const res = readRawReply(
      await http.request({ method: 'GET', path: '__dev/echo', query: { page: 2, q: 'a b' } }),
    );
    expect((res.data as { query: unknown }).query).toEqual({ page: '2', q: 'a b' });
  });
});

describe('statuses and reply forms', () => {
  // An error status such as 404 still resolves, so callers have to judge the envelope. 499 tests
  // the edge just below the failing 5xx range; 401 is the exception in the next table.
  it.each([200, 404, 400, 499])('status %i is an ordinary reply', async (status) => {
    const reply = readRawReply(
      await http.request({ method: 'GET', path: `__dev/status/${status}` }),
    );
    expect(reply.isOk).toBe(true);
    expect(reply.data).toEqual({ status: String(status) });
  });

  it.each([401, 500, 503, 520])('status %i is a bad-response transport failure', async (status) => {
    const e = await failure(http.request({ method: 'GET', path: `__dev/status/${status}` }));
    expect(e.kind).toBe('badResponse');
    expect(e.status).toBe(status);
    // not decrypted
    expect(typeof e.data).toBe('string');
  });

  it.each([
    ['bare cipher text', 'cipher'],
    ['cipher text as a JSON string', 'quoted'],
    ['a plain envelope with a JSON content type', 'plain-json'],
  ])('reads %s', async (_, form) => {
    const reply = readRawReply(await http.request({ method: 'GET', path: `__dev/reply/${form}` }));
    expect(reply.isOk).toBe(true);
    expect(reply.data).toEqual({ form });
  });

  it.each([
    ['a plain envelope sent as text/plain', 'plain-text'],
    ['a JSON array', 'array'],
  ])('fails %s as an unknown transport failure', async (_, form) => {
    // Stands outside the `try`: the request itself has to succeed, and the failure must come from
    // `readRawReply`.
    const json = await http.request({ method: 'GET', path: `__dev/reply/${form}` });
    let e: unknown;
    try {
      readRawReply(json);
    } catch (err) {
      e = err;
    }
    expect(e).toBeInstanceOf(TransportError);
    expect((e as TransportError).kind).toBe('unknown');
  });

  it('maps a refused connection to a connection error', async () => {
    // Starting a server and closing it yields an address with nothing listening, so the connection
    // is refused without a guessed port number.
    const closed = await startServer({ port: 0, mode: 'test', quiet: true });
    await closed.close();
    const other = await ApiModule.setup({
      baseURL: `${closed.url}/api/v1/`,
      adapter: 'http',
      sources: {
        apiKey: () => 'k',
        token: () => '',
        requestCipher: () => enc,
        replyCipher: () => enc,
      },
    });
    const e = await failure(other.request({ method: 'GET', path: 'auth/countryList' }));
    expect(e.kind).toBe('connectionError');
  });
});

describe('a transport that comes after the client', () => {
  // Builds a transport whose promise the test settles by hand. `open` and `fail` act on the latest
  // transport call and do nothing before the first; `wasAsked` resolves once the client has asked.
  function gated() {
    let open: (instance: HttpClient['axios']) => void = () => {};
    let fail: (error: Error) => void = () => {};
    let asked: () => void = () => {};
    const wasAsked = new Promise<void>((r) => (asked = r));
    const transport = jest.fn(() => {
      asked();
      return new Promise<HttpClient['axios']>((resolve, reject) => {
        open = resolve;
        fail = reject;
      });
    });
    return {
      transport,
      wasAsked,
      // The arrow reads `open` when called; passing the variable itself would hand out the empty
      // starting function.
      open: () => open(http.axios),
      fail: (e: Error) => fail(e),
    };
  }
  const ask = (client: HttpClient) =>
    client.request({ method: 'POST', path: '__dev/echo', body: { a: 1 } });

  it('holds early requests until it is in, fetching it once, then sends them', async () => {
    const gate = gated();
    const client = new HttpClient(gate.transport);
    let settled = 0;
    // `finally` counts settled requests without changing their results, so the check for 0 below
    // shows that both are waiting.
    const early = [ask(client), ask(client)].map((p) => p.finally(() => (settled += 1)));
    // until the transport comes, nothing else can move: the requests wait on it
    await gate.wasAsked;
    expect([settled, gate.transport.mock.calls.length]).toEqual([0, 1]);
    expect(client.inFlight).toBe(2);
    gate.open();
    const replies = await Promise.all(early);
    expect(client.inFlight).toBe(0);
    expect(replies.map((json) => (readRawReply(json).data as Echo).body)).toEqual([
      { a: 1 },
      { a: 1 },
    ]);
    // Both requests shared one fetch, and sending them did not start another.
    expect(gate.transport).toHaveBeenCalledTimes(1);
  });

  it('fails a request as a connection error when it cannot be fetched, and tries again', async () => {
    const gate = gated();
    const client = new HttpClient(gate.transport);
    const first = failure(ask(client));
    // This rejects something only if the transport has been asked for by now, so the client has to
    // call it before its first await.
    gate.fail(new Error('could not load the chunk'));
    expect((await first).kind).toBe('connectionError');
    // a failed call is no longer in flight
    expect(client.inFlight).toBe(0);
    const second = ask(client);
    // `second` must have started a new fetch by now: the first promise is already rejected, and
    // resolving it would do nothing.
    gate.open();
    expect((readRawReply(await second).data as Echo).body).toEqual({ a: 1 });
    expect(gate.transport).toHaveBeenCalledTimes(2);
  });
});

describe('offline', () => {
  it('sends nothing and fails with status -9', async () => {
    (connectivityPort.get() as FakeConnectivity).kind = 'none';
    // The server counts the requests that reach it; an equal count afterwards proves that the
    // client stopped before the network.
    const before = server.stats.apiRequests;
    const e = await failure(http.request({ method: 'POST', path: '__dev/echo', body: { a: 1 } }));
    // Being offline is told from other unknown failures by the status -9, not by the kind.
    expect(e.kind).toBe('unknown');
    expect(e.status).toBe(-9);
    expect(e.statusMessage).toBe('No Active Internet Connection');
    expect(server.stats.apiRequests).toBe(before);
  });
});

describe('account calls against the service', () => {
  const api = () => new AuthApi(http);

  it('signs in, reads the profile with the new token and logs out', async () => {
    const login = await api().login({
      email: 'demo@talvio.app',
      user_name: null,
      password: 'Demo@1234',
      device_type: 'A',
      device_token: '0',
    });
    expect(login.isOk).toBe(true);
    expect(login.data?.user_name).toBe('demo_user');
    token = login.data?.token ?? '';
    expect(token).not.toBe('');
    const profile = await api().getUserProfile();
    expect(profile.data?.email).toBe('demo@talvio.app');
    expect((await api().logout()).isOk).toBe(true);
    // The variable still holds the old token, so the 401 shows that the service has ended the
    // session on its side.
    const e = await failure(api().getUserProfile());
    expect(e.status).toBe(401);
  });

  it('signs in again after a logout left no token', async () => {
    token = '';
    const login = await api().login({ user_name: 'demo_user', password: 'Demo@1234' });
    expect(login.isOk).toBe(true);
    expect(login.data?.token).toEqual(expect.any(String));
  });

  it('refuses a wrong password through the envelope', async () => {
    // A refused login resolves: the HTTP call worked, and the refusal is in the envelope, with the
    // code as text.
    const reply = await api().login({ user_name: 'demo_user', password: 'nope' });
    expect(reply.isOk).toBe(false);
    expect(reply.code).toBe('400');
  });

  it('reads the reference lists', async () => {
    const [countries, languages, faqs] = await Promise.all([
      api().getCountries(),
      api().getLanguageList(),
      api().faqList(),
    ]);
    expect(countries.data?.find((c) => c.country === 'India')?.emojiU).toBe('U+1F1EE U+1F1F3');
    expect(languages.data?.length).toBeGreaterThan(0);
    expect(faqs.data?.[0]?.question).toEqual(expect.any(String));
  });
});

describe('offsetText', () => {
  // The sign covers the whole offset, not the hour alone: -30 gives '-0:30', where the hour is 0
  // and the minus has to survive. Hours stay unpadded while minutes take two digits; 345 is 5 * 60
  // + 45, hence '5:45'.
  it.each([
    [330, '5:30:00.000000'],
    [345, '5:45:00.000000'],
    [0, '0:00:00.000000'],
    [-180, '-3:00:00.000000'],
    [-30, '-0:30:00.000000'],
    [840, '14:00:00.000000'],
  ])('%i minutes -> %s', (minutes, text) => {
    expect(offsetText(minutes)).toBe(text);
  });
});
