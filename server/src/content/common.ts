import { readFileSync } from 'node:fs';
import path from 'node:path';

import { repoRoot } from '../env';
import {
  fail,
  noData,
  route,
  type AuthMode,
  type Envelope,
  type Method,
  type RouteContext,
} from '../routes';

const fixtureDir = path.join(repoRoot, 'server', 'fixtures', 'content');
const fixtures = new Map<string, unknown>();

/** A demo content file of server/fixtures/content, read once. */
export function fixture<T>(name: string): T {
  if (!fixtures.has(name)) {
    fixtures.set(name, JSON.parse(readFileSync(path.join(fixtureDir, `${name}.json`), 'utf8')));
  }
  return fixtures.get(name) as T;
}

/** A request the app should never send; answered with code "400" and the reason. */
export class BadInput extends Error {}

type Json = Record<string, unknown>;

/**
 * Strict reader of a request body: each getter checks the JSON type the app must send, so a
 * client that sends a number where text belongs is refused instead of silently accepted.
 */
export class Input {
  constructor(readonly body: Json) {}

  static of(ctx: RouteContext): Input {
    const b = ctx.body;
    if (b === undefined) return new Input({});
    if (b === null || typeof b !== 'object' || Array.isArray(b)) {
      throw new BadInput('The request body must be a JSON object.');
    }
    return new Input(b as Json);
  }

  has(key: string): boolean {
    return this.body[key] !== undefined && this.body[key] !== null;
  }

  text(key: string): string {
    const v = this.body[key];
    if (typeof v !== 'string') throw new BadInput(`"${key}" must be text.`);
    return v;
  }

  /** Text with something other than blanks in it. */
  filled(key: string, max = 2000): string {
    const v = this.text(key).trim();
    if (v === '') throw new BadInput(`"${key}" must not be empty.`);
    if (v.length > max) throw new BadInput(`"${key}" is too long.`);
    return v;
  }

  optionalText(key: string): string | null {
    return this.has(key) ? this.text(key) : null;
  }

  /** A JSON integer (not text). */
  int(key: string): number {
    const v = this.body[key];
    if (typeof v !== 'number' || !Number.isInteger(v)) {
      throw new BadInput(`"${key}" must be a whole number.`);
    }
    return v;
  }

  /** An id or page number sent as decimal text. */
  intText(key: string): number {
    const v = this.body[key];
    if (typeof v !== 'string' || !/^\d{1,9}$/.test(v)) {
      throw new BadInput(`"${key}" must be a whole number written as text.`);
    }
    return Number(v);
  }

  /** A page number, as text or as a JSON integer as the endpoint sends it. */
  page(kind: 'text' | 'int'): number {
    const n = kind === 'text' ? this.intText('page') : this.int('page');
    if (n < 1) throw new BadInput('"page" starts at 1.');
    return n;
  }

  list(key: string): unknown[] {
    const v = this.body[key];
    if (!Array.isArray(v)) throw new BadInput(`"${key}" must be a list.`);
    return v;
  }

  textList(key: string): string[] {
    const list = this.list(key);
    if (!list.every((v) => typeof v === 'string')) {
      throw new BadInput(`Every entry of "${key}" must be text.`);
    }
    return list as string[];
  }
}

export type ContentHandler = (ctx: RouteContext, input: Input) => Envelope | Promise<Envelope>;

/** Registers a content endpoint; bad input becomes a "400" envelope, never a crash. */
export function endpoint(
  method: Method,
  path: string,
  handler: ContentHandler,
  auth: AuthMode = 'user',
): void {
  route(
    method,
    path,
    async (ctx) => {
      try {
        return await handler(ctx, Input.of(ctx));
      } catch (e) {
        if (e instanceof BadInput) return fail('400', e.message);
        throw e;
      }
    },
    { auth },
  );
}

const plainHost = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The origin the caller used, so media links work from another loopback name; in production, where
 * any Host header arrives, always the service's own.
 */
export function originOf(ctx: RouteContext): string {
  const host = ctx.headers.host;
  if (ctx.service.mode === 'production') return ctx.service.origin;
  return typeof host === 'string' && plainHost.test(host) ? `http://${host}` : ctx.service.origin;
}

const servedHere = /^\/(?:media|storage|meet|player\.html)\b/;

/** A copy of a fixture value with the service's own paths made absolute for this request. */
export function absolute<T>(ctx: RouteContext, value: T): T {
  const origin = originOf(ctx);
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return servedHere.test(v) ? origin + v : v;
    if (Array.isArray(v)) return v.map(walk);
    if (v !== null && typeof v === 'object') {
      const out: Json = {};
      for (const [k, x] of Object.entries(v as Json)) out[k] = walk(x);
      return out;
    }
    return v;
  };
  return walk(value) as T;
}

/** Keys of `source` in the listed order; absent ones become null. */
export function pick(source: Json, keys: readonly string[]): Json {
  const out: Json = {};
  for (const k of keys) out[k] = source[k] ?? null;
  return out;
}

export interface Paged<T> {
  items: T[];
  total: number;
  pages: number;
}

/** One page of a list, or null when the page holds nothing (the "404" of paged calls). */
export function pageOf<T>(list: readonly T[], page: number, size: number): Paged<T> | null {
  const items = list.slice((page - 1) * size, page * size);
  if (items.length === 0) return null;
  return { items, total: list.length, pages: Math.ceil(list.length / size) };
}

export const noMore = () => noData('No data found');

/** Minutes east of UTC from the app's "timezone-offset" header ("5:30:00.000000"). */
export function offsetMinutes(ctx: RouteContext): number {
  const h = ctx.headers['timezone-offset'];
  const m = typeof h === 'string' ? /^(-)?(\d{1,2}):(\d{2})/.exec(h.trim()) : null;
  if (!m) return 0;
  const minutes = Number(m[2]) * 60 + Number(m[3]);
  return m[1] ? -minutes : minutes;
}

/** The user's calendar date "yyyy-MM-dd", `daysAgo` days back. */
export function userDate(ctx: RouteContext, daysAgo = 0): string {
  const at = Date.now() + offsetMinutes(ctx) * 60_000 - daysAgo * 86_400_000;
  return new Date(at).toISOString().slice(0, 10);
}

/** A real calendar date written "yyyy-MM-dd" (2024-02-30 is not one). */
export function isDate(v: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(v)) return false;
  const t = Date.parse(`${v}T00:00:00Z`);
  return !Number.isNaN(t) && new Date(t).toISOString().slice(0, 10) === v;
}

export const nowIso = () => new Date().toISOString();

/**
 * The link of a file the app uploaded to a pre-signed target: only names the service generated
 * and received bytes for, so a request can never point at another path.
 */
export function uploadedLink(ctx: RouteContext, folder: string, name: string): string {
  // by the id in the name, never a scan of every user's uploads
  const u = ctx.state.uploads.get(name.replace(/\.[^.]*$/, ''));
  const upload =
    u && u.fileName === name && u.folder === folder && u.ownerId === ctx.user?.profile.id && u.used
      ? u
      : undefined;
  if (!upload) throw new BadInput('The recording was not uploaded.');
  return `/storage/${folder}/${upload.fileName}`;
}
