import { createHmac, randomBytes } from 'node:crypto';
import { createReadStream, mkdtempSync, promises as fsp, rmSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { registerAccount } from './account';
import { ServiceCipher } from './cipher';
import { registerContent } from './content';
import { giveDemoAffirmations } from './content/affirmations';
import { registerDev } from './dev';
import { readServiceEnv, repoRoot, type ServiceEnv } from './env';
import {
  HttpReply,
  matchRoute,
  type Envelope,
  type Method,
  type RouteContext,
  type ServiceContext,
} from './routes';
import { CODES_PER_CLIENT_IN_TESTS } from './limits';
import {
  addUpload,
  createState,
  forgetUpload,
  pruneExpired,
  type DemoUser,
  type ServerState,
  type StateLimits,
} from './state';
import { createTestUser } from './testUsers';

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
}

export interface RunningServer {
  url: string;
  state: ServerState;
  /** API requests that reached the service (tests check that nothing was sent). */
  stats: { apiRequests: number };
  close(): Promise<void>;
}

const MAX_API_BODY = 5 * 1024 * 1024;
const MAX_UPLOAD = 20 * 1024 * 1024;
const UPLOAD_TTL_MS = 15 * 60 * 1000;
/** Longest list a request body may hold; the app's longest is a day's handful of incidents. */
const MAX_BODY_ITEMS = 1000;

/** What the app uploads: pictures and recordings. Nothing a browser would run. */
const uploadTypes: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  m4a: 'audio/mp4',
  mp4: 'audio/mp4',
  aac: 'audio/aac',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  webm: 'audio/webm',
  ogg: 'audio/ogg',
  opus: 'audio/ogg',
};

/** Host names the service answers to outside production, so a rebound DNS name gets nothing. */
const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
};

let registered = false;

function registerAll(): void {
  if (registered) return;
  registered = true;
  registerAccount();
  registerContent();
  registerDev();
}

class BodyTooLarge extends Error {}

/**
 * The whole body, or BodyTooLarge once it passes `limit`. A body over the limit is read to its end
 * (up to four times the limit) and dropped, so the client gets the 413 reply instead of a reset.
 */
function readBody(req: http.IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit * 4) {
        req.destroy();
        reject(new BodyTooLarge());
      } else if (size <= limit) chunks.push(chunk);
    });
    req.on('end', () =>
      size > limit ? reject(new BodyTooLarge()) : resolve(Buffer.concat(chunks)),
    );
    req.on('error', reject);
  });
}

/** Most keys one object of a request body may hold; the app's largest form has about twenty. */
const MAX_BODY_KEYS = 200;
/** Deepest nesting of a request body; the app's deepest is a list of answers, three levels. */
const MAX_BODY_DEPTH = 20;

/**
 * True when some list in the value is longer than `MAX_BODY_ITEMS`, some object holds more than
 * `MAX_BODY_KEYS` keys or the nesting is deeper than `MAX_BODY_DEPTH`. Walks with a stack of its
 * own, never spreading a list or an object into one call, so no body can overflow the call stack
 * here or in a later walk of it.
 */
function tooLarge(value: unknown): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length) {
    const [v, depth] = stack.pop() as [unknown, number];
    if (v === null || typeof v !== 'object') continue;
    if (depth >= MAX_BODY_DEPTH) return true;
    if (Array.isArray(v)) {
      if (v.length > MAX_BODY_ITEMS) return true;
      for (const item of v) stack.push([item, depth + 1]);
      continue;
    }
    let keys = 0;
    for (const key in v) {
      if (++keys > MAX_BODY_KEYS) return true;
      stack.push([(v as Record<string, unknown>)[key], depth + 1]);
    }
  }
  return false;
}

function send(
  res: http.ServerResponse,
  status: number,
  body: string | Buffer,
  contentType = 'text/plain; charset=utf-8',
  extra: http.OutgoingHttpHeaders = {},
): void {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, {
    'content-type': contentType,
    'content-length': bytes.length,
    'x-content-type-options': 'nosniff',
    ...extra,
  });
  res.end(bytes);
}

function isInside(root: string, file: string): boolean {
  const rel = path.relative(root, file);
  return rel !== '' && !rel.startsWith('..') && !path.isAbsolute(rel);
}

