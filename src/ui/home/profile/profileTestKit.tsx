// Shared set-up of the profile tests: the account kit with a real router mounted over the
// profile pages, the two shared stores, and a scripted home repository for the contact form.
import { act } from '@testing-library/react-native';

import { locator } from '@/core/locator/locator';
import type { HomeRepoImpl } from '@/data/repository_impl/HomeRepoImpl';
import { HomeRepoImpl as HomeRepo } from '@/data/repository_impl/HomeRepoImpl';
import type { PageMap } from '@/router/AppNavigator';
import { AppRouter } from '@/router/AppRouter';
import { profilePages } from '@/composition/pages/profile';
import type { AnyRoute } from '@/router/routeKit';
import { areaPages, mountPages, settle } from '@/testing/harness';
import { setUpAuthKit, type AuthKit, type RepoCalls } from '@/ui/auth/authTestKit';
import { SetupProfilePage } from '@/ui/auth/SetupProfilePage';
import { NotificationStore, notificationStore } from '@/ui/home/notification/notificationStore';

const built: PageMap = {
  ...(profilePages as PageMap),
  SetupProfileRoute: SetupProfilePage as PageMap[string],
};
const pages = areaPages(built);

export interface ProfileKit extends AuthKit {
  appRouter: AppRouter;
  notifications: NotificationStore;
  home: Partial<Record<keyof HomeRepoImpl, jest.Mock>>;
  names(): string[];
  /** Pushes the route; `closed` settles when that page leaves. */
  open(route: AnyRoute): Promise<{ closed: Promise<unknown> }>;
}

/** A fresh process: new process-wide stores, a mounted navigator on the splash stand-in. */
export async function setUpProfileKit(
  repo: RepoCalls = {},
  home: ProfileKit['home'] = {},
): Promise<ProfileKit> {
  // setUpAuthKit starts from new page stores
  const appRouter = new AppRouter();
  const kit = await setUpAuthKit(repo, appRouter);
  const notifications = notificationStore();
  locator.registerFactory(HomeRepo, () => home as unknown as HomeRepoImpl);
  await mountPages(appRouter, pages);
  return {
    ...kit,
    appRouter,
    notifications,
    home,
    names: () => appRouter.stack.map((r) => r.name),
    async open(route) {
      let result: Promise<unknown> = Promise.resolve();
      act(() => {
        result = appRouter.push(route);
      });
      await act(async () => {});
      return { closed: result };
    },
  };
}

export { settle };
