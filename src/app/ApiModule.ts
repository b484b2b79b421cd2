/*
 * Sets up the app's axios transport and shares it. `setup` builds an axios instance, hooks the
 * interceptors to it and wraps it in an HttpClient; `provides` does this with default options and
 * registers the result, so both REST clients send through the same instance. Credentials and
 * ciphers reach the interceptors as functions, read when called and not at setup.
 */
import axios, { type AxiosAdapter, type AxiosRequestConfig } from 'axios';

import { AuthApi } from '@/data/remote/AuthApi';
import { HomeApi } from '@/data/remote/HomeApi';
import { EncService } from '@/service/EncService';
import { settings } from '@/values/settings';
import { HttpClient } from '@/core/api/HttpClient';
import { appDB, locator } from '@/core/locator/locator';
import { once } from '@/core/locator/ServiceRegistry';
import {
  CustomInterceptors,
  InternetInterceptors,
  REQUEST_TIMEOUT_MS,
  type InterceptorSources,
} from '@/core/api/interceptors';

/** The payload cipher, fetched once. */
export const enc = once(() => locator.get(EncService));

export interface ClientOptions {
  baseURL?: string;
  /** axios adapter name or function ('http' in node tests). */
  adapter?: AxiosRequestConfig['adapter'] | AxiosAdapter;
  sources?: InterceptorSources;
}

function isJson(contentType: unknown): boolean {
  // Matches 'application/json; charset=utf-8' and 'application/problem+json', but not
  // 'text/plain'.
  return typeof contentType === 'string' && /[/+]json\b/i.test(contentType);
}

/** A JSON reply is parsed; anything else stays text for the reply hook. */
function decodeBody(this: unknown, data: unknown, headers?: { get?(name: string): unknown }) {
  if (typeof data !== 'string') return data;
  if (!isJson(headers?.get?.('content-type'))) return data;
  try {
    return JSON.parse(data);
  } catch {
    // Text that claims to be JSON but does not parse is handed on unchanged, so the reply hook
    // still runs.
    return data;
  }
}

export const locatorSources: InterceptorSources = {
  apiKey: () => appDB.apiKey,
  token: () => appDB.token,
  // Hands over the memoised getter itself, so the cipher is looked up only when that getter is
  // called.
  requestCipher: () => enc,
  replyCipher: () => locator.get(EncService),
};

/** Builds the one HTTP client and registers it with the two REST clients. */
export const ApiModule = {
  async setup(options: ClientOptions = {}): Promise<HttpClient> {
    const instance = axios.create({
      baseURL: options.baseURL ?? settings().apiBaseUrl,
      timeout: REQUEST_TIMEOUT_MS,
      headers: {
        'content-type': 'text/plain',
        contentType: 'text/plain',
        responseType: 'text/plain',
      },
      responseType: 'text',
      transformRequest: [(data: unknown) => data],
      transformResponse: [decodeBody],
      // Decides which hook sees a reply: 404 resolves and goes to onResponse, while 401, 500 and
      // above reject and go to onError.
      validateStatus: (status) => status === undefined || (status !== 401 && status < 500),
      adapter: options.adapter as AxiosRequestConfig['adapter'],
    });
    const custom = new CustomInterceptors(options.sources ?? locatorSources);
    const internet = new InternetInterceptors();
    // axios runs request hooks last-added first: this order runs the custom hook first
    instance.interceptors.request.use(internet.onRequest);
    instance.interceptors.request.use(custom.onRequest);
    instance.interceptors.response.use(custom.onResponse, custom.onError);
    return new HttpClient(instance);
  },

  async provides(): Promise<void> {
    // Awaited before any registration, so if setup fails none of the three is registered.
    const http = await ApiModule.setup();
    locator.registerSingleton(HttpClient, http);
    locator.registerSingleton(AuthApi, new AuthApi(http));
    locator.registerSingleton(HomeApi, new HomeApi(http));
  },
};
