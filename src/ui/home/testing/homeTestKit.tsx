// Shared set-up of the home page tests: a real store and router, a scripted content
// repository and the toasts that were shown.

import { locator } from '@/core/locator/locator';
import { HomeRecord } from '@/data/model/home';
import { HomeRepoImpl } from '@/data/repository_impl/HomeRepoImpl';
import { homePages } from '@/composition/pages/home';
import type { AnyRoute } from '@/router/routeKit';
import {
  areaPages,
  collectToasts,
  mountPages,
  openTestApp,
  pushRoute,
  reply,
  type RepoCalls,
  type TestApp,
} from '@/testing/harness';

export type HomeRepoCalls = RepoCalls<HomeRepoImpl>;

export { reply };
export const ok = <T,>(data: T, message = 'Success') => reply<T>('200', message, data);

export const homeRecord = (
  patch: Record<string, unknown> = {},
  details: Record<string, unknown> = {},
) =>
  HomeRecord.read({
    details: {
      profile_image: '',
      first_name: 'Ana',
      daily_routine_intro: 1,
      bot_intro: 1,
      ...details,
    },
    is_completed_30day: 0,
    is_victory_setback: 0,
    notification_count: 2,
    ...patch,
  });

export interface HomeKit extends TestApp {
  repo: HomeRepoCalls;
  toasts: string[];
  push(route: AnyRoute): Promise<unknown>;
  close(): Promise<void>;
}

/** Mounts the navigator with the home area's pages; other routes show their name. */
export async function openHomeKit(repo: HomeRepoCalls): Promise<HomeKit> {
  const app = await openTestApp();
  locator.registerFactory(HomeRepoImpl, () => repo as unknown as HomeRepoImpl);
  const toasts = collectToasts();
  await mountPages(app.router, areaPages(homePages));
  return {
    ...app,
    repo,
    toasts: toasts.messages,
    push: (route) => pushRoute(app.router, route),
    async close() {
      toasts.detach();
      await app.dispose();
    },
  };
}
