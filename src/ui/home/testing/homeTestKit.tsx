// Shared set-up of the home page tests: a real store and router, a scripted content
// repository and the toasts that were shown.
import { act, render, screen } from '@testing-library/react-native';

import { locator } from '../../../core/locator/locator';
import { BaseResponse } from '../../../data/model/BaseResponse';
import { HomeRecord } from '../../../data/model/home';
import { HomeRepoImpl } from '../../../data/repository_impl/HomeRepoImpl';
import { LocaleProvider } from '../../../generated/MyLocale';
import { AppNavigator, type PageMap } from '../../../router/AppNavigator';
import { homePages } from '../../../router/built/home';
import type { AnyRoute } from '../../../router/routeKit';
import { NamePage, openTestApp, type TestApp } from '../../../testing/harness';
import { AlertMessage } from '../../../util/AlertMessage';

export type HomeRepoCalls = Partial<Record<keyof HomeRepoImpl, jest.Mock>>;

export const ok = <T,>(data: T, message = 'Success') => new BaseResponse<T>('200', message, data);
export const reply = <T,>(code: string, message: string) => new BaseResponse<T>(code, message);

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

const pages = new Proxy({} as PageMap, {
  get: (_, name: string) => (homePages as PageMap)[name] ?? NamePage,
});

/** Mounts the navigator with the home area's pages; other routes show their name. */
export async function openHomeKit(repo: HomeRepoCalls): Promise<HomeKit> {
  const app = await openTestApp();
  locator.registerFactory(HomeRepoImpl, () => repo as unknown as HomeRepoImpl);
  const toasts: string[] = [];
  const detach = AlertMessage.instance.attach((t) => {
    toasts.push(t.message);
    t.done();
  });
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
    push(route) {
      let pushed: Promise<unknown> = Promise.resolve();
      act(() => {
        pushed = app.router.push(route);
      });
      return pushed;
    },
    async close() {
      detach();
      await app.dispose();
    },
  };
}
