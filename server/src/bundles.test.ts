/** @jest-environment node */

import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { acceptedCodings } from './bundles';
import { startServer, type RunningServer } from './main';

/**
 * 100 lines of 24 bytes make 2400, repetitive enough that the compressed copies differ clearly in
 * length from the plain file.
 */
const script = 'console.log("the app");\n'.repeat(100);
const page = '<html>app</html>';
/**
 * The 32 hex digits before the extension meet the pattern for a content hash (16 or more), which
 * earns the immutable cache header.
 */
const hashed = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

// raw bytes: a client that decompresses would hide which coding was sent
function get(base: string, p: string, headers: Record<string, string> = {}): Promise<Reply> {
  // Error statuses resolve like any other; only a failed connection rejects. With no headers
  // passed, no accept-encoding is sent, so the reply is the plain copy.
  return new Promise((resolve, reject) => {
    http
      .get(`${base}${p}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

describe('the web build as the service sends it', () => {
  let dist = '';
  let server: RunningServer;
  // Reads `dist` when called, so it works only once beforeAll has set the directory. path.join
  // keeps a leading slash, as in `hashed`, inside it.
  const file = (p: string) => path.join(dist, p);

  // Originals are written before their copies, because a copy with an earlier modification time
  // counts as stale and is passed over. The page gets a gzip copy but no br one, and port 0 lets
  // the system pick a free port.
  beforeAll(async () => {
    dist = mkdtempSync(path.join(os.tmpdir(), 'talvio-bundles-'));
    mkdirSync(path.dirname(file(hashed)), { recursive: true });
    writeFileSync(file(hashed), script);
    writeFileSync(file(hashed) + '.br', brotliCompressSync(script));
    writeFileSync(file(hashed) + '.gz', gzipSync(script));
    writeFileSync(file('index.html'), page);
    writeFileSync(file('index.html.gz'), gzipSync(page));
    writeFileSync(file('metadata.json'), '{}');
    server = await startServer({ port: 0, mode: 'test', quiet: true, distDir: dist });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // undefined means no content-encoding header at all. With 'gzip;q=1, br;q=0.5' the weights 1 and
  // 0.5 put gzip first; with '*' both weigh 1 and the stable sort leaves br ahead.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['*;q=0', undefined],
    ['identity', undefined],
    ['', undefined],
  ])('accept-encoding "%s" is answered in %s', async (accept, coding) => {
    const res = await get(server.url, hashed, { 'accept-encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(coding);
    // Expected on plain replies too, since a cache must know that another client could get
    // different bytes from the same address.
    expect(res.headers.vary).toBe('accept-encoding');
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    const expected =
      coding === 'br' ? brotliCompressSync(script) : coding === 'gzip' ? gzipSync(script) : script;
    expect(res.body.equals(Buffer.from(expected))).toBe(true);
  });

  it('reads q-values and falls back to identity for codings it does not carry', () => {
    // deflate is dropped as no copy exists in it, and 0.8 puts br before gzip. Below, 'abc' is not
    // a number, so br counts as q=0 and is refused.
    expect(acceptedCodings('deflate, gzip;q=0.2, br;q=0.8')).toEqual(['br', 'gzip', 'identity']);
    expect(acceptedCodings('br;q=abc')).toEqual(['identity']);
    expect(acceptedCodings(undefined)).toEqual(['identity']);
  });

  // '/some/route' names no file in `dist`, yet is expected to answer 200 with the page's no-cache.
  it.each([
    [hashed, 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/', 'no-cache'],
    ['/some/route', 'no-cache'],
    ['/metadata.json', 'no-cache'],
  ])('%s is cached with "%s"', async (p, cacheControl) => {
    const res = await get(server.url, p, { 'accept-encoding': 'gzip' });
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
    expect(res.headers.etag).toMatch(/^"[^"]+"$/);
  });

  it('answers 304 for the copy the client holds, per coding, and 200 once the page changed', async () => {
    const first = await get(server.url, '/', { 'accept-encoding': 'gzip' });
    const plain = await get(server.url, '/');
    // The gzip tag is the page's hash with '-gzip' appended, the plain tag the hash alone.
    expect(first.headers.etag).not.toBe(plain.headers.etag);

    // The matching tag stands second, behind a weak one that does not match, so the whole list has
    // to be searched.
    const again = await get(server.url, '/', {
      'accept-encoding': 'gzip',
      'if-none-match': `W/"other", ${first.headers.etag}`,
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.etag).toBe(first.headers.etag);
    expect(again.headers['cache-control']).toBe('no-cache');

    // the plain copy's tag does not stand for the gzip one
    const crossed = await get(server.url, '/', {
      'accept-encoding': 'gzip',
      'if-none-match': plain.headers.etag!,
    });
    expect(crossed.status).toBe(200);

    // The page grows from 16 to 25 bytes. The cached hash is keyed by size and time, so it is
    // recomputed even if both writes fall on the same timestamp.
    writeFileSync(file('index.html'), '<html>app, rebuilt</html>');
    const rebuilt = await get(server.url, '/', { 'if-none-match': plain.headers.etag! });
    expect(rebuilt.status).toBe(200);
    expect(rebuilt.body.toString()).toBe('<html>app, rebuilt</html>');
    writeFileSync(file('index.html'), page);
  });

  it('never sends a compressed copy older than its file', async () => {
    writeFileSync(file('index.html'), '<html>newer</html>');
    // A copy as old as its file is still sent, so two quick writes might not make it stale;
    // setting it back 60 seconds does.
    const past = new Date(Date.now() - 60_000);
    utimesSync(file('index.html.gz'), past, past);
    const res = await get(server.url, '/', { 'accept-encoding': 'gzip' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString()).toBe('<html>newer</html>');
    // Page first, then its copy, so that the gzip copy is again no older than the file.
    writeFileSync(file('index.html'), page);
    writeFileSync(file('index.html.gz'), gzipSync(page));
  });

  it('serves a byte range from the plain file', async () => {
    // Range ends are inclusive: 0-6 is seven bytes, 'console'. The range takes precedence over br,
    // as offsets refer to the plain file.
    const res = await get(server.url, hashed, { 'accept-encoding': 'br', range: 'bytes=0-6' });
    expect(res.status).toBe(206);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString()).toBe('console');
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it('answers HEAD with the headers of the copy it would send and no body', async () => {
    const res = await new Promise<http.IncomingMessage>((resolve, reject) => {
      const req = http.request(`${server.url}${hashed}`, {
        method: 'HEAD',
        headers: { 'accept-encoding': 'gzip' },
      });
      req.on('response', (r) => {
        // Without resume the response is never consumed, 'end' does not fire and the promise stays
        // pending, even though HEAD carries no body.
        r.resume();
        r.on('end', () => resolve(r));
      });
      req.on('error', reject);
      req.end();
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe('gzip');
    // The length is that of the gzip copy a GET would receive, not the zero bytes that arrive
    // here.
    expect(Number(res.headers['content-length'])).toBe(gzipSync(script).length);
  });
});
