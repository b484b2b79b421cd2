/*
 * Measures how many requests per second the service answers for one profile read, against a plain
 * HTTP server that replays the same reply. Both servers run as child processes and the load comes
 * from worker threads here, so the three do not share an event loop. benchService starts the
 * service, makes an account, records one real reply, starts the replay with it and then sends both
 * the same load through hammer. The result is a ratio, which depends less on the machine than the
 * raw figures do.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import os from 'node:os';
import { Worker } from 'node:worker_threads';
import { join } from 'node:path';
import { EncService } from '@/service/EncService';
import { cipherPort } from '@/platform/cipher';
import { NobleCipher } from '@/platform/nobleCipher';
import { readSettings } from '@/values/settings';
import { readServiceEnv } from '../server/src/env';
import { median } from './pageKit';

const root = join(__dirname, '..');

/** A process of its own, so the load's own work does not slow the server it measures. */
async function child(args: string[]): Promise<{ proc: ChildProcess; url: string }> {
  const proc = spawn(process.execPath, ['--import', 'tsx', ...args], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Output is gathered across chunks, since the address may arrive split between two of them.
  let out = '';
  // Returning from inside the loop also destroys this end of the pipe, so later output of the
  // child is not read.
  for await (const chunk of proc.stdout!) {
    out += String(chunk);
    const m = /(http:\/\/127\.0\.0\.1:\d+)/.exec(out);
    if (m) return { proc, url: m[1] };
  }
  // Reached when the child's output ends before an address was printed, for example because it
  // failed to start.
  throw new Error(`no address from ${args.join(' ')}`);
}

/**
 * The load generator: worker threads, each with keep-alive connections asking in a loop, so the
 * client side has cores enough that a server doing nothing (the replay) is what limits it.
 */
const LOADER = `
const { parentPort, workerData } = require('node:worker_threads');
const http = require('node:http');
const { url, headers, connections, seconds } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
const times = [];
let failures = 0;
const until = Date.now() + seconds * 1000;
const one = () => new Promise((resolve) => {
  const start = process.hrtime.bigint();
  const req = http.get(url, { agent, headers }, (res) => {
    res.resume();
    res.on('end', () => {
      if (res.statusCode === 200) times.push(Number(process.hrtime.bigint() - start) / 1e6);
      else failures++;
      resolve();
    });
  });
  req.on('error', () => { failures++; resolve(); });
});
const started = Date.now();
Promise.all(Array.from({ length: connections }, async () => {
  while (Date.now() < until) await one();
})).then(() => {
  agent.destroy();
  parentPort.postMessage({ times, failures, elapsed: (Date.now() - started) / 1000 });
});
`;

/**
 * Half the cores, held between 2 and 8: 4 cores give 2 threads, 12 give 6 and 32 give 8.
 */
export const LOAD_THREADS = Math.max(2, Math.min(8, Math.floor(os.availableParallelism() / 2)));

/** `clients` connections spread over `threads` worker threads for `seconds`; throughput and p99. */
export async function hammer(
  url: string,
  headers: Record<string, string>,
  clients: number,
  seconds: number,
  threads = LOAD_THREADS,
) {
  const parts = await Promise.all(
    Array.from({ length: threads }, (_, i) => {
      // The remainder goes to the first threads, so the total is exact: 100 clients on 8 threads
      // make four with 13 connections and four with 12.
      const connections = Math.floor(clients / threads) + (i < clients % threads ? 1 : 0);
      // The worker's source is a string of plain CommonJS, so it runs without a file or a compile
      // step.
      const worker = new Worker(LOADER, {
        eval: true,
        workerData: { url, headers, connections, seconds },
      });
      // A worker posts a single message when its connections have finished. It is terminated
      // whether it reported or failed.
      return new Promise<{ times: number[]; failures: number; elapsed: number }>(
        (resolve, reject) => {
          worker.once('message', resolve);
          worker.once('error', reject);
        },
      ).finally(() => void worker.terminate());
    }),
  );
  const times = parts.flatMap((p) => p.times).sort((a, b) => a - b);
  // Requests in flight at the deadline are still completed, so the slowest thread's real duration
  // is the divisor, not the requested seconds.
  const elapsed = Math.max(...parts.map((p) => p.elapsed));
  // Only replies with status 200 have a time, so failures lower the throughput and stay out of
  // p99. With 1000 times p99 is the one at index 990; with none it is NaN.
  return {
    rps: times.length / elapsed,
    p99: times[Math.floor(times.length * 0.99)] ?? NaN,
    failures: parts.reduce((n, p) => n + p.failures, 0),
  };
}

/** The replay server: answers every request with one recorded reply, doing nothing else. */
const REPLAY = `
const http = require('node:http');
const [status, headers, body] = JSON.parse(process.argv[1]);
const server = http.createServer((req, res) => {
  req.resume();
  req.on('end', () => { res.writeHead(status, headers); res.end(body); });
});
server.keepAliveTimeout = 60000;
server.listen(0, '127.0.0.1', () => console.log('http://127.0.0.1:' + server.address().port));
`;

/** The service's profile read under 100 clients, beside a plain server replaying its reply. */
export async function benchService(): Promise<string[]> {
  // When the cipher benchmark has run earlier in the same process, the port is already filled and
  // is left alone.
  if (!cipherPort.isSet()) cipherPort.set(new NobleCipher());
  const env = readServiceEnv();
  const enc = new EncService(readSettings().payloadPassphrase || env.passphrase);
  const service = await child(['server/src/main.ts', '--port', '0', '--mode', 'test', '--quiet']);
  let replay: ChildProcess | undefined;
  try {
    // A dev route gives an account, whose token the profile read needs.
    const res = await fetch(`${service.url}/__dev/user?tag=benchservice`, { method: 'POST' });
    const account = (await res.json()) as { token: string };
    const headers = {
      'api-key': env.apiKey,
      token: enc.encrypt(account.token),
      'timezone-name': 'UTC',
      'timezone-offset': '0:00:00.000000',
    };
    const url = `${service.url}/api/v1/auth/getUserProfile`;
    const reply = await fetch(url, { headers });
    const body = await reply.text();
    // Just these two headers are replayed, each only if the real reply had it.
    const kept: Record<string, string> = {};
    for (const name of ['content-type', 'access-control-allow-origin']) {
      const v = reply.headers.get(name);
      if (v) kept[name] = v;
    }
    // With -e there is no script path in argv, so the JSON argument is at index 1 in the child.
    // The server prints its address once it is listening, and that first output resolves the
    // promise.
    const plain = await new Promise<{ proc: ChildProcess; url: string }>((resolve, reject) => {
      const proc = spawn(
        process.execPath,
        ['-e', REPLAY, JSON.stringify([reply.status, kept, body])],
        {
          stdio: ['ignore', 'pipe', 'inherit'],
        },
      );
      proc.stdout!.once('data', (d) => resolve({ proc, url: String(d).trim() }));
      proc.once('error', reject);
    });
    replay = plain.proc;
    // a short warm-up of each, then pairs in alternating order, the ratio taken per pair
    await hammer(url, headers, 20, 1);
    await hammer(plain.url, headers, 20, 1);
    const pairs = 9;
    const ours: Awaited<ReturnType<typeof hammer>>[] = [];
    const base: typeof ours = [];
    for (let i = 0; i < pairs; i++) {
      // Swapping the order spreads slow drift, such as heat or other load, over both sides. Of
      // nine pairs the service goes first in five.
      if (i % 2 === 0) {
        ours.push(await hammer(url, headers, 100, 1.5));
        base.push(await hammer(plain.url, headers, 100, 1.5));
      } else {
        base.push(await hammer(plain.url, headers, 100, 1.5));
        ours.push(await hammer(url, headers, 100, 1.5));
      }
    }
    // the generator is not the limit when half its threads already get the replay's figure
    const half = await hammer(
      plain.url,
      headers,
      100,
      1.5,
      Math.max(1, Math.floor(LOAD_THREADS / 2)),
    );
    // Each figure has its own median, so the rate and the p99 printed together may come from
    // different rounds.
    const med = (list: typeof ours, key: 'rps' | 'p99') => median(list.map((r) => r[key]));
    const failed = ours.reduce((n, r) => n + r.failures, 0);
    // The ratio is the median of the per-pair ratios, not the ratio of the two medians: 6000
    // against 10000 req/s in one pair counts as 0.60.
    return [
      `service, 100 clients on ${LOAD_THREADS} load threads, profile read, ${pairs} pairs: ` +
        `${med(ours, 'rps').toFixed(0)} req/s, p99 ${med(ours, 'p99').toFixed(1)} ms` +
        (failed ? `, ${failed} failed` : '') +
        `; plain node server replaying the reply ${med(base, 'rps').toFixed(0)} req/s, p99 ${med(base, 'p99').toFixed(1)} ms;` +
        ` ratio ${median(ours.map((r, i) => r.rps / base[i].rps)).toFixed(2)}x (target >= 0.6x)`,
      `load generator check: the replay with ${Math.max(1, Math.floor(LOAD_THREADS / 2))} threads ${half.rps.toFixed(0)} req/s, ` +
        `${(med(base, 'rps') / half.rps).toFixed(2)}x of that with ${LOAD_THREADS} (near 1: the replay, not the generator, is the limit)`,
    ];
  } finally {
    // kill only sends a signal, so the exits are awaited to keep these processes from running into
    // whatever is measured next.
    service.proc.kill();
    replay?.kill();
    await Promise.all([once(service.proc, 'exit'), replay ? once(replay, 'exit') : undefined]);
  }
}

if (require.main === module) {
  benchService().then((lines) => lines.forEach((l) => console.log(l)));
}
