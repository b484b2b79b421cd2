import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AppDB } from '../core/db/AppDB';
import { Box } from '../core/db/Box';
import { KeyValueStore } from '../core/db/KeyValueStore';
import { UserDataAdapter } from '../core/db/UserDataAdapter';
import { locator, resetLocatorForTests } from '../core/locator/locator';
import { FakeFileSystem } from '../platform/fake/fileSystem';
import { AppNavigator, type PageMap, type PageProps } from '../router/AppNavigator';
import { AppRouter } from '../router/AppRouter';
import { DashboardStore } from '../ui/home/dashboard/dashboardStore';
import { NotificationStore } from '../ui/home/notification/notificationStore';

/** Shows the route's name: enough for tests that only follow navigation. */
export function NamePage({ route }: PageProps) {
  return <Text>{`page:${route.name}`}</Text>;
}

export const namePages: PageMap = new Proxy({} as PageMap, { get: () => NamePage });

export interface TestApp {
  db: AppDB;
  router: AppRouter;
  /** Closes the store and removes its directory. */
  dispose(): Promise<void>;
}

/**
 * A fresh registry with a real store on a temp directory, a router and the two shared stores,
 * as start-up leaves them; `mount` renders the navigator with the given pages.
 */
export async function openTestApp(): Promise<TestApp> {
  const fs = new FakeFileSystem();
  KeyValueStore.registerAdapter(UserDataAdapter);
  const box = await Box.open(fs, await fs.documentsDirectory(), AppDB.boxName, KeyValueStore.types);
  const db = new AppDB(box);
  resetLocatorForTests();
  const router = new AppRouter();
  locator.registerSingleton(AppRouter, router);
  locator.registerSingleton(AppDB, db);
  locator.registerSingleton(NotificationStore, new NotificationStore());
  locator.registerSingleton(DashboardStore, new DashboardStore());
  return {
    db,
    router,
    async dispose() {
      await box.close();
      await fs.dispose();
    },
  };
}

/** Renders the navigator and waits for its first page. */
export async function mountRouter(router: AppRouter, pages: PageMap = namePages): Promise<void> {
  render(<AppNavigator router={router} pages={pages} />);
  await screen.findByTestId('screen-SplashRoute', {}, { timeout: 5000 });
}
