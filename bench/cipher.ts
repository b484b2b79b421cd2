/*
 * Times encrypt-and-decrypt rounds of the payload cipher against node:crypto, then requests
 * through the app's HTTP client against bare axios, and returns the figures as lines of text. The
 * pure JS cipher runs in this process first, then a bundled page runs the WebCrypto one in
 * chromium, and only after that does the local server start for the request timings. One cipher
 * object, built from one passphrase, serves the pure JS rounds, the client and the headers of the
 * bare requests.
 */
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';

import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import axios from 'axios';
import { build } from 'esbuild';

import { startServer } from '../server/src/main';
import { ApiModule } from '@/composition/ApiModule';
import { cipherPort } from '@/platform/cipher';
import { connectivityPort } from '@/platform/connectivity';
import { NobleCipher } from '@/platform/nobleCipher';
import { EncService } from '@/service/EncService';
import { readSettings } from '@/values/settings';
import { readServiceEnv } from '../server/src/env';
import { launchBrowser } from './pageKit';

/** Best of five batches, after a warm-up: other work on the machine only ever adds time. */
function time(runs: number, fn: () => void): number {
  // These rounds are left untimed so that the engine has compiled the hot code before the first
  // batch.
  for (let i = 0; i < runs; i++) fn();
  let best = Infinity;
  for (let batch = 0; batch < 5; batch++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < runs; i++) fn();
    // Nanoseconds become milliseconds per round: 200 runs in 50,000,000 ns give 50 ms, or 0.25 ms
    // each.
    best = Math.min(best, Number(process.hrtime.bigint() - start) / 1e6 / runs);
  }
  return best;
}

/**
 * Awaits each call before starting the next, so the figure is the mean latency of one request at a
 * time, not throughput. The caller repeats it and keeps the smallest mean.
 */
async function timeAsync(runs: number, fn: () => Promise<unknown>): Promise<number> {
  for (let i = 0; i < 20; i++) await fn();
  const start = process.hrtime.bigint();
  for (let i = 0; i < runs; i++) await fn();
  return Number(process.hrtime.bigint() - start) / 1e6 / runs;
}

