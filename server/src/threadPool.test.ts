/** @jest-environment node */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import axios from 'axios';

import { repoRoot } from './env';
import { poolSize } from './threadPool';

/** Processes whose parent is `pid`, from /proc. */
function childrenOf(pid: number): number[] {
  return readdirSync('/proc')
    .filter((d) => /^\d+$/.test(d))
    .filter((d) => {
      try {
        // The parent's id is the second field after the command name in brackets: "42 (node) S 7
        // 42" leaves "S 7 42" and then "7".
        return readFileSync(`/proc/${d}/stat`, 'utf8').split(') ')[1].split(' ')[1] === String(pid);
      } catch {
        // A process may end between the listing and this read; it then counts as no child.
        return false;
      }
    })
    .map(Number);
}

/**
 * Cuts at the first equals sign only, so "A=b=c" gives the name A and the value "b=c".
 */
const envOf = (pid: number) =>
  Object.fromEntries(
    readFileSync(`/proc/${pid}/environ`, 'utf8')
      .split('\0')
      .filter(Boolean)
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
  );

/** The service started as `npm start` starts it, with no pool size set, once it listens. */
async function startUnsized(stderr: 'inherit' | 'ignore') {
  const env = { ...process.env };
  // Removed from a copy, so a size set for the test run neither reaches the service nor is lost
  // here.
  delete env.UV_THREADPOOL_SIZE;
  const proc = spawn(
    process.execPath,
    ['--import', 'tsx', path.join('server', 'src', 'main.ts'), '--port', '0', '--mode', 'test'],
    { cwd: repoRoot, env, stdio: ['ignore', 'pipe', stderr] },
  );
  let out = '';
  // A chunk may end in the middle of the address, so the text is gathered before matching. If the
  // process ends first, the loop ends too and url stays undefined.
  for await (const chunk of proc.stdout) {
    out += String(chunk);
    if (/on http:\/\/127\.0\.0\.1:\d+/.test(out)) break;
  }
  const url = /(http:\/\/127\.0\.0\.1:\d+)/.exec(out)?.[1];
  const service = childrenOf(proc.pid!).filter((pid) =>
    readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('main.ts'),
  );
  return { proc, url, service };
}

describe('the thread pool of the service', () => {
  it.each([
    [1, 4],
    [4, 4],
    [15, 15],
    [64, 64],
  ])('%i cores give %i threads', (cores, threads) => {
    expect(poolSize(cores)).toBe(threads);
  });

  it('is sized when the service is started without a size, and a stop ends both processes', async () => {
    const { proc, url, service } = await startUnsized('inherit');
    try {
      const ip = () => axios.get(`${url}/ip`, { adapter: 'http' });
      expect((await ip()).status).toBe(200);
      expect(service).toHaveLength(1);
      // /proc shows the environment a process was started with, so this proves the size was set
      // before the service process began.
      expect(envOf(service[0]).UV_THREADPOOL_SIZE).toBe(String(poolSize()));

      // Listened for before the signal is sent, so the exit can't be missed.
      const exited = once(proc, 'exit');
      proc.kill('SIGTERM');
      expect((await exited)[0]).toBe(0);
      await expect(ip()).rejects.toThrow();
    } finally {
      // Ends the process when an expectation above failed; after a normal stop it changes nothing.
      proc.kill('SIGKILL');
    }
  }, 30000);

  it('ends with its parent, however the parent ended', async () => {
    const { proc, url, service } = await startUnsized('ignore');
    // SIGKILL can't be handled, so the parent has no chance to pass the stop on.
    proc.kill('SIGKILL');
    await once(proc, 'exit');
    // the service closes its port and ends
    for (let i = 0; i < 100 && service.some((pid) => existsSync(`/proc/${pid}`)); i++) {
      // At most 100 waits of 100 ms, about 10 seconds, which stays inside the test's limit of 30.
      await new Promise((r) => setTimeout(r, 100));
    }
    expect(service.filter((pid) => existsSync(`/proc/${pid}`))).toEqual([]);
    await expect(axios.get(`${url}/ip`, { adapter: 'http' })).rejects.toThrow();
  }, 30000);
});
