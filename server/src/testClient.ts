import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import axios from 'axios';

import { ServiceCipher } from './cipher';
import { readServiceEnv } from './env';
import { startServer, type RunningServer } from './main';
import { demoAccount } from './state';
import type { TestUser } from './testUsers';

export const env = readServiceEnv();

export type TestServer = RunningServer & { readonly dist: string };

/**
 * A service in test mode for the calling file (or describe block), serving a one-line page from a
 * folder of its own: started before the first test, closed and its folder removed after the last.
 * The handle reads the running service, so it may be taken at the top of the file.
 */
export function testService(): TestServer {
  let running: RunningServer | undefined;
  let dist = '';
  beforeAll(async () => {
    dist = mkdtempSync(path.join(os.tmpdir(), 'talvio-dist-'));
    writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');
    running = await startServer({ port: 0, mode: 'test', quiet: true, distDir: dist });
  });
  afterAll(async () => {
    await running?.close();
    rmSync(dist, { recursive: true, force: true });
  });
  return new Proxy({} as TestServer, {
    get(_, key) {
      if (key === 'dist') return dist;
      if (!running) throw new Error('the test service is not running yet');
      const value = (running as unknown as Record<PropertyKey, unknown>)[key];
      return typeof value === 'function' ? value.bind(running) : value;
    },
  });
}
export const cipher = new ServiceCipher(env.passphrase);

export interface Call {
  method?: string;
  body?: unknown;
  rawBody?: string;
  token?: string | null;
  rawToken?: string;
  apiKey?: string;
  /** Another loopback address to call from ("127.0.0.2"): another client to the service. */
  from?: string;
}

const agents = new Map<string, http.Agent>();
const agentFrom = (address: string) => {
  let agent = agents.get(address);
  if (!agent) agents.set(address, (agent = new http.Agent({ localAddress: address } as object)));
  return agent;
};

// jest's preset replaces fetch; talk HTTP through node's own client
export async function fetch(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string; from?: string } = {},
) {
  const res = await axios.request({
    url,
    httpAgent: init.from === undefined ? undefined : agentFrom(init.from),
    method: init.method ?? 'GET',
    headers: init.headers,
    data: init.body,
    adapter: 'http',
    responseType: 'text',
    transformResponse: [(d: unknown) => d],
    validateStatus: () => true,
  });
  const text = String(res.data);
  return {
    status: res.status,
    headers: res.headers as Record<string, string | undefined>,
    text: async () => text,
    json: async () => JSON.parse(text),
  };
}

export async function api(server: RunningServer, p: string, call: Call = {}) {
  const headers: Record<string, string> = { 'api-key': call.apiKey ?? env.apiKey };
  const token = call.token === undefined ? env.guestToken : call.token;
  if (call.rawToken !== undefined) headers.token = call.rawToken;
  else if (token !== null) headers.token = cipher.encrypt(token);
  const body =
    call.rawBody ??
    (call.body === undefined ? undefined : cipher.encrypt(JSON.stringify(call.body)));
  const res = await fetch(`${server.url}/api/v1/${p}`, {
    method: call.method ?? (body === undefined ? 'GET' : 'POST'),
    headers,
    body,
    from: call.from,
  });
  const text = await res.text();
  let json: { code?: string; message?: string; data?: unknown } = {};
  try {
    json = JSON.parse(cipher.decrypt(text));
  } catch {
    // not a cipher reply
  }
  return { status: res.status, json, text };
}

/** A session token of the demo account (or of the given one). */
export async function signIn(
  server: RunningServer,
  account: { email: string; password: string } = demoAccount,
): Promise<string> {
  const res = await api(server, 'auth/login', {
    body: { email: account.email, password: account.password },
  });
  const token = (res.json.data as { token?: string } | undefined)?.token;
  if (!token) throw new Error(`no session for ${account.email}: ${res.json.message}`);
  return token;
}

/** One request exactly as given (raw path, own Host header), for what a client library would mend. */
export function rawRequest(
  server: RunningServer,
  options: { method?: string; path: string; headers?: Record<string, string>; body?: Buffer },
): Promise<{ status: number; text: string }> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method: options.method ?? 'GET',
        path: options.path,
        headers: options.headers,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
        );
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

/** A new user of its own through the test-mode route, as the journeys get one. */
export async function newTestUser(server: { url: string }, tag: string): Promise<TestUser> {
  const res = await fetch(`${server.url}/__dev/user?tag=${encodeURIComponent(tag)}`, {
    method: 'POST',
  });
  if (res.status !== 200) throw new Error(`no test user (${res.status})`);
  return (await res.json()) as TestUser;
}
