// Shared set-up of the reading-library page tests: the real router and navigator over a real
// store, a scripted home repository and the toasts shown.
import { locator } from '@/core/locator/locator';
import { HomeRepoImpl } from '@/data/repository_impl/HomeRepoImpl';
import { readingPages } from '@/composition/pages/reading';
import type { AnyRoute } from '@/router/routeKit';
import {
  areaPages,
  collectToasts,
  mountPages,
  openTestApp,
  pushRoute,
  type RepoCalls,
  type TestApp,
} from '@/testing/harness';

export { reply } from '@/testing/harness';

export type HomeCalls = RepoCalls<HomeRepoImpl>;

export interface ReadingKit extends TestApp {
  repo: HomeCalls;
  toasts: string[];
  /** Pushes a route; the promise settles with what the page pops. */
  open<T = unknown>(route: AnyRoute): Promise<T | undefined>;
  top(): string;
  close(): Promise<void>;
}

export async function setUpReading(repo: HomeCalls): Promise<ReadingKit> {
  const app = await openTestApp();
  locator.registerFactory(HomeRepoImpl, () => repo as unknown as HomeRepoImpl);
  const toasts = collectToasts();
  await mountPages(app.router, areaPages(readingPages));
  return {
    ...app,
    repo,
    toasts: toasts.messages,
    open: <T,>(route: AnyRoute) => pushRoute<T>(app.router, route),
    top() {
      const stack = app.router.stack;
      return stack[stack.length - 1].name;
    },
    async close() {
      toasts.detach();
      await app.dispose();
    },
  };
}
