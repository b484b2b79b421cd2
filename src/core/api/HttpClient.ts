import type { AxiosError, AxiosInstance } from 'axios';

import { TransportError, type TransportKind } from '@/core/exceptions/TransportError';
import { loadOnce } from '@/platform/loadOnce';
import { withQuery } from './queryString';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** One call of the REST interface; `path` is relative to the base URL ("auth/signIn"). */
export interface ApiRequest {
  method: HttpMethod;
  path: string;
  /** Any JSON value; sent encrypted. Absent means no body at all. */
  body?: unknown;
  /** Plain URL query parameters (not encrypted). */
  query?: Record<string, string | number>;
}

/**
 * The one HTTP client of the process. Resolves with the decoded reply (the decrypted JSON value,
 * or the reply as it came when it does not decrypt); rejects with a `TransportError` for
 * offline, time-outs, status 401 and from 500 up.
 *
 * Its transport (axios and its hooks) may arrive after the client is made: a request waits for
 * it, and one whose transport could not be fetched fails as a connection error; the next
 * request tries again.
 */
export class HttpClient {
  private instance: AxiosInstance | undefined;
  private readonly arrive: () => Promise<AxiosInstance>;
  private calls = 0;

  constructor(transport: () => Promise<AxiosInstance>) {
    this.arrive = loadOnce(() => transport().then((instance) => (this.instance = instance)));
  }

  /** The transport; only once `ready` has resolved. */
  get axios(): AxiosInstance {
    if (!this.instance) throw new Error('The HTTP client is not loaded yet');
    return this.instance;
  }

  /** Resolves once the transport is in. */
  ready(): Promise<AxiosInstance> {
    if (this.instance) return Promise.resolve(this.instance);
    return this.arrive();
  }

  /** Requests made and not yet answered or failed. */
  get inFlight(): number {
    return this.calls;
  }

  async request(req: ApiRequest): Promise<unknown> {
    this.calls++;
    try {
      return await this.send(req);
    } finally {
      this.calls--;
    }
  }

  private async send(req: ApiRequest): Promise<unknown> {
    let instance: AxiosInstance;
    try {
      instance = this.instance ?? (await this.ready());
    } catch (e) {
      throw new TransportError('connectionError', 'The app could not load its network code', {
        cause: e,
      });
    }
    try {
      const res = await instance.request({
        method: req.method,
        // the query is written here, not by axios, whose serializer leaves "," unescaped
        url: withQuery(req.path, req.query),
        data: req.body,
      });
      return res.data;
    } catch (e) {
      throw toTransportError(e);
    }
  }
}

const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const connectionCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

function kindOf(e: AxiosError): TransportKind {
  const code = e.code ?? '';
  if (e.response) return 'badResponse';
  if (code === 'ERR_CANCELED' || isCancel(e)) return 'cancel';
  if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') {
    // axios names the phase in the message when it knows it
    if (/connect/i.test(e.message)) return 'connectionTimeout';
    if (/send|upload/i.test(e.message)) return 'sendTimeout';
    return 'receiveTimeout';
  }
  if (code === 'ECONNECTTIMEOUT') return 'connectionTimeout';
  if (certificateCodes.has(code)) return 'badCertificate';
  if (connectionCodes.has(code)) return 'connectionError';
  return 'unknown';
}

// The tests axios itself makes, without its code on the start-up path.
function isAxiosError(e: unknown): e is AxiosError {
  return typeof e === 'object' && e !== null && (e as AxiosError).isAxiosError === true;
}

function isCancel(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { __CANCEL__?: unknown }).__CANCEL__ === true;
}

/** Turns whatever the transport threw into a `TransportError` (kept as is when it already is). */
export function toTransportError(e: unknown): TransportError {
  if (e instanceof TransportError) return e;
  if (isAxiosError(e)) {
    return new TransportError(kindOf(e), e.message, {
      status: e.response?.status,
      statusMessage: e.response?.statusText,
      data: e.response?.data,
      cause: e,
    });
  }
  const message = e instanceof Error ? e.message : String(e);
  return new TransportError('unknown', message, { cause: e });
}