function fileIn(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (!isInside(root, file)) return undefined;
  try {
    return statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The byte range a "Range" header asks for, as cloud storage answers it: one range of bytes,
 * "start-", "start-end" or "-suffix"; undefined for no or an unreadable header (the whole file),
 * null when it lies outside the file.
 */
export function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | null | undefined {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!m || (m[1] === '' && m[2] === '')) return undefined;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    return suffix === 0 || size === 0 ? null : { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  return start >= size || end < start ? null : { start, end };
}

// Media players seek by asking for byte ranges; a file served only whole cannot be sought in.
function sendFile(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  file: string,
  head: boolean,
  type?: string,
): void {
  type ??= contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const size = statSync(file).size;
  const headers = {
    'content-type': type,
    'x-content-type-options': 'nosniff',
    'accept-ranges': 'bytes',
  };
  const range = byteRange(req.headers.range, size);
  if (range === null) {
    res.writeHead(416, { ...headers, 'content-range': `bytes */${size}` });
    res.end();
    return;
  }
  if (range) {
    res.writeHead(206, {
      ...headers,
      'content-length': range.end - range.start + 1,
      'content-range': `bytes ${range.start}-${range.end}/${size}`,
    });
  } else {
    res.writeHead(200, { ...headers, 'content-length': size });
  }
  if (head) {
    res.end();
    return;
  }
  createReadStream(file, range ?? {}).pipe(res);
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
  const state = createState(uploadDir, {
    ...(mode === 'test' ? { codesPerClient: CODES_PER_CLIENT_IN_TESTS } : {}),
    ...options.limits,
  });
  const signingKey = randomBytes(32);
  const log = (line: string) => {
    if (!quiet) console.log(line);
  };
  const sign = (id: string, expires: number) =>
    createHmac('sha256', signingKey).update(`${id}.${expires}`).digest('hex');

  registerAll();

  const reply = (
    res: http.ServerResponse,
    status: number,
    value: unknown,
    form = 'cipher',
    type?: string,
  ) => {
    const json = JSON.stringify(value ?? null);
    if (form === 'plain') {
      send(res, status, json, type ?? 'application/json; charset=utf-8');
    } else if (form === 'quoted') {
      send(
        res,
        status,
        JSON.stringify(cipher.encrypt(json)),
        type ?? 'application/json; charset=utf-8',
      );
    } else {
      send(res, status, cipher.encrypt(json), type ?? 'text/plain; charset=utf-8');
    }
  };
  const refuse = (res: http.ServerResponse, status: number, envelope: Envelope) =>
    reply(res, status, envelope);

  const stats = { apiRequests: 0 };

  async function handleApi(req: http.IncomingMessage, res: http.ServerResponse, url: URL) {
    stats.apiRequests++;
    const method = (req.method ?? 'GET') as Method;
    const apiPath = url.pathname.slice('/api/v1/'.length);
    const badRequest = { code: '400', message: 'Bad request' };
    // the route and the api-key are checked before any work on the body
    const found = matchRoute(method, apiPath, mode !== 'production');
    if (!('route' in found)) {
      return found.methodMismatch
        ? refuse(res, 405, { code: '405', message: 'Method not allowed' })
        : refuse(res, 404, { code: '404', message: 'Endpoint not found' });
    }
    const auth = found.route.options.auth;
    if (auth !== 'none' && req.headers['api-key'] !== env.apiKey) {
      log(`${method} /api/v1/${apiPath} refused: api-key`);
      return refuse(res, 403, { code: '403', message: 'Invalid api key' });
    }
    let raw: Buffer;
    try {
      raw = await readBody(req, MAX_API_BODY);
    } catch (e) {
      if (e instanceof BodyTooLarge)
        return refuse(res, 413, { code: '413', message: 'Request too large' });
      throw e;
    }
    let token: string | null = null;
    const tokenHeader = req.headers.token;
    if (typeof tokenHeader === 'string' && tokenHeader !== '') {
      try {
        token = cipher.decrypt(tokenHeader);
      } catch {
        log(`${method} /api/v1/${apiPath} refused: token does not decrypt`);
        return refuse(res, 400, badRequest);
      }
    }
    let body: unknown = undefined;
    if (raw.length > 0) {
      try {
        body = JSON.parse(cipher.decrypt(raw.toString('utf8')));
      } catch {
        log(`${method} /api/v1/${apiPath} refused: body does not decrypt`);
        return refuse(res, 400, badRequest);
      }
      if (tooLarge(body)) {
        log(`${method} /api/v1/${apiPath} refused: a list or an object in the body is too large`);
        return refuse(res, 400, { code: '400', message: 'Too many items in one request' });
      }
    }
    const userId = token !== null ? state.sessions.use(token) : undefined;
    const user = userId !== undefined ? (state.users.get(userId) ?? null) : null;
    // after a logout the app keeps no token at all and must still reach sign-in and sign-up
    const isGuest = token === null || token === env.guestToken;
    if ((auth === 'user' && !user) || (auth === 'guest-or-user' && !user && !isGuest)) {
      log(`${method} /api/v1/${apiPath} 401`);
      return refuse(res, 401, { code: '401', message: 'Session expired. Please login again.' });
    }
    const query: Record<string, string> = {};
    url.searchParams.forEach((v, k) => (query[k] = v));
    const ctx: RouteContext = {
      method,
      path: apiPath,
      params: found.params,
      body,
      rawBody: raw.toString('utf8'),
      headers: req.headers,
      query,
      client: (req.socket.remoteAddress ?? '').replace(/^::ffff:/, ''),
      token,
      user,
      state,
      service,
      log,
    };
    if (verbose)
      log(`  token=${token ?? '-'} body=${body === undefined ? '-' : JSON.stringify(body)}`);
    const result = await found.route.handler(ctx);
    if (result instanceof HttpReply) {
      log(`${method} /api/v1/${apiPath} ${result.status}`);
      return reply(
        res,
        result.status,
        result.value,
        result.options.form,
        result.options.contentType,
      );
    }
    log(`${method} /api/v1/${apiPath} 200`);
    if (verbose) log(`  reply=${JSON.stringify(result)}`);
    return reply(res, 200, result);
  }

  async function handleUpload(req: http.IncomingMessage, res: http.ServerResponse, url: URL) {
    // /storage/<folder>/<name>?expires=..&signature=..
    const parts = url.pathname.split('/').filter(Boolean);
    const name = parts[2] ?? '';
    const id = name.replace(/\.[^.]*$/, '');
    const entry = state.uploads.get(id);
    const expires = Number(url.searchParams.get('expires'));
    const signature = url.searchParams.get('signature') ?? '';
    if (
      parts.length !== 3 ||
      !entry ||
      entry.claimed ||
      entry.folder !== parts[1] ||
      entry.fileName !== name ||
      !Number.isFinite(expires) ||
      expires < Date.now() ||
      sign(id, expires) !== signature
    ) {
      await readBody(req, MAX_UPLOAD).catch(() => undefined);
      return send(res, 403, 'Forbidden');
    }
    // claimed before the first await: a second PUT arriving meanwhile is refused
    entry.claimed = true;
    let bytes: Buffer;
    try {
      bytes = await readBody(req, MAX_UPLOAD);
      await fsp.writeFile(path.join(uploadDir, entry.fileName), bytes);
    } catch (e) {
      entry.claimed = false;
      // pruning left a claimed target to its PUT
      if (!state.pendingUploads.has(id)) forgetUpload(state, id);
      if (e instanceof BodyTooLarge) return send(res, 413, 'Too large');
      throw e;
    }
    if (state.uploads.get(id) !== entry) {
      // the account was deleted while the bytes arrived
      await fsp.rm(path.join(uploadDir, entry.fileName), { force: true });
      return send(res, 403, 'Forbidden');
    }
    entry.used = true;
    state.pendingUploads.delete(id);
    log(`PUT upload ${entry.fileName} (${bytes.length} bytes)`);
    return send(res, 200, '');
  }

  /** A stored upload, only by its generated name under the folder it was uploaded to. */
  function storedFile(urlPath: string): { file: string; type: string } | undefined {
    const parts = urlPath.split('/').filter(Boolean);
    if (parts.length !== 3) return undefined;
    const entry = state.uploads.get(parts[2].replace(/\.[^.]*$/, ''));
    if (!entry?.used || entry.folder !== parts[1] || entry.fileName !== parts[2]) return undefined;
    const type = uploadTypes[path.extname(entry.fileName).slice(1)];
    const file = type ? fileIn(uploadDir, entry.fileName) : undefined;
    return file && type ? { file, type } : undefined;
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse) {
    const method = req.method ?? 'GET';
    const target = req.url ?? '/';
    let url: URL;
    try {
      // joined, not resolved: "//x" is a path here, never another host
      url = new URL(`http://127.0.0.1${target.startsWith('/') ? target : '/' + target}`);
    } catch {
      return send(res, 400, 'Bad request');
    }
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
    if (url.pathname.startsWith('/api/v1/')) return handleApi(req, res, url);
    if (url.pathname === '/ip' && method === 'GET') {
      return send(res, 200, (req.socket.remoteAddress ?? '').replace(/^::ffff:/, ''));
    }
    if (url.pathname === '/__dev/otp' && method === 'GET' && mode !== 'production') {
      const email = (url.searchParams.get('email') ?? '').trim().toLowerCase();
      const entry = state.otps.get(email);
      return entry
        ? send(res, 200, JSON.stringify({ email, otp: entry.code }), 'application/json')
        : send(res, 404, JSON.stringify({ email, otp: null }), 'application/json');
    }
    if (url.pathname === '/__dev/user' && method === 'POST' && mode !== 'production') {
      const user = await createTestUser(state, url.searchParams.get('tag') ?? 'user');
      return send(res, 200, JSON.stringify(user), 'application/json');
    }
    if (url.pathname === '/__dev/affirmations' && method === 'POST' && mode !== 'production') {
      const q = url.searchParams;
      const given = giveDemoAffirmations(
        state,
        q.get('token') ?? '',
        Number(q.get('recorded') ?? 0) || 0,
        Number(q.get('progress') ?? 0) || 0,
      );
      return send(res, given ? 204 : 404, '');
    }
    if (url.pathname.startsWith('/__dev/')) return send(res, 404, 'Not found');
    if (url.pathname.startsWith('/storage/') && method === 'PUT')
      return handleUpload(req, res, url);
    if (method !== 'GET' && method !== 'HEAD') return send(res, 405, 'Method not allowed');
    if (url.pathname.startsWith('/storage/')) {
      const stored = storedFile(url.pathname);
      return stored
        ? sendFile(req, res, stored.file, method === 'HEAD', stored.type)
        : send(res, 404, 'Not found');
    }
    if (url.pathname.startsWith('/api/')) return send(res, 404, 'Not found');
    const file =
      fileIn(publicDir, url.pathname) ??
      fileIn(distDir, url.pathname) ??
      fileIn(distDir, url.pathname + '.html');
    if (file) return sendFile(req, res, file, method === 'HEAD');
    const index = fileIn(distDir, 'index.html');
    if (index && !path.extname(url.pathname)) return sendFile(req, res, index, method === 'HEAD');
    return send(res, 404, 'Not found');
  }

  let origin = 'http://127.0.0.1';
  const service: ServiceContext = {
    get origin() {
      return origin;
    },
    mode,
    presign(owner: DemoUser, folder: string, fileType: string) {
      if (!Object.hasOwn(uploadTypes, fileType)) return null;
      pruneExpired(state);
      const id = randomBytes(12).toString('hex');
      const fileName = `${id}.${fileType}`;
      const expires = Date.now() + UPLOAD_TTL_MS;
      addUpload(state, id, {
        fileName,
        folder,
        ownerId: owner.profile.id,
        expires,
        claimed: false,
        used: false,
      });
      return `${origin}/storage/${folder}/${fileName}?expires=${expires}&signature=${sign(id, expires)}`;
    },
  };

  const server = http.createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      log(`error: ${e instanceof Error ? e.message : String(e)}`);
      // a malformed escape in the path is the request's fault
      if (!res.headersSent) send(res, e instanceof URIError ? 400 : 500, 'Bad request');
      else res.destroy();
    });
  });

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

if (require.main === module) {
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
