import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import http from 'node:http';
import { join } from 'node:path';
import { EncService } from '@/service/EncService';
import { cipherPort } from '@/platform/cipher';
import { NobleCipher } from '@/platform/nobleCipher';
import { readSettings } from '@/values/settings';
import { readServiceEnv } from '../server/src/env';

const root = join(__dirname, '..');

/** A process of its own, so the load's own work does not slow the server it measures. */
async function child(args: string[]): Promise<{ proc: ChildProcess; url: string }> {
  const proc = spawn(process.execPath, ['--import', 'tsx', ...args], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let out = '';
  for await (const chunk of proc.stdout!) {
    out += String(chunk);
    const m = /(http:\/\/127\.0\.0\.1:\d+)/.exec(out);
    if (m) return { proc, url: m[1] };
  }
  throw new Error(`no address from ${args.join(' ')}`);
}

/** `clients` keep-alive connections asking in a loop for `seconds`; throughput and p99. */
async function hammer(
  url: string,
  headers: Record<string, string>,
  clients: number,
  seconds: number,
) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: clients });
  const times: number[] = [];
  let failures = 0;
  const until = Date.now() + seconds * 1000;
  const one = () =>
    new Promise<void>((resolve) => {
      const start = process.hrtime.bigint();
      const req = http.get(url, { agent, headers }, (res) => {
        res.resume();
        res.on('end', () => {
          if (res.statusCode === 200) times.push(Number(process.hrtime.bigint() - start) / 1e6);
          else failures++;
          resolve();
        });
      });
      req.on('error', () => {
        failures++;
        resolve();
      });
    });
  const started = Date.now();
  await Promise.all(
    Array.from({ length: clients }, async () => {
      while (Date.now() < until) await one();
    }),
  );
  const elapsed = (Date.now() - started) / 1000;
  agent.destroy();
  times.sort((a, b) => a - b);
  return {
    rps: times.length / elapsed,
    p99: times[Math.floor(times.length * 0.99)] ?? NaN,
    failures,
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
  if (!cipherPort.isSet()) cipherPort.set(new NobleCipher());
  const env = readServiceEnv();
  const enc = new EncService(readSettings().payloadPassphrase || env.passphrase);
  const service = await child(['server/src/main.ts', '--port', '0', '--mode', 'test', '--quiet']);
  let replay: ChildProcess | undefined;
  try {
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
    const kept: Record<string, string> = {};
    for (const name of ['content-type', 'access-control-allow-origin']) {
      const v = reply.headers.get(name);
      if (v) kept[name] = v;
    }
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
    // a short warm-up of each, then the measured runs
    await hammer(url, headers, 20, 1);
    await hammer(plain.url, headers, 20, 1);
    const ours = await hammer(url, headers, 100, 4);
    const base = await hammer(plain.url, headers, 100, 4);
    return [
      `service, 100 clients, profile read: ${ours.rps.toFixed(0)} req/s, p99 ${ours.p99.toFixed(1)} ms` +
        (ours.failures ? `, ${ours.failures} failed` : '') +
        `; plain node server replaying the reply ${base.rps.toFixed(0)} req/s, p99 ${base.p99.toFixed(1)} ms;` +
        ` ratio ${(ours.rps / base.rps).toFixed(2)}x (target >= 0.6x)`,
    ];
  } finally {
    service.proc.kill();
    replay?.kill();
    await Promise.all([once(service.proc, 'exit'), replay ? once(replay, 'exit') : undefined]);
  }
}

if (require.main === module) {
  benchService().then((lines) => lines.forEach((l) => console.log(l)));
}
