/** @jest-environment node */
import axios from 'axios';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { lookUpPublicIp } from './publicIp';

// path -> [status, body] of the stand-in lookup service
const answers: Record<string, [number, string]> = {
  '/ok': [200, '203.0.113.9\n'],
  '/html': [200, '<html>203.0.113.9</html>'],
  '/v6': [200, '2001:db8::1'],
  '/out-of-range': [200, '256.1.1.1'],
  '/created': [201, '203.0.113.9'],
  '/error': [500, '203.0.113.9'],
};

let server: Server;
let base: string;
/**
 * Read while the file loads, before `beforeAll` overwrites it, so that `afterAll` can put it back.
 */
const adapter = axios.defaults.adapter;

beforeAll(async () => {
  // `lookUpPublicIp` takes no adapter, so the shared axios default is the only way to choose one
  // for it.
  axios.defaults.adapter = 'http';
  server = createServer((req, res) => {
    // A path without an entry, such as `/missing`, gets a 404 with an empty body.
    const [status, body] = answers[req.url ?? ''] ?? [404, ''];
    res.writeHead(status, { 'content-type': 'text/plain' });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  axios.defaults.adapter = adapter;
  await new Promise((resolve) => server.close(resolve));
});

describe('the public address lookup', () => {
  it('gives the plain-text address of a 200 answer, without its line break', async () => {
    await expect(lookUpPublicIp(`${base}/ok`)).resolves.toBe('203.0.113.9');
  });

  it.each([
    ['a page that is not a bare address', '/html'],
    ['an IPv6 address', '/v6'],
    ['numbers out of range', '/out-of-range'],
    ['another success status', '/created'],
    ['a server error', '/error'],
    ['a missing page', '/missing'],
  ])('fails on %s', async (_name, path) => {
    // `/created` and `/error` carry a valid address, so only the status check can turn them down.
    // The other listed answers with status 200 fail the pattern: 256 is above the 255 limit, and
    // the match must cover the whole text.
    await expect(lookUpPublicIp(`${base}${path}`)).resolves.toBeNull();
  });

  it('fails when the service cannot be reached or has no address set', async () => {
    // Listening and closing again yields a port that was just free, so the connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    await expect(lookUpPublicIp(`http://127.0.0.1:${port}/ok`)).resolves.toBeNull();
    // An empty address returns null before any request; the default from the settings replaces
    // only `undefined`.
    await expect(lookUpPublicIp('')).resolves.toBeNull();
  });
});
