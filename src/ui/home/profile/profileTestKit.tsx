// Shared set-up of the profile tests: the account kit with a real router mounted over the
// profile pages, the two shared stores, and a scripted home repository for the contact form.
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { locator } from '../../../core/locator/locator';
import type { HomeRepoImpl } from '../../../data/repository_impl/HomeRepoImpl';
import { HomeRepoImpl as HomeRepo } from '../../../data/repository_impl/HomeRepoImpl';
import { LocaleProvider } from '../../../generated/MyLocale';
import { AppNavigator, type PageMap, type PageProps } from '../../../router/AppNavigator';
import { AppRouter } from '../../../router/AppRouter';
import { profilePages } from '../../../router/built/profile';
import type { AnyRoute } from '../../../router/routeKit';
import { setUpAuthKit, type AuthKit, type RepoCalls } from '../../auth/authTestKit';
import { SetupProfilePage } from '../../auth/SetupProfilePage';
import { resetSetupProfileForTests } from '../../auth/setupProfileStore';
import { DashboardStore } from '../dashboard/dashboardStore';
import { NotificationStore } from '../notification/notificationStore';
import { resetChangePasswordStoreForTests } from './changePasswordStore';
import { resetFaqStoreForTests } from './faqStore';
import { resetFeedbackStoreForTests } from './feedbackStore';
import { resetManageNotificationStoreForTests } from './manageNotificationStore';
import { resetProfileStoreForTests } from './profileStore';

function NamePage({ route }: PageProps) {
  return <Text>{`page:${route.name}`}</Text>;
}

const built: PageMap = {
  ...(profilePages as PageMap),
  SetupProfileRoute: SetupProfilePage as PageMap[string],
};
const pages = new Proxy({} as PageMap, { get: (_, name: string) => built[name] ?? NamePage });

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
  for (const reset of [
    resetSetupProfileForTests,
    resetProfileStoreForTests,
    resetChangePasswordStoreForTests,
    resetFaqStoreForTests,
    resetFeedbackStoreForTests,
    resetManageNotificationStoreForTests,
  ])
    reset();
  const appRouter = new AppRouter();
  const kit = await setUpAuthKit(repo, appRouter);
  const notifications = new NotificationStore();
  locator.registerSingleton(NotificationStore, notifications);
  locator.registerSingleton(DashboardStore, new DashboardStore());
  locator.registerFactory(HomeRepo, () => home as unknown as HomeRepoImpl);
  render(
    <LocaleProvider>
      <AppNavigator router={appRouter} pages={pages} />
    </LocaleProvider>,
  );
  await screen.findByText('page:SplashRoute', {}, { timeout: 5000 });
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

/** Lets pending promises and the renders they cause run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}
