import { createHash } from 'node:crypto';
import { readFileSync, statSync, type Stats } from 'node:fs';
import fsp from 'node:fs/promises';
import type http from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream';

import { contentTypeOf, send, sendFile } from './http';

/** A bundler's content hash in the name: the bytes of that name never change. */
const HASHED = /[.-][0-9a-f]{16,}(@[\d.]+x)?\.[a-z0-9]+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export const cacheControlFor = (file: string): string =>
  HASHED.test(path.basename(file)) ? IMMUTABLE : REVALIDATE;

type Coding = 'br' | 'gzip' | 'identity';
const suffixOf: Record<Coding, string> = { br: '.br', gzip: '.gz', identity: '' };

/**
 * The codings the client takes, best first among br and gzip (q=0 refuses one; "*" stands for
 * any coding not named). Identity is always last: a client that refuses it still gets it, as
 * most servers do, rather than a 406.
 */
export function acceptedCodings(header: string | undefined): Coding[] {
  const q = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qParam ? Number(qParam.slice(2)) : 1;
    q.set(name, Number.isFinite(value) ? value : 0);
  }
  const weight = (name: string) =>
    q.get(name) ?? (name === 'gzip' ? q.get('x-gzip') : undefined) ?? q.get('*') ?? 0;
  const picked = (['br', 'gzip'] as const).filter((c) => weight(c) > 0);
  picked.sort((a, b) => weight(b) - weight(a));
  return [...picked, 'identity'];
}

/** True when an If-None-Match list names `etag` (weak or strong) or is "*". */
export function matchesEtag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  const bare = etag.replace(/^W\//, '');
  return header
    .split(',')
    .map((t) => t.trim())
    .some((t) => t === '*' || t.replace(/^W\//, '') === bare);
}

interface Variant {
  file: string;
  size: number;
  etag: string;
}

// Hashes by path, size and time: a rebuilt file is hashed again, an unchanged one once.
const hashes = new Map<string, { key: string; hash: string }>();

function hashOf(file: string, stat: Stats): string {
  const key = `${stat.size}:${stat.mtimeMs}`;
  const known = hashes.get(file);
  if (known?.key === key) return known.hash;
  const hash = createHash('sha256').update(readFileSync(file)).digest('base64url').slice(0, 22);
  hashes.set(file, { key, hash });
  return hash;
}

function statOf(file: string): Stats | undefined {
  try {
    const s = statSync(file);
    return s.isFile() ? s : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The copy of `file` in the first coding the client takes that exists; a compressed copy older
 * than its original is stale (the file was rewritten after compression) and never sent.
 */
function pickVariant(file: string, original: Stats, codings: Coding[]): [Coding, Variant] {
  for (const coding of codings) {
    if (coding === 'identity') break;
    const copy = file + suffixOf[coding];
    const s = statOf(copy);
    if (s && s.mtimeMs >= original.mtimeMs) {
      return [coding, { file: copy, size: s.size, etag: `"${hashOf(file, original)}-${coding}"` }];
    }
  }
  return ['identity', { file, size: original.size, etag: `"${hashOf(file, original)}"` }];
}

/**
 * A file of the web build as a production web server sends it: a precompressed copy when the
 * client takes one (Vary tells caches the reply depends on it), a year's immutable cache for
 * names that carry a content hash and a revalidation for the rest (the page itself), an ETag
 * and 304 for a copy the client holds. A byte range is served from the plain file, as before.
 */
export async function sendBundleFile(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  file: string,
  head: boolean,
  type = contentTypeOf(file),
): Promise<void> {
  const original = statOf(file);
  if (!original) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return;
  }
  const cacheControl = cacheControlFor(file);
  if (req.headers.range) {
    res.setHeader('cache-control', cacheControl);
    res.setHeader('vary', 'accept-encoding');
    return sendFile(req, res, file, head, type);
  }
  const [coding, variant] = pickVariant(
    file,
    original,
    acceptedCodings(req.headers['accept-encoding']),
  );
  const common: http.OutgoingHttpHeaders = {
    'cache-control': cacheControl,
    etag: variant.etag,
    vary: 'accept-encoding',
    'x-content-type-options': 'nosniff',
  };
  if (matchesEtag(req.headers['if-none-match'], variant.etag)) {
    res.writeHead(304, common);
    res.end();
    return;
  }
  let handle: fsp.FileHandle | undefined;
  if (!head) {
    try {
      handle = await fsp.open(variant.file, 'r');
    } catch {
      // out of descriptors, or the file went: this request fails, the service goes on
      if (!res.headersSent && !res.destroyed)
        send(res, 503, 'Busy, please try again', undefined, { 'retry-after': '1' });
      return;
    }
    if (res.destroyed) {
      await handle.close().catch(() => undefined);
      return;
    }
  }
  res.writeHead(200, {
    ...common,
    'content-type': type,
    'content-length': variant.size,
    ...(coding === 'identity' ? { 'accept-ranges': 'bytes' } : { 'content-encoding': coding }),
  });
  if (!handle) {
    res.end();
    return;
  }
  // the stream owns the descriptor from here: pipeline destroys it on every ending
  pipeline(handle.createReadStream(), res, () => undefined);
}
