import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { connectivityPort } from '@/platform/connectivity';
import { TransportError } from '@/core/exceptions/TransportError';
import { texts } from './texts';
import { currentOffsetMinutes, currentZoneName, offsetText } from './timezone';

export const REQUEST_TIMEOUT_MS = 90_000;

/** What the interceptors read at each call; looked up late so a logout shows at once. */
export interface InterceptorSources {
  apiKey(): string;
  token(): string;
  /** The request hook's cipher; its asynchronous form is used where it has one. */
  requestCipher(): { encrypt(text: string): string; encryptAsync?(text: string): Promise<string> };
  /** The reply hook's cipher (looked up at each reply). */
  replyCipher(): { decrypt(text: string): string; decryptAsync?(text: string): Promise<string> };
  zoneName?(): string;
  offsetMinutes?(): number;
}

/** Common headers, encrypted token and body on the way out; decryption on the way back. */
export class CustomInterceptors {
  constructor(private readonly sources: InterceptorSources) {}

  onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const { sources } = this;
    const headers = config.headers;
    if (!headers.has('api-key')) headers.set('api-key', sources.apiKey());
    if (!headers.has('timezone-name')) {
      headers.set('timezone-name', (sources.zoneName ?? currentZoneName)());
    }
    if (!headers.has('timezone-offset')) {
      headers.set('timezone-offset', offsetText((sources.offsetMinutes ?? currentOffsetMinutes)()));
    }
    const token = sources.token();
    const body = config.data === undefined ? undefined : JSON.stringify(config.data);
    const cipher = sources.requestCipher();
    const encrypt = (text: string) =>
      cipher.encryptAsync ? cipher.encryptAsync(text) : Promise.resolve(cipher.encrypt(text));
    const [sealedToken, sealedBody] = await Promise.all([
      token ? encrypt(token) : undefined,
      body === undefined ? undefined : encrypt(body),
    ]);
    if (sealedToken !== undefined) headers.set('token', sealedToken);
    else headers.delete('token');
    // the browser's transport drops content-type from a request without data; an empty body
    // keeps it, and XMLHttpRequest sends no body for GET anyway
    config.data = sealedBody ?? '';
    config.timeout = REQUEST_TIMEOUT_MS;
    return config;
  };

  onResponse = async (response: AxiosResponse): Promise<AxiosResponse> => {
    const data: unknown = response.data;
    const text = (typeof data === 'string' ? data : JSON.stringify(data)) ?? '';
    try {
      const cipher = this.sources.replyCipher();
      const plain = cipher.decryptAsync ? await cipher.decryptAsync(text) : cipher.decrypt(text);
      response.data = JSON.parse(plain);
    } catch {
      // not cipher text (a proxy's page, a plain envelope): the reader decides
    }
    return response;
  };

  onError = (error: unknown): Promise<never> => Promise.reject(error);
}

/** Nothing leaves the device while it has no connectivity. */
export class InternetInterceptors {
  onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    if ((await connectivityPort.get().current()) === 'none') {
      const statusMessage = texts().noActiveInternetConnection;
      throw new TransportError('unknown', statusMessage, { status: -9, statusMessage });
    }
    return config;
  };
}
