import axios from 'axios';

import { ApiModule } from '../../../src/composition/ApiModule';
import type { HttpClient } from '../../../src/core/api/HttpClient';
import { AuthApi } from '../../../src/data/remote/AuthApi';
import { HomeApi } from '../../../src/data/remote/HomeApi';
import { EncService } from '../../../src/service/EncService';
import { settings } from '../../../src/values/settings';
import { startServer, type RunningServer } from '../main';
import { registeredRoutes, type Envelope, type Handler, type Method } from '../routes';
import { demoAccount } from '../state';

/** One request as the service received it (body decrypted). */
export interface Seen {
  method: Method;
  path: string;
  body: unknown;
  query: Record<string, string>;
}

/**
 * The app's own client against a running local service, signed in as the demo user. Every
 * request the service receives is recorded, and a reply can be bent for one call.
 */
export interface ContentKit {
  server: RunningServer;
  http: HttpClient;
  api: HomeApi;
  seen: Seen[];
  /** The last request the service received. */
  last(): Seen;
  /** Makes the next reply of a route pass through `change` first. */
  bend(method: Method, path: string, change: (reply: Envelope) => unknown): void;
  /** The demo user's session token. */
  demoToken: string;
  setToken(token: string): void;
  /** PUTs bytes to a pre-signed target; resolves with the stored file name. */
  upload(url: string): Promise<string>;
  close(): Promise<void>;
}

export async function startContentKit(): Promise<ContentKit> {
  const server = await startServer({ port: 0, quiet: true, mode: 'test' });
  const seen: Seen[] = [];
  const bent = new Map<string, (reply: Envelope) => unknown>();
  for (const r of registeredRoutes()) {
    const original: Handler = (r as { original?: Handler }).original ?? r.handler;
    (r as { original?: Handler }).original = original;
    r.handler = async (ctx) => {
      seen.push({ method: ctx.method, path: ctx.path, body: ctx.body, query: { ...ctx.query } });
      const reply = (await original(ctx)) as Envelope;
      const change = bent.get(`${ctx.method} ${ctx.path}`);
      bent.delete(`${ctx.method} ${ctx.path}`);
      return change ? change(reply) : reply;
    };
  }
  let token = settings().guestToken;
  const enc = new EncService();
  const http = await ApiModule.setup({
    baseURL: `${server.url}/api/v1/`,
    adapter: 'http',
    sources: {
      apiKey: () => settings().apiKey,
      token: () => token,
      requestCipher: () => enc,
      replyCipher: () => enc,
    },
  });
  const login = await new AuthApi(http).login({
    email: demoAccount.email,
    password: demoAccount.password,
    device_type: 'A',
    device_token: '0',
  });
  token = login.data?.token ?? '';
  if (!token) throw new Error(`demo sign-in failed: ${login.message}`);
  seen.length = 0;
  return {
    server,
    http,
    api: new HomeApi(http),
    seen,
    demoToken: token,
    last: () => {
      const s = seen[seen.length - 1];
      if (!s) throw new Error('no request reached the service');
      return s;
    },
    bend: (method, path, change) => bent.set(`${method} ${path}`, change),
    setToken: (t) => {
      token = t;
    },
    upload: async (url) => {
      const res = await axios.put(url, Buffer.from('RIFF-demo-bytes'), {
        adapter: 'http',
        validateStatus: () => true,
      });
      if (res.status !== 200) throw new Error(`upload failed with ${res.status}`);
      return new URL(url).pathname.split('/').pop() as string;
    },
    close: () => server.close(),
  };
}

/** The JSON text of a body as received: keys in order, nulls kept. */
export const wire = (s: Seen) => (s.body === undefined ? undefined : JSON.stringify(s.body));
