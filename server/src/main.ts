import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { registerAccount } from './account';
import { sendBundleFile } from './bundles';
import { apiFamily } from './api';
import { ServiceCipher } from './cipher';
import { registerContent } from './content';
import { devFamily, registerDev } from './dev';
import { readServiceEnv, repoRoot, type ServiceEnv } from './env';
import { fileIn, readTarget, send, sendFile, type Family, type Target } from './http';
import { CODES_PER_CLIENT_IN_TESTS, SIGN_INS_PER_CLIENT_IN_TESTS } from './limits';
import type { ServiceContext } from './routes';
import { createState, type ServerState, type StateLimits } from './state';
import { storageFamily } from './storage';
import { relaunchWithPoolSize } from './threadPool';

export { byteRange } from './http';

export type Mode = 'development' | 'test' | 'production';

export interface StartOptions {
  port?: number;
  distDir?: string;
  mode?: Mode;
  /** No console output at all (tests). */
  quiet?: boolean;
  /** Also logs decrypted tokens and bodies. */
  verbose?: boolean;
  env?: Partial<ServiceEnv>;
  /** Sessions, code sends and the like; each mode has its own defaults. */
  limits?: StateLimits;
  /** A connection that moves no byte either way for this long is closed (default 30 s). */
  idleMs?: number;
}

const IDLE_MS = 30_000;
/** Connections held at once; each holds a descriptor or two, far below the process's limit. */
const MAX_CONNECTIONS = 4000;
/** Paths whose replies are one user's data: no browser or proxy may keep a copy. */
const privatePaths = /^\/(?:api\/v1|storage|__dev)\//;

export interface RunningServer {
  url: string;
  state: ServerState;
  /** API requests that reached the service (tests check that nothing was sent). */
  stats: { apiRequests: number };
  close(): Promise<void>;
}

/** Host names the service answers to outside production, so a rebound DNS name gets nothing. */
const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

let registered = false;

function registerAll(): void {
  if (registered) return;
  registered = true;
  registerAccount();
  registerContent();
  registerDev();
}

