/*
 * Lets tests look into the running service and ask it for replies of a chosen shape. One half adds
 * routes to the REST table, which echo a request or answer with a wanted status or envelope form;
 * they need no sign-in and are marked devOnly. The other half is a request handler beside that
 * table, which works on the shared ServerState to read a mailed code, create a user or fill in
 * affirmations. That handler compares the mode on each request and answers 404 to whatever it does
 * not match, so in production its three paths look like unknown ones.
 */
import { giveDemoAffirmations } from './content/affirmations';
import { send, type Family } from './http';
import { HttpReply, ok, route, type Method, type RouteContext } from './routes';
import { lastCodeOf, type ServerState } from './state';
import { createTestUser } from './testUsers';

/** Routes that let tests see what arrived and ask for odd replies; absent in production mode. */
export function registerDev(): void {
  // The token header is reported only as present or absent; the value shown under "token" is the
  // one the route layer put on the context.
  const echo = (ctx: RouteContext) =>
    ok({
      method: ctx.method,
      headers: {
        'api-key': ctx.headers['api-key'] ?? null,
        'timezone-name': ctx.headers['timezone-name'] ?? null,
        'timezone-offset': ctx.headers['timezone-offset'] ?? null,
        'content-type': ctx.headers['content-type'] ?? null,
        contenttype: ctx.headers.contenttype ?? null,
        responsetype: ctx.headers.responsetype ?? null,
        'has-token': ctx.headers.token !== undefined,
      },
      token: ctx.token,
      body: ctx.body ?? null,
      rawBody: ctx.rawBody,
      query: ctx.query,
    });
  for (const method of ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as Method[]) {
    route(method, '__dev/echo', echo, { auth: 'none', devOnly: true });
  }

  // an envelope under any HTTP status
  route(
    'GET',
    '__dev/status/:status',
    (ctx) => new HttpReply(Number(ctx.params.status) || 500, ok({ status: ctx.params.status })),
    { auth: 'none', devOnly: true },
  );

  // the same envelope in the forms a service may answer with
  route(
    'GET',
    '__dev/reply/:form',
    (ctx) => {
      const envelope = ok({ form: ctx.params.form });
      switch (ctx.params.form) {
        case 'quoted':
          return new HttpReply(200, envelope, { form: 'quoted' });
        case 'plain-json':
          return new HttpReply(200, envelope, { form: 'plain', contentType: 'application/json' });
        case 'plain-text':
          return new HttpReply(200, envelope, { form: 'plain', contentType: 'text/plain' });
        case 'array':
          // This form and the default return plain values instead of an HttpReply, so status and
          // headers are left to the route layer.
          return [envelope];
        default:
          return envelope;
      }
    },
    { auth: 'none', devOnly: true },
  );
}

/** The test hooks under /__dev/ outside the REST interface: read a mailed code, make users. */
export function devFamily({ mode, state }: { mode: string; state: ServerState }): Family {
  return async (req, res, url) => {
    const method = req.method ?? 'GET';
    if (url.pathname === '/__dev/otp' && method === 'GET' && mode !== 'production') {
      const email = (url.searchParams.get('email') ?? '').trim().toLowerCase();
      const entry = lastCodeOf(state, email);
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
      // "|| 0" turns text that is no number into 0: recorded=abc gives NaN, which is falsy, and so
      // acts like recorded=0.
      const given = giveDemoAffirmations(
        state,
        q.get('token') ?? '',
        Number(q.get('recorded') ?? 0) || 0,
        Number(q.get('progress') ?? 0) || 0,
      );
      return send(res, given ? 204 : 404, '');
    }
    return send(res, 404, 'Not found');
  };
}
