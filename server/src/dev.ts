import { HttpReply, ok, route, type Method, type RouteContext } from './routes';

/** Routes that let tests see what arrived and ask for odd replies; absent in production mode. */
export function registerDev(): void {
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
          return [envelope];
        default:
          return envelope;
      }
    },
    { auth: 'none', devOnly: true },
  );
}