/** The built web app and the service's own public files; any other path without an extension is the app. */
function filesFamily(publicDir: string, distDir: string): Family {
  return (req, res, url) => {
    const head = req.method === 'HEAD';
    if (url.pathname.startsWith('/api/')) return send(res, 404, 'Not found');
    const own = fileIn(publicDir, url.pathname);
    if (own) return sendFile(req, res, own, head);
    const file = fileIn(distDir, url.pathname) ?? fileIn(distDir, url.pathname + '.html');
    if (file) return sendBundleFile(req, res, file, head);
    const index = fileIn(distDir, 'index.html');
    if (index && !path.extname(url.pathname)) return sendBundleFile(req, res, index, head);
    return send(res, 404, 'Not found');
  };
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const mode: Mode = options.mode ?? 'development';
  const quiet = options.quiet ?? false;
  const verbose = (options.verbose ?? false) && !quiet;
  const env: ServiceEnv = { ...readServiceEnv(), ...options.env };
  const devOrigins = new Set(env.devOrigins);
  const cipher = new ServiceCipher(env.passphrase);
  const distDir = path.resolve(options.distDir ?? path.join(repoRoot, 'dist'));
  const publicDir = path.join(repoRoot, 'server', 'public');
  const uploadDir = mkdtempSync(path.join(os.tmpdir(), 'talvio-uploads-'));
  // test runs sign many users up from loopback; elsewhere a client gets what a real service allows
  const state: ServerState = createState(uploadDir, {
    ...(mode === 'test'
      ? {
          codesPerClient: CODES_PER_CLIENT_IN_TESTS,
          signInsPerClient: SIGN_INS_PER_CLIENT_IN_TESTS,
        }
      : {}),
    ...options.limits,
  });
  const log = (line: string) => {
    if (!quiet) console.log(line);
  };

  registerAll();

  let origin = 'http://127.0.0.1';
  const storage = storageFamily({ state, uploadDir, origin: () => origin, log });
  const service: ServiceContext = {
    get origin() {
      return origin;
    },
    mode,
    presign: storage.presign,
  };
  const stats = { apiRequests: 0 };
  const api = apiFamily({ mode, env, cipher, state, service, stats, verbose, log });
  const dev = devFamily({ mode, state });
  const files = filesFamily(publicDir, distDir);

  function route(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    url: Target,
  ): void | Promise<void> {
    const method = req.method ?? 'GET';
    if (mode !== 'production') {
      const host = (req.headers.host ?? '').replace(/:\d+$/, '').toLowerCase();
      if (!loopbackHosts.has(host)) return send(res, 421, 'Unknown host');
    }
    if (mode === 'development' && !url.pathname.startsWith('/__dev/')) {
      const origin = req.headers.origin;
      // only the dev servers named in TALVIO_DEV_ORIGINS may call across origins
      if (origin && devOrigins.has(origin)) {
        res.setHeader('access-control-allow-origin', origin);
        res.setHeader('access-control-allow-headers', '*');
        res.setHeader('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
        res.setHeader('vary', 'origin');
      }
      if (method === 'OPTIONS') return send(res, 204, '');
    }
    // one family per part of the paths, first match answers; the API writes its own no-store
    if (url.pathname.startsWith('/api/v1/')) return api(req, res, url);
    if (privatePaths.test(url.pathname) || url.pathname === '/ip')
      res.setHeader('cache-control', 'no-store');
    if (url.pathname === '/ip' && method === 'GET') {
      return send(res, 200, (req.socket.remoteAddress ?? '').replace(/^::ffff:/, ''));
    }
    if (url.pathname.startsWith('/__dev/')) return dev(req, res, url);
    if (url.pathname.startsWith('/storage/')) return storage.handle(req, res, url);
    if (method !== 'GET' && method !== 'HEAD') return send(res, 405, 'Method not allowed');
    return files(req, res, url);
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse) {
    const url = readTarget(req.url ?? '/');
    if (!url) return send(res, 400, 'Bad request');
    try {
      // most families answer at once; a turn is waited only for one still at work
      const pending = route(req, res, url);
      if (pending) await pending;
    } catch (e) {
      log(`error: ${e instanceof Error ? e.message : String(e)}`);
      if (res.headersSent) return void res.destroy();
      if (privatePaths.test(url.pathname)) res.setHeader('cache-control', 'no-store');
      // a malformed escape in the path is the request's fault
      send(res, e instanceof URIError ? 400 : 500, 'Bad request');
    }
  }

  const server = http.createServer(handle);

  // a client that stops reading would otherwise hold its socket and file for good
  server.timeout = options.idleMs ?? IDLE_MS;
  server.maxConnections = MAX_CONNECTIONS;

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8081, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;

  origin = url;

  return {
    url,
    state,
    stats,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => {
          rmSync(uploadDir, { recursive: true, force: true });
          resolve();
        });
        server.closeAllConnections();
      }),
  };
}

function parseArgs(argv: string[]): StartOptions {
  const out: StartOptions = {};
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    const next = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${a} needs a value`);
      return v;
    };
    if (a === '--port') out.port = Number(next());
    else if (a === '--dist') out.distDir = next();
    else if (a === '--mode') {
      const m = next();
      if (m !== 'development' && m !== 'test' && m !== 'production')
        throw new Error(`unknown mode ${m}`);
      out.mode = m;
    } else if (a === '--verbose') out.verbose = true;
    else if (a === '--quiet') out.quiet = true;
    else throw new Error(`unknown argument ${a}`);
  }
  return out;
}

if (require.main === module && !relaunchWithPoolSize()) {
  const options = parseArgs(process.argv.slice(2));
  startServer(options).then(
    (running) => {
      console.log(`Talvio service (${options.mode ?? 'development'}) on ${running.url}`);
      const stop = () => void running.close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (e: unknown) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    },
  );
}
