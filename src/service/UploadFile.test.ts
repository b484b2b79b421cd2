/** @jest-environment node */
import { readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { startServer, type RunningServer } from '../../server/src/main';
import { createTestUser } from '../../server/src/testUsers';
import { ApiModule } from '@/composition/ApiModule';
import { AuthApi } from '@/data/remote/AuthApi';
import { settings } from '@/values/settings';
import { EncService } from './EncService';
import { FakeFileBytes } from '@/platform/fake/fileBytes';
import { fileBytesPort } from '@/platform/fileBytes';
import { UploadError, UploadFile, keptNameOf } from './UploadFile';

let server: RunningServer;
let session = '';
/**
 * No text encoding may touch these on the way: 255, for one, never occurs in valid UTF-8, so a
 * round trip through a string would change the array.
 */
const bytes = Uint8Array.from([0, 255, 1, 34, 123, 10, 13, 128]);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests take the address from `server.url`.
  server = await startServer({ port: 0, mode: 'test', quiet: true });
  session = (await createTestUser(server.state, 'upload')).token;
});
afterAll(() => server.close());
// The port is replaced before each test, and `call` asks for it on every upload. Only the one path
// is registered, which leaves `/picked/missing.jpg` without bytes.
beforeEach(() => {
  const files = new FakeFileBytes();
  files.files.set('/picked/IMG_0042.jpg', bytes);
  fileBytesPort.set(files);
});

describe('UploadFile', () => {
  it('puts the raw bytes and keeps the generated name', async () => {
    const url = await targetUrl();
    const upload = new UploadFile('http');
    await upload.call(url, '/picked/IMG_0042.jpg');
    expect(upload.isUploaded).toBe(true);
    const name = keptNameOf(url);
    // The service makes up the name; of the request only the `jpg` file type comes back in it.
    expect(name).toMatch(/^[0-9a-f]{24}\.jpg$/);
    const stored = readFileSync(path.join(server.state.uploadDir, name));
    expect(new Uint8Array(stored)).toEqual(bytes);
  });

  it('sends no header of its own: the storage gets only the bytes and their length', async () => {
    const { origin, seen, close } = await headerRecorder(server.url);
    try {
      // Only the origin is swapped for the recorder's. Path and query stay as issued, since the
      // signature travels in the query.
      const target = new URL(await targetUrl());
      const upload = new UploadFile('http');
      await upload.call(`${origin}${target.pathname}${target.search}`, '/picked/IMG_0042.jpg');
      expect(upload.isUploaded).toBe(true);
      // The request for the target went straight to the service, so the upload is the only one
      // recorded.
      expect(seen).toHaveLength(1);
      // the transport's own: where to, how long, whether the connection stays
      expect(Object.keys(seen[0]).sort()).toEqual(['connection', 'content-length', 'host']);
      expect(seen[0]['content-length']).toBe(String(bytes.length));
    } finally {
      // Closing in `finally` keeps a failed expectation from leaving the recorder listening.
      await close();
    }
  });

  it.each([
    [
      'a used target',
      async () => {
        // The first upload uses the target up, so the one in the test body is the second PUT to
        // the same address.
        const url = await targetUrl();
        await new UploadFile('http').call(url, '/picked/IMG_0042.jpg');
        return url;
      },
    ],
    [
      'a forged signature',
      async () => (await targetUrl()).replace(/signature=[0-9a-f]/, 'signature=z'),
    ],
  ])('leaves isUploaded false for %s (status 403)', async (_, make) => {
    const upload = new UploadFile('http');
    // `make` runs here and not in the table, because the table is built before `beforeAll` has
    // started the server.
    await upload.call(await make(), '/picked/IMG_0042.jpg');
    // A 403 does not reject: `call` accepts every status and sets the flag from `status === 200`.
    // Hence false here, and not undefined as after a failed request.
    expect(upload.isUploaded).toBe(false);
  });

  it.each([
    ['a URL that does not parse', 'not a url', '/picked/IMG_0042.jpg'],
    ['a file that cannot be read', 'http://127.0.0.1:1/x', '/picked/missing.jpg'],
    ['a request that cannot be made', 'http://127.0.0.1:1/x', '/picked/IMG_0042.jpg'],
  ])('fails with the upload text on %s', async (_, url, file) => {
    const upload = new UploadFile('http');
    await expect(upload.call(url, file)).rejects.toThrow(UploadError);
    await expect(upload.call(url, file)).rejects.toThrow('Error uploading photo');
    // Both calls above threw before the flag was assigned, so it is still unset even though the
    // instance was used twice.
    expect(upload.isUploaded).toBeUndefined();
  });
});

describe('upload names', () => {
  // The first address has a "/" in its query. Cutting at the "?" first gives `8f1c2.jpg`;
  // searching the whole address for its last "/" would give `b&e=1`.
  it.each([
    ['https://store.example/user/8f1c2.jpg?X-Sig=a/b&e=1', '8f1c2.jpg'],
    ['https://store.example/user/8f1c2.jpg', '8f1c2.jpg'],
  ])('keeps %s as %s', (url, name) => expect(keptNameOf(url)).toBe(name));
});

// a pre-signed target as the service hands it out for the avatar
async function targetUrl(): Promise<string> {
  const enc = new EncService();
  // This `http` is the REST client and hides the `node:http` import within the function.
  const http = await ApiModule.setup({
    baseURL: `${server.url}/api/v1/`,
    adapter: 'http',
    sources: {
      apiKey: () => settings().apiKey,
      // upload targets are for signed-in users only
      token: () => session,
      requestCipher: () => enc,
      replyCipher: () => enc,
    },
  });
  const reply = await new AuthApi(http).getImageUploadURL({
    file_type: 'jpg',
    bucket_folder_name: 'user',
  });
  return reply.data as string;
}

/**
 * A pass-through in front of the local service that keeps the raw headers of each request it
 * forwards, names in lower case.
 */
async function headerRecorder(serviceUrl: string) {
  const service = new URL(serviceUrl);
  const seen: Record<string, string>[] = [];
  const proxy = http.createServer((req, res) => {
    const raw: Record<string, string> = {};
    // `rawHeaders` is one flat list of name, value, name, value, hence the step of 2. A name sent
    // twice would keep its last value.
    for (let i = 0; i < req.rawHeaders.length; i += 2) {
      raw[req.rawHeaders[i].toLowerCase()] = req.rawHeaders[i + 1];
    }
    seen.push(raw);
    // The service gets its own host name in place of the recorder's, while `seen` keeps the one
    // the upload sent.
    const onward = http.request(
      {
        host: service.hostname,
        port: service.port,
        method: req.method,
        path: req.url,
        headers: { ...req.headers, host: service.host },
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    // Piping also ends the onward request when the upload's body ends, which lets the service
    // answer.
    req.pipe(onward);
  });
  await new Promise<void>((r) => proxy.listen(0, '127.0.0.1', r));
  const { port } = proxy.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    seen,
    close: () => new Promise<void>((r) => proxy.close(() => r())),
  };
}
