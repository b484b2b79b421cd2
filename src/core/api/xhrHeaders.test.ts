/** @jest-environment node */
import type { AxiosInstance } from 'axios';

/** The parts of XMLHttpRequest that axios's browser transport uses; keeps what it was given. */
class RecordingXhr {
  /**
   * Static because the transport creates its own instances, which a test never gets hold of.
   */
  static sent: { method: string; headers: Record<string, string>; body: unknown }[] = [];
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  response = '';
  responseURL = '';
  timeout = 0;
  withCredentials = false;
  responseType = '';
  upload = { addEventListener() {} };
  onloadend: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  private method = '';
  private headers: Record<string, string> = {};
  open(method: string) {
    this.method = method;
  }
  setRequestHeader(name: string, value: string) {
    // Header names are stored in lower case, so the lookups below do not depend on how axios
    // spells them.
    this.headers[name.toLowerCase()] = value;
  }
  getAllResponseHeaders() {
    return 'content-type: text/plain';
  }
  addEventListener() {}
  abort() {}
  /**
   * Records the request at once but answers in a later turn, as a real request would, by filling
   * in the status and text before calling onloadend. The other handlers are there for axios to
   * assign and are not called.
   */
  send(body: unknown) {
    RecordingXhr.sent.push({ method: this.method, headers: this.headers, body });
    setImmediate(() => {
      this.readyState = 4;
      this.status = 200;
      this.responseText = this.response = 'plain';
      this.onloadend?.();
    });
  }
}

/** A transport over RecordingXhr, loaded afresh: axios reads its surroundings at load. */
function loadTransport(): AxiosInstance {
  // isolateModules runs its callback synchronously, so this is set by the time of the return.
  let made: AxiosInstance | undefined;
  jest.isolateModules(() => {
    // The fakes go in before netEngine is required, so its modules load with the fake platform in
    // place.
    (
      require('@/platform/fake/installFakes') as typeof import('@/platform/fake/installFakes')
    ).installFakes();
    const { netEngine } = require('./netEngine') as typeof import('./netEngine');
    made = netEngine.transport({
      baseURL: 'http://127.0.0.1:1/api/v1/',
      adapter: 'xhr',
      sources: {
        apiKey: () => 'key',
        token: () => '',
        requestCipher: () => ({ encrypt: (text: string) => `sealed:${text}` }),
        // The reply body 'plain' is not cipher text, so decrypting throws, yet the requests below
        // are expected to resolve.
        replyCipher: () => ({
          decrypt: () => {
            throw new Error('not cipher text');
          },
        }),
      },
    });
  });
  return made!;
}

let transport: AxiosInstance;

beforeAll(() => {
  // Must be set before loadTransport: axios decides at load whether XMLHttpRequest is available.
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = RecordingXhr;
  transport = loadTransport();
});
afterAll(() => {
  delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
});
beforeEach(() => {
  RecordingXhr.sent = [];
});

it.each([
  ['GET without a body', { method: 'GET' }, null],
  ['DELETE without a body', { method: 'DELETE' }, null],
  ['POST with a body', { method: 'POST', data: { a: 1 } }, 'sealed:{"a":1}'],
] as const)('%s goes out with the content-type header', async (_, req, body) => {
  await transport.request({ url: 'x', ...req });
  const [sent] = RecordingXhr.sent;
  // axios's browser transport drops Content-Type when a request has no data, so the GET and DELETE
  // rows are the telling ones. The service's second spelling, without the hyphen, is checked as
  // well.
  expect(sent.headers['content-type']).toBe('text/plain');
  expect(sent.headers.contenttype).toBe('text/plain');
  expect(sent.body).toBe(body);
});

describe('in a page served from the service’s own origin', () => {
  // The same value is planted in the cookie store and in document.cookie, so a token read by
  // either route would show up in a header.
  const cookieRead = jest.fn(async () => ({ value: 'planted' }));
  let sameOrigin: AxiosInstance;
  const page = globalThis as { window?: unknown; document?: unknown };

  beforeAll(() => {
    // The page globals are set before this second load, since axios looks for a window and a
    // document when it is loaded. The outer beforeAll has already put RecordingXhr in place.
    page.window = { location: { href: 'http://127.0.0.1:1/' }, cookieStore: { get: cookieRead } };
    page.document = { cookie: 'XSRF-TOKEN=planted', baseURI: 'http://127.0.0.1:1/' };
    sameOrigin = loadTransport();
  });
  afterAll(() => {
    delete page.window;
    delete page.document;
  });

  it('sends without reading or passing on an XSRF cookie', async () => {
    await sameOrigin.request({ url: 'x', method: 'POST', data: { a: 1 } });
    const [sent] = RecordingXhr.sent;
    expect(sent.body).toBe('sealed:{"a":1}');
    // Compares values, not names, so the token is found under whatever header it might travel.
    expect(Object.values(sent.headers)).not.toContain('planted');
    expect(cookieRead).not.toHaveBeenCalled();
  });
});
