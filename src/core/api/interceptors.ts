import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { connectivityPort } from '../../platform/connectivity';
import { TransportError } from '../exceptions/TransportError';
import { texts } from './texts';
import { currentOffsetMinutes, currentZoneName, offsetText } from './timezone';

export const REQUEST_TIMEOUT_MS = 90_000;

/** What the interceptors read at each call; looked up late so a logout shows at once. */
export interface InterceptorSources {
  apiKey(): string;
  token(): string;
  /** The request hook's cipher. */
  requestCipher(): { encrypt(text: string): string };
  /** The reply hook's cipher (looked up at each reply). */
  replyCipher(): { decrypt(text: string): string };
  zoneName?(): string;
  offsetMinutes?(): number;
}

/** Common headers, encrypted token and body on the way out; decryption on the way back. */
export class CustomInterceptors {
  constructor(private readonly sources: InterceptorSources) {}

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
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
    if (token) headers.set('token', sources.requestCipher().encrypt(token));
    else headers.delete('token');
    if (config.data !== undefined) {
      config.data = sources.requestCipher().encrypt(JSON.stringify(config.data));
    }
    config.timeout = REQUEST_TIMEOUT_MS;
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    const data: unknown = response.data;
    const text = typeof data === 'string' ? data : JSON.stringify(data);
    try {
      response.data = JSON.parse(this.sources.replyCipher().decrypt(text ?? ''));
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
