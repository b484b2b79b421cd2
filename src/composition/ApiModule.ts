import { AuthApi } from '@/data/remote/AuthApi';
import { HomeApi } from '@/data/remote/HomeApi';
import { EncService } from '@/service/EncService';
import { settings } from '@/values/settings';
import { HttpClient } from '@/core/api/HttpClient';
import type { InterceptorSources } from '@/core/api/interceptors';
import type { ClientOptions } from '@/core/api/netEngine';
import { appDB, locator } from '@/core/locator/locator';
import { once } from '@/core/locator/ServiceRegistry';
import { loadNetEngine } from './later';

export type { ClientOptions };

/** The payload cipher, fetched once. */
export const enc = once(() => locator.get(EncService));

export const locatorSources: InterceptorSources = {
  apiKey: () => appDB.apiKey,
  token: () => appDB.token,
  requestCipher: () => enc,
  replyCipher: () => locator.get(EncService),
};

function transportOf(options: ClientOptions) {
  const baseURL = options.baseURL ?? settings().apiBaseUrl;
  const sources = options.sources ?? locatorSources;
  return async () => (await loadNetEngine()).transport({ ...options, baseURL, sources });
}

/** Builds the one HTTP client and registers it with the two REST clients. */
export const ApiModule = {
  /** A client whose code is in: its first request goes out at once. */
  async setup(options: ClientOptions = {}): Promise<HttpClient> {
    const http = new HttpClient(transportOf(options));
    await http.ready();
    return http;
  },

  /**
   * Registers the client at once; the browser brings its code with the later pages, and a
   * request made before they are in waits for them (and fetches them if nothing did yet).
   */
  async provides(): Promise<void> {
    const http = new HttpClient(transportOf({}));
    locator.registerSingleton(HttpClient, http);
    locator.registerSingleton(AuthApi, new AuthApi(http));
    locator.registerSingleton(HomeApi, new HomeApi(http));
  },
};
