import { promises as fsp, statSync } from 'node:fs';
import type http from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream';

/** What the families read of a request's address. */
export type Target = Pick<URL, 'pathname' | 'search' | 'searchParams'>;

/** One family of the service's addresses: answers every request of its own part of the paths. */
export type Family = (
  req: http.IncomingMessage,
  res: http.ServerResponse,
  url: Target,
) => void | Promise<void>;

/** A path and query no URL parser would rewrite: no dot, escape, fragment or odd character. */
const plainTarget = /^\/[A-Za-z0-9_\-/]*(?:\?[A-Za-z0-9_\-.~=&+%]*)?$/;

/** A plain target read without a URL parser; its query is parsed only when asked for. */
class PlainTarget implements Target {
  private params: URLSearchParams | undefined;
  readonly search: string;
  constructor(
    readonly pathname: string,
    private readonly query: string,
  ) {
    this.search = query === '' ? '' : '?' + query;
  }
  get searchParams(): URLSearchParams {
    return (this.params ??= new URLSearchParams(this.query));
  }
}

/**
 * The request target as the URL parser reads it, "//x" being a path here and never another
 * host; undefined when it cannot be read.
 */
export function readTarget(target: string): Target | undefined {
  if (plainTarget.test(target)) {
    const q = target.indexOf('?');
    return q < 0
      ? new PlainTarget(target, '')
      : new PlainTarget(target.slice(0, q), target.slice(q + 1));
  }
  try {
    return new URL(`http://127.0.0.1${target.startsWith('/') ? target : '/' + target}`);
  } catch {
    return undefined;
  }
}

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

export const contentTypeOf = (file: string): string =>
  contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

export class BodyTooLarge extends Error {}

export const EMPTY = Buffer.alloc(0);

/** A request with neither header carries no body (HTTP/1.1): nothing to wait for. */
export function hasBody(req: http.IncomingMessage): boolean {
  const length = req.headers['content-length'];
  return !(
    (length === undefined || length === '0') &&
    req.headers['transfer-encoding'] === undefined
  );
}

/**
 * The whole body, or BodyTooLarge once it passes `limit`. A body over the limit is read to its end
 * (up to four times the limit) and dropped, so the client gets the 413 reply instead of a reset.
 */
export function readBody(req: http.IncomingMessage, limit: number): Promise<Buffer> {
  if (!hasBody(req)) return Promise.resolve(EMPTY);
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

export function send(
  res: http.ServerResponse,
  status: number,
  body: string | Buffer,
  contentType = 'text/plain; charset=utf-8',
  extra: http.OutgoingHttpHeaders = {},
): void {
  res.writeHead(status, {
    'content-type': contentType,
    'content-length': typeof body === 'string' ? Buffer.byteLength(body, 'utf8') : body.length,
    'x-content-type-options': 'nosniff',
    ...extra,
  });
  // a text goes out in one write with the head; a buffer beside it would take a gathered write
  res.end(body);
}

/**
 * `send` for one user's data, which no browser or proxy may keep; `close` ends the connection
 * after it. The head is one literal of fixed shape, set on `res` by nothing before it, so node
 * writes it straight from the object.
 */
export function sendPrivate(
  res: http.ServerResponse,
  status: number,
  body: string,
  contentType: string,
  close = false,
): void {
  const length = Buffer.byteLength(body, 'utf8');
  res.writeHead(
    status,
    close
      ? {
          'cache-control': 'no-store',
          connection: 'close',
          'content-type': contentType,
          'content-length': length,
          'x-content-type-options': 'nosniff',
        }
      : {
          'cache-control': 'no-store',
          'content-type': contentType,
          'content-length': length,
          'x-content-type-options': 'nosniff',
        },
  );
  res.end(body);
}

function isInside(root: string, file: string): boolean {
  const rel = path.relative(root, file);
  return rel !== '' && !rel.startsWith('..') && !path.isAbsolute(rel);
}

export function fileIn(root: string, urlPath: string): string | undefined {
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
/**
 * Answers with the file, or with a 503 when it cannot be opened now (out of descriptors) and a
 * 404 when it went away. The descriptor is closed when the reply ends, fails or its client hangs
 * up, whichever comes first; a read error ends the reply instead of the process.
 */
export async function sendFile(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  file: string,
  head: boolean,
  type?: string,
): Promise<void> {
  type ??= contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  let handle: fsp.FileHandle;
  try {
    handle = await fsp.open(file, 'r');
  } catch (e) {
    const gone = (e as NodeJS.ErrnoException).code === 'ENOENT';
    if (!res.headersSent && !res.destroyed)
      send(res, gone ? 404 : 503, gone ? 'Not found' : 'Busy, please try again', undefined, {
        ...(gone ? {} : { 'retry-after': '1' }),
      });
    return;
  }
  let size: number;
  try {
    size = (await handle.stat()).size;
  } catch {
    await handle.close().catch(() => undefined);
    if (!res.headersSent && !res.destroyed) send(res, 503, 'Busy, please try again');
    return;
  }
  if (res.destroyed) {
    // the client hung up while the file was opened
    await handle.close().catch(() => undefined);
    return;
  }
  const headers = {
    'content-type': type,
    'x-content-type-options': 'nosniff',
    'accept-ranges': 'bytes',
  };
  const range = byteRange(req.headers.range, size);
  if (range === null) {
    await handle.close().catch(() => undefined);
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
  if (head || size === 0) {
    await handle.close().catch(() => undefined);
    res.end();
    return;
  }
  // the stream owns the descriptor from here: pipeline destroys it on every ending
  const stream = handle.createReadStream(range ?? {});
  pipeline(stream, res, () => undefined);
}
