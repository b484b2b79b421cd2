import { spawn } from 'node:child_process';
import os from 'node:os';

/** Threads of libuv's pool: the password hashes run there, so one per core, never under 4. */
export function poolSize(cores = os.availableParallelism()): number {
  return Math.max(4, cores);
}

/**
 * libuv sizes its pool (4 threads unless UV_THREADPOOL_SIZE says otherwise) once, at its first
 * task, and the module loader has queued one before the first line of the service runs. So a
 * service started without a size starts itself again with one, passing signals on and the exit
 * status back. False when the size is set (the relaunched copy, or a caller that set it).
 */
export function relaunchWithPoolSize(): boolean {
  if (process.env.UV_THREADPOOL_SIZE) {
    // a relaunched copy stops as on SIGTERM when its parent is gone, however that went
    if (process.channel) process.on('disconnect', () => process.kill(process.pid, 'SIGTERM'));
    return false;
  }
  const child = spawn(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
    env: { ...process.env, UV_THREADPOOL_SIZE: String(poolSize()) },
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => child.kill(signal));
  }
  child.on('error', (e) => {
    console.error(e.message);
    process.exit(1);
  });
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
  return true;
}
