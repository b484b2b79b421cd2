import axios, { type AxiosAdapter, type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { z } from 'zod';

import { CustomInterceptors, InternetInterceptors, REQUEST_TIMEOUT_MS } from './interceptors';
import type { InterceptorSources } from './interceptors';
import { installRecordEngine } from './recordEngine';

export interface ClientOptions {
  baseURL?: string;
  /** axios adapter name or function ('http' in node tests). */
  adapter?: AxiosRequestConfig['adapter'] | AxiosAdapter;
  sources?: InterceptorSources;
}

function isJson(contentType: unknown): boolean {
  return typeof contentType === 'string' && /[/+]json\b/i.test(contentType);
}

/** A JSON reply is parsed; anything else stays text for the reply hook. */
function decodeBody(this: unknown, data: unknown, headers?: { get?(name: string): unknown }) {
  if (typeof data !== 'string') return data;
  if (!isJson(headers?.get?.('content-type'))) return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/**
 * The code behind the HTTP client: axios, its hooks and the record reader engine. The browser
 * fetches it with the later pages; nothing of it runs before a request or a reply needs it.
 */
export const netEngine = {
  /** Makes the record readers usable; called once the module is in, before any reply. */
  install(): void {
    installRecordEngine(z);
  },

  transport(
    options: ClientOptions & { baseURL: string; sources: InterceptorSources },
  ): AxiosInstance {
    const instance = axios.create({
      baseURL: options.baseURL,
      timeout: REQUEST_TIMEOUT_MS,
      headers: {
        'content-type': 'text/plain',
        contentType: 'text/plain',
        responseType: 'text/plain',
      },
      responseType: 'text',
      transformRequest: [(data: unknown) => data],
      transformResponse: [decodeBody],
      validateStatus: (status) => status === undefined || (status !== 401 && status < 500),
      // the service authenticates by the token header, never by a cookie; axios would otherwise
      // read an XSRF cookie before every same-origin send, from the browser's cookie store,
      // which answers only after the page's next frames
      withXSRFToken: false,
      adapter: options.adapter as AxiosRequestConfig['adapter'],
    });
    const custom = new CustomInterceptors(options.sources);
    const internet = new InternetInterceptors();
    // axios runs request hooks last-added first: this order runs the custom hook first
    instance.interceptors.request.use(internet.onRequest);
    instance.interceptors.request.use(custom.onRequest);
    instance.interceptors.response.use(custom.onResponse, custom.onError);
    return instance;
  },

  /** The plain axios, for the calls outside the REST client (storage uploads, the IP look-up). */
  axios,
};

export type NetEngine = typeof netEngine;