/** The app's cipher in chromium (WebCrypto under it), on a page of a secure origin. */
async function browserCipher(passphrase: string, nodeTime: (kb: number) => number) {
  // With write off, the bundle stays in memory as outputFiles. The iife format lets it run as a
  // classic script tag.
  const bundle = await build({
    entryPoints: [join(__dirname, 'cipherPage.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    define: { 'process.env.NODE_ENV': '"production"' },
  });
  const script = bundle.outputFiles[0].text;
  // WebCrypto's subtle API exists only in secure contexts, and browsers count a loopback address
  // as one, so an almost empty page is served from there.
  const server = createServer((_, res) => {
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end('<!doctype html><title>cipher</title>');
  });
  // Port 0 lets the system pick a free port, which address() can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    const { port } = server.address() as AddressInfo;
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.addScriptTag({ content: script });
    const lines: string[] = [];
    for (const kb of [1, 16, 256]) {
      // The JSON wrapper takes 11 bytes and the eight two-byte letters 16, so 1 KB gives 994 + 27
      // = 1021 bytes of UTF-8.
      const text = JSON.stringify({ data: 'é'.repeat(8) + 'x'.repeat(kb * 1024 - 30) });
      const runs = kb >= 256 ? 20 : 200;
      const nodeBefore = nodeTime(kb);
      // The callback runs inside the page and sees none of this scope, so its inputs travel as the
      // second argument. The promise it returns is awaited there and yields ms per round.
      const ms = await page.evaluate(
        ({ passphrase, text, runs }) =>
          (
            globalThis as unknown as {
              __cipherRound(p: string, t: string, r: number): Promise<number>;
            }
          ).__cipherRound(passphrase, text, runs),
        { passphrase, text, runs },
      );
      // node is timed right beside each browser figure: the machine's load moves both alike
      const node = Math.min(nodeBefore, nodeTime(kb));
      lines.push(
        `web cipher ${kb} KB encrypt+decrypt in chromium: ${ms.toFixed(3)} ms vs node:crypto ${node.toFixed(3)} ms` +
          ` (ratio ${(ms / node).toFixed(1)}x${kb === 16 ? ', target <= 2x' : ''})`,
      );
    }
    return lines;
  } finally {
    await browser.close();
    server.close();
  }
}

/** Payload cipher beside node:crypto, and the client's cost per request over bare axios. */
export async function benchCipher(): Promise<string[]> {
  const env = readServiceEnv();
  // A blank setting falls back to the service's passphrase too, because || is used rather than ??.
  const passphrase = readSettings().payloadPassphrase || env.passphrase;
  cipherPort.set(new NobleCipher());
  // A port that is already filled stays as it is; otherwise a stub reports a constant state and
  // never notifies its subscribers.
  if (!connectivityPort.isSet()) {
    connectivityPort.set({ current: async () => 'some', subscribe: () => () => {} });
  }
  const enc = new EncService(passphrase);
  // The key is the first 32 hex characters of the digest taken as bytes, which is the length
  // AES-256 needs.
  const key = Buffer.from(createHash('sha256').update(passphrase).digest('hex').slice(0, 32));
  // CBC takes an IV of exactly 16 bytes, so the passphrase must begin with at least 16 single-byte
  // characters.
  const iv = Buffer.from(passphrase.slice(0, 16));
  // Passes through base64 in both directions, so the baseline pays for text coding as well as for
  // AES.
  const nodeRound = (text: string) => {
    const c = createCipheriv('aes-256-cbc', key, iv);
    const b64 = Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
    const d = createDecipheriv('aes-256-cbc', key, iv);
    return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8');
  };
  const textOf = (kb: number) =>
    JSON.stringify({ data: 'é'.repeat(8) + 'x'.repeat(kb * 1024 - 30) });
  // A 256 KB round costs far more than a small one, so it gets a tenth of the runs.
  const runsOf = (kb: number) => (kb >= 256 ? 20 : 200);
  const nodeTime = (kb: number) => {
    const text = textOf(kb);
    return time(runsOf(kb), () => nodeRound(text));
  };
  const lines: string[] = [];
  for (const kb of [1, 16, 256]) {
    const text = textOf(kb);
    const runs = runsOf(kb);
    const ours = time(runs, () => enc.decrypt(enc.encrypt(text)));
    const node = time(runs, () => nodeRound(text));
    lines.push(
      `cipher ${kb} KB encrypt+decrypt (pure JS, the device's): ${ours.toFixed(3)} ms vs node:crypto ${node.toFixed(3)} ms` +
        ` (ratio ${(ours / node).toFixed(1)}x)`,
    );
  }
  lines.push(...(await browserCipher(passphrase, nodeTime)));

  const server = await startServer({ port: 0, mode: 'test', quiet: true });
  try {
    const http = await ApiModule.setup({
      baseURL: `${server.url}/api/v1/`,
      adapter: 'http',
      sources: {
        apiKey: () => env.apiKey,
        token: () => env.guestToken,
        requestCipher: () => enc,
        replyCipher: () => enc,
      },
    });
    const bare = axios.create({ baseURL: `${server.url}/api/v1/`, adapter: 'http' });
    // The bare side's token and body are encrypted once, outside the timing, so what the client
    // does per request shows up as the difference.
    const plainHeaders = { 'api-key': env.apiKey, token: enc.encrypt(env.guestToken) };
    const body = enc.encrypt('{}');
    const runs = 300;
    const client = () => http.request({ method: 'POST', path: '__dev/echo', body: {} });
    const plain = () =>
      bare.post('__dev/echo', body, { headers: plainHeaders, responseType: 'text' });
    // alternate the two so warm-up and GC fall on both alike
    let viaClient = Infinity;
    let viaAxios = Infinity;
    // Keeps the lowest of five means for each side; every mean covers 300 requests after 20
    // untimed ones.
    for (let round = 0; round < 5; round++) {
      viaAxios = Math.min(viaAxios, await timeAsync(runs, plain));
      viaClient = Math.min(viaClient, await timeAsync(runs, client));
    }
    lines.push(
      `client per request: ${viaClient.toFixed(3)} ms vs bare axios ${viaAxios.toFixed(3)} ms` +
        ` (overhead ${(viaClient - viaAxios).toFixed(3)} ms, target < 1 ms)`,
    );
  } finally {
    await server.close();
  }
  return lines;
}

// Holds only when this module is the entry point, so importing benchCipher starts nothing.
if (require.main === module) {
  benchCipher().then((lines) => lines.forEach((l) => console.log(l)));
}
