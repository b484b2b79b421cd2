/** @jest-environment node */

import net from 'node:net';

import { readTarget } from './http';
import { MAX_BODY } from './routes';
import { cipher, env, signIn, testService } from './testClient';

// These cases hold readTarget to the same pathname, search and query pairs as the platform's URL
// class, including targets with dot segments, a backslash, a fragment or a broken percent escape.
describe('request targets', () => {
  // what the URL parser makes of each, with or without its own fast reading
  it.each([
    '/api/v1/auth/getUserProfile',
    '/api/v1/videos?page=2&limit=10',
    '/api/v1/x?',
    '/api/v1/x?a=%20b+c&a=2&empty=',
    '/api/v1/x?q=%zz',
    '//evil.example/api',
    '/api/v1/../../etc/passwd',
    '/api/v1/%2e%2e/x',
    '/api/v1/a\\b',
    '/api/v1/x#frag',
    '/api/v1/x?a="<b>"',
    '/api/v1/caf\u00e9',
    'api/v1/no-slash',
    '/',
  ])('%s', (target) => {
    const ours = readTarget(target);
    // The target is appended to a fixed origin, so '//evil.example/api' stays a path and does not
    // become a host. 'api/v1/no-slash' gets a slash first, or its text would run into the host
    // name.
    const parsed = new URL(`http://127.0.0.1${target.startsWith('/') ? target : '/' + target}`);
    expect(ours?.pathname).toBe(parsed.pathname);
    expect(ours?.search).toBe(parsed.search);
    // Comparing spread pairs checks order and duplicates too: '?a=%20b+c&a=2&empty=' must give a='
    // b c', a='2' and empty=''.
    expect([...ours!.searchParams]).toEqual([...parsed.searchParams]);
  });
});

describe('the bytes of an API reply', () => {
  const server = testService();

  /** One request on a socket of its own; the reply as it came, head lines and body. */
  function exchange(request: string): Promise<{ head: string[]; body: string }> {
    const { port } = new URL(server.url);
    return new Promise((resolve, reject) => {
      const socket = net.connect(Number(port), '127.0.0.1', () => socket.end(request));
      let text = '';
      socket.on('data', (d) => (text += String(d)));
      socket.on('error', reject);
      // The reply counts as complete only when the socket closes, which is why the requests built
      // from `lines` carry 'Connection: close'.
      socket.on('close', () => {
        const at = text.indexOf('\r\n\r\n');
        resolve({ head: text.slice(0, at).split('\r\n'), body: text.slice(at + 4) });
      });
    });
  }

  // Ends with its own line break, so a caller either adds more header lines or one further '\r\n'
  // to finish the head.
  const lines = (token: string) =>
    `Host: 127.0.0.1\r\napi-key: ${env.apiKey}\r\ntoken: ${cipher.encrypt(token)}\r\nConnection: close\r\n`;

  it('sends a profile read as one no-store head, in this order, and the cipher text', async () => {
    const token = await signIn(server);
    const { head, body } = await exchange(
      `GET /api/v1/auth/getUserProfile?x=1 HTTP/1.1\r\n${lines(token)}\r\n`,
    );
    // Date changes from run to run and is left out; the other lines must match in order and letter
    // case.
    expect(head.filter((l) => !l.startsWith('Date: '))).toEqual([
      'HTTP/1.1 200 OK',
      'cache-control: no-store',
      'content-type: text/plain; charset=utf-8',
      `content-length: ${Buffer.byteLength(body)}`,
      'x-content-type-options: nosniff',
      'Connection: close',
    ]);
    const reply = JSON.parse(cipher.decrypt(body)) as { code: string; data: { token: string } };
    expect(reply.code).toBe('200');
    // the same value always gives the same bytes
    expect(cipher.encrypt(JSON.stringify(reply))).toBe(body);
  });

  it.each([
    ['an unknown route', 'GET /api/v1/auth/nothing', '', '404'],
    ['a dotted path', 'GET /api/v1/auth/../auth/nothing', '', '404'],
  ])('refuses %s with the same head', async (_, line, extra, code) => {
    const token = await signIn(server);
    const { head, body } = await exchange(`${line} HTTP/1.1\r\n${lines(token)}${extra}\r\n`);
    // Index 0 is the status line, so 1 and 2 are the first two headers.
    expect(head[1]).toBe('cache-control: no-store');
    expect(head[2]).toBe('content-type: text/plain; charset=utf-8');
    expect((JSON.parse(cipher.decrypt(body)) as { code: string }).code).toBe(code);
  });

  it('names the closing of the connection after no-store when a body is far too large', async () => {
    const token = await signIn(server);
    // The head announces five times MAX_BODY but no body follows, so the 413 has to come from the
    // declared length alone.
    const { head, body } = await exchange(
      `POST /api/v1/auth/updateUserProfile HTTP/1.1\r\n${lines(token)}Content-Length: ${MAX_BODY * 5}\r\n\r\n`,
    );
    expect(head.slice(0, 4)).toEqual([
      'HTTP/1.1 413 Payload Too Large',
      'cache-control: no-store',
      'connection: close',
      'content-type: text/plain; charset=utf-8',
    ]);
    expect((JSON.parse(cipher.decrypt(body)) as { code: string }).code).toBe('413');
  });
});
