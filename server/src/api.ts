import type http from 'node:http';

import type { ServiceCipher } from './cipher';
import type { ServiceEnv } from './env';
import {
  BodyTooLarge,
  EMPTY,
  hasBody,
  readBody,
  sendPrivate,
  type Family,
  type Target,
} from './http';
import {
  bodyLimitOf,
  HttpReply,
  matchRoute,
  type DemoUser,
  type Envelope,
  type Match,
  type Method,
  type RouteContext,
  type ServiceContext,
} from './routes';
import type { ServerState } from './state';

/** Longest list a request body may hold; the app's longest is a day's handful of incidents. */
const MAX_BODY_ITEMS = 1000;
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

const BAD_REQUEST: Envelope = { code: '400', message: 'Bad request' };
const SESSION_ENDED: Envelope = { code: '401', message: 'Session expired. Please login again.' };
const TOO_LARGE: Envelope = { code: '413', message: 'Request too large' };

function queryOf(url: Target): Record<string, string> {
  const query: Record<string, string> = {};
  if (url.search === '') return query;
  for (const [k, v] of url.searchParams) query[k] = v;
  return query;
}

export interface ApiDeps {
  mode: 'development' | 'test' | 'production';
  env: ServiceEnv;
  cipher: ServiceCipher;
  state: ServerState;
  service: ServiceContext;
  stats: { apiRequests: number };
  verbose: boolean;
  log(line: string): void;
}

/** The REST interface under /api/v1/: encrypted bodies and replies, the routes of routes.ts. */
export function apiFamily({
  mode,
  env,
  cipher,
  state,
  service,
  stats,
  verbose,
  log,
}: ApiDeps): Family {
  const reply = (
    res: http.ServerResponse,
    status: number,
    value: unknown,
    form = 'cipher',
    type?: string,
    close = false,
  ) => {
    const json = JSON.stringify(value ?? null);
    if (form === 'plain') {
      sendPrivate(res, status, json, type ?? 'application/json; charset=utf-8', close);
    } else if (form === 'quoted') {
      sendPrivate(
        res,
        status,
        JSON.stringify(cipher.encrypt(json)),
        type ?? 'application/json; charset=utf-8',
        close,
      );
    } else {
      sendPrivate(res, status, cipher.encrypt(json), type ?? 'text/plain; charset=utf-8', close);
    }
  };
  const refuse = (res: http.ServerResponse, status: number, envelope: Envelope) =>
    reply(res, status, envelope);
  const tooBig = (res: http.ServerResponse, what: string, limit: number, close: boolean) => {
    log(`${what} refused: body over ${limit} bytes`);
    reply(res, 413, TOO_LARGE, undefined, undefined, close);
  };

  /** The reply of a route's result, once it is there. */
  const answer = (res: http.ServerResponse, method: string, apiPath: string, result: unknown) => {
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
  };

  const answerLater = async (
    res: http.ServerResponse,
    method: string,
    apiPath: string,
    result: Promise<unknown>,
  ) => answer(res, method, apiPath, await result);

  /** Runs the route on the body as it came; a route still at work gives a promise. */
  const run = (
    req: http.IncomingMessage,
    res: http.ServerResponse,
    url: Target,
    found: Match,
    token: string | null,
    user: DemoUser | null,
    raw: Buffer,
  ): void | Promise<void> => {
    const method = found.route.method;
    const apiPath = url.pathname.slice('/api/v1/'.length);
    let body: unknown = undefined;
    if (raw.length > 0) {
      try {
        body = JSON.parse(cipher.decrypt(raw.toString('utf8')));
      } catch {
        log(`${method} /api/v1/${apiPath} refused: body does not decrypt`);
        return refuse(res, 400, BAD_REQUEST);
      }
      if (tooLarge(body)) {
        log(`${method} /api/v1/${apiPath} refused: a list or an object in the body is too large`);
        return refuse(res, 400, { code: '400', message: 'Too many items in one request' });
      }
    }
    // the session may have ended while the body arrived (none came: still this turn)
    if (
      raw !== EMPTY &&
      user &&
      (token === null || state.sessions.get(token) !== user.profile.id)
    ) {
      log(`${method} /api/v1/${apiPath} 401`);
      return refuse(res, 401, SESSION_ENDED);
    }
    const ctx: RouteContext = {
      method,
      path: apiPath,
      params: found.params,
      body,
      rawBody: raw.toString('utf8'),
      headers: req.headers,
      query: queryOf(url),
      client: (req.socket.remoteAddress ?? '').replace(/^::ffff:/, ''),
      token,
      user,
      state,
      service,
      log,
    };
    if (verbose)
      log(`  token=${token ?? '-'} body=${body === undefined ? '-' : JSON.stringify(body)}`);
    const result = found.route.handler(ctx);
    return result instanceof Promise
      ? answerLater(res, method, apiPath, result)
      : answer(res, method, apiPath, result);
  };

  const readThenRun = async (
    req: http.IncomingMessage,
    res: http.ServerResponse,
    url: Target,
    found: Match,
    token: string | null,
    user: DemoUser | null,
    limit: number,
  ) => {
    let raw: Buffer;
    try {
      raw = await readBody(req, limit);
    } catch (e) {
      if (e instanceof BodyTooLarge)
        return tooBig(res, `${found.route.method} ${url.pathname}`, limit, false);
      throw e;
    }
    return run(req, res, url, found, token, user, raw);
  };

  // answers at once where it can: a promise only while a body arrives or a route is at work
  return function handleApi(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    url: Target,
  ): void | Promise<void> {
    stats.apiRequests++;
    const method = (req.method ?? 'GET') as Method;
    const apiPath = url.pathname.slice('/api/v1/'.length);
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
    let token: string | null = null;
    const tokenHeader = req.headers.token;
    if (typeof tokenHeader === 'string' && tokenHeader !== '') {
      try {
        token = cipher.decrypt(tokenHeader);
      } catch {
        log(`${method} /api/v1/${apiPath} refused: token does not decrypt`);
        return refuse(res, 400, BAD_REQUEST);
      }
    }
    // who calls is settled before the body is read: a guest never sends a signed-in user's sizes
    const userId = token !== null ? state.sessions.use(token) : undefined;
    const user = userId !== undefined ? (state.users.get(userId) ?? null) : null;
    // after a logout the app keeps no token at all and must still reach sign-in and sign-up
    const isGuest = token === null || token === env.guestToken;
    if ((auth === 'user' && !user) || (auth === 'guest-or-user' && !user && !isGuest)) {
      log(`${method} /api/v1/${apiPath} 401`);
      return refuse(res, 401, SESSION_ENDED);
    }
    const limit = bodyLimitOf(found.route);
    // far over the limit is refused unread, and the connection with it; a little over is
    // drained so the client reads the refusal
    if (Number(req.headers['content-length'] ?? 0) > limit * 4)
      return tooBig(res, `${method} /api/v1/${apiPath}`, limit, true);
    // a GET without a body goes on at once, without waiting a turn for an empty one
    return hasBody(req)
      ? readThenRun(req, res, url, found, token, user, limit)
      : run(req, res, url, found, token, user, EMPTY);
  };
}
