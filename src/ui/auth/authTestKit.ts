// Shared set-up of the account tests: a real local store on a fake file system, a recording
// router, a scripted repository and the toasts that were shown.
import { AppDB } from '@/core/db/AppDB';
import { Box } from '@/core/db/Box';
import { KeyValueStore } from '@/core/db/KeyValueStore';
import { UserDataAdapter } from '@/core/db/UserDataAdapter';
import { locator, resetLocatorForTests } from '@/core/locator/locator';
import { BaseResponse } from '@/data/model/BaseResponse';
import type { UserData } from '@/core/db/UserData';
import { AuthRepoImpl } from '@/data/repository_impl/AuthRepoImpl';
import { FakeFileSystem } from '@/platform/fake/fileSystem';
import { AppRouter } from '@/router/AppRouter';
import type { AnyRoute } from '@/router/routeKit';
import { AlertMessage } from '@/util/AlertMessage';

/**
 * A test lists just the methods it expects to be called; calling one that is not listed throws,
 * because the property is undefined.
 */
export type RepoCalls = Partial<Record<keyof AuthRepoImpl, jest.Mock>>;

/**
 * Stands in for the router by keeping a log and a list of route names. Starting from SplashRoute,
 * pushing SignUpRoute gives two names, and a replace then swaps only the last one.
 */
export class RecordingRouter {
  readonly calls: string[] = [];
  /**
   * Keeps the route objects themselves, so a test can inspect their arguments; replace and
   * replaceAll leave only names.
   */
  readonly pushed: AnyRoute[] = [];
  stackNames: string[] = ['SplashRoute'];
  push(route: AnyRoute) {
    this.calls.push(`push ${route.name}`);
    this.pushed.push(route);
    this.stackNames.push(route.name);
    return Promise.resolve(undefined);
  }
  replace(route: AnyRoute) {
    this.calls.push(`replace ${route.name}`);
    this.stackNames[this.stackNames.length - 1] = route.name;
    return Promise.resolve(undefined);
  }
  replaceAll(routes: AnyRoute[]) {
    this.calls.push(`replaceAll ${routes.map((r) => r.name).join(',')}`);
    this.stackNames = routes.map((r) => r.name);
  }
  pop() {
    this.calls.push('pop');
    this.stackNames.pop();
    return true;
  }
}

export interface AuthKit {
  db: AppDB;
  repo: RepoCalls;
  /**
   * Stays empty when a real router was passed to the set-up, since that one is registered instead.
   */
  router: RecordingRouter;
  toasts: { message: string; ms: number }[];
  close(): Promise<void>;
}

export async function setUpAuthKit(repo: RepoCalls = {}, realRouter?: AppRouter): Promise<AuthKit> {
  resetLocatorForTests();
  const fs = new FakeFileSystem();
  const dir = await fs.documentsDirectory();
  // Comes before Box.open, which is handed the registered types and needs the user adapter among
  // them.
  KeyValueStore.registerAdapter(UserDataAdapter);
  const box = await Box.open(fs, dir, AppDB.boxName, KeyValueStore.types);
  const db = new AppDB(box);
  const router = new RecordingRouter();
  locator.registerSingleton(AppDB, db);
  locator.registerSingleton(AppRouter, realRouter ?? (router as unknown as AppRouter));
  // Every lookup yields the same repo object, so a test can check its mocks whichever caller used
  // them.
  locator.registerFactory(AuthRepoImpl, () => repo as unknown as AuthRepoImpl);
  const toasts: { message: string; ms: number }[] = [];
  const detach = AlertMessage.instance.attach((t) => {
    toasts.push({ message: t.message, ms: t.milliSec });
    // Finishes the toast at once, so tests need not wait out its duration.
    t.done();
  });
  return {
    db,
    repo,
    router,
    toasts,
    // The box is closed while its file system still exists, and only then is that disposed.
    async close() {
      detach();
      await box.close();
      await fs.dispose();
    },
  };
}

export const reply = <T>(code: string, message: string | null, data: T | null = null) =>
  new BaseResponse<T>(code, message, data);

/**
 * Overrides are spread last and win: user({ token: '' }) gives a user without a usable session.
 */
export const user = (over: Partial<UserData> = {}): UserData => ({
  id: 7,
  email: 'ann@example.com',
  user_name: 'ann',
  token: 'session-7',
  step: 1,
  first_name: 'Ann',
  ...over,
});
