// Shared set-up of the reading-library page tests: the real router and navigator over a real
// store, a scripted home repository and the toasts shown.
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { locator } from '../../../core/locator/locator';
import { BaseResponse } from '../../../data/model/BaseResponse';
import { HomeRepoImpl } from '../../../data/repository_impl/HomeRepoImpl';
import { LocaleProvider } from '../../../generated/MyLocale';
import { openTestApp, type TestApp } from '../../../testing/harness';
import { AppNavigator, type PageMap, type PageProps } from '../../../router/AppNavigator';
import { readingPages } from '../../../router/built/reading';
import type { AnyRoute } from '../../../router/routeKit';
import { AlertMessage } from '../../../util/AlertMessage';

export type HomeCalls = Partial<Record<keyof HomeRepoImpl, jest.Mock>>;

export function reply<T>(code: string, message: string | null, data?: T): BaseResponse<T> {
  return new BaseResponse<T>(code, message, (data ?? null) as T);
}

function NamePage({ route }: PageProps) {
  return <Text>{`page:${route.name}`}</Text>;
}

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
  const toasts: string[] = [];
  const detach = AlertMessage.instance.attach((t) => {
    toasts.push(t.message);
    t.done();
  });
  const built = readingPages as PageMap;
  const pages = new Proxy({} as PageMap, { get: (_, name: string) => built[name] ?? NamePage });
  render(
    <LocaleProvider>
      <AppNavigator router={app.router} pages={pages} />
    </LocaleProvider>,
  );
  await screen.findByText('page:SplashRoute', {}, { timeout: 5000 });
  return {
    ...app,
    repo,
    toasts,
    open<T>(route: AnyRoute) {
      let result: Promise<T | undefined> | undefined;
      act(() => {
        result = app.router.push<T>(route);
      });
      return result!;
    },
    top() {
      const stack = app.router.stack;
      return stack[stack.length - 1].name;
    },
    async close() {
      detach();
      await app.dispose();
    },
  };
}
