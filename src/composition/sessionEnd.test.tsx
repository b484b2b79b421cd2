/*
 * Checks what a 401 leaves behind. The first suite sends the failure through `HttpErrorMapper`
 * with a real store and router, so it covers the way from the mapper over `sessionExpiry` to
 * `locatorSessionEnder`. The second calls the ender directly with a mocked store and router and
 * looks at the download cache. Both share the locator, which has to be reset and filled before the
 * session ends.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HttpErrorMapper } from '@/core/api/HttpErrorMapper';
import { AppDB } from '@/core/db/AppDB';
import { Box } from '@/core/db/Box';
import { KeyValueStore } from '@/core/db/KeyValueStore';
import { UserDataAdapter } from '@/core/db/UserDataAdapter';
import { TransportError, type TransportKind } from '@/core/exceptions/TransportError';
import { locator, resetLocatorForTests } from '@/core/locator/locator';
import { FakeFileSystem } from '@/platform/fake/fileSystem';
import { AppNavigator, type PageMap, type PageProps } from '@/router/AppNavigator';
import { AppRouter } from '@/router/AppRouter';
import { DashboardRoute, FaqRoute } from '@/router/routes';
import { downloadCachePort } from '@/platform/downloadCache';
import type { FakeDownloadCache } from '@/platform/fake/downloadCache';
import { installFakes } from '@/platform/fake/installFakes';
import { endSessionOnExpiry, locatorSessionEnder } from './sessionEnd';

const fail = (kind: TransportKind, status?: number) => new TransportError(kind, 'x', { status });

// Listening once is enough for the file: the ender looks up the store in the locator when a 401
// comes, so it finds the one `beforeEach` has just registered.
beforeAll(() => endSessionOnExpiry());

describe('HttpErrorMapper on 401 with the real store and router', () => {
  let fs: FakeFileSystem;
  let box: Box;
  let db: AppDB;
  let router: AppRouter;

  function NamePage({ route }: PageProps) {
    return <Text>{`page:${route.name}`}</Text>;
  }
  // Answers any route name with `NamePage`, so the navigator runs without the real pages and the
  // text tells which route is shown.
  const pages = new Proxy({} as PageMap, { get: () => NamePage });

  beforeEach(async () => {
    fs = new FakeFileSystem();
    KeyValueStore.registerAdapter(UserDataAdapter);
    box = await Box.open(fs, await fs.documentsDirectory(), AppDB.boxName, KeyValueStore.types);
    db = new AppDB(box);
    resetLocatorForTests();
    router = new AppRouter();
    locator.registerSingleton(AppRouter, router);
    locator.registerSingleton(AppDB, db);
    render(<AppNavigator router={router} pages={pages} />);
    // Waits for the first page, so the navigator is mounted before the stack changes underneath
    // it.
    await screen.findByText('page:SplashRoute', {}, { timeout: 5000 });
    await act(async () => {
      router.replaceAll([new DashboardRoute()]);
      void router.push(new FaqRoute());
    });
  });

  afterEach(async () => {
    await box.close();
    await fs.dispose();
  });

  // Remember-me decides one thing here: with it the email outlives the session, without it the
  // email is blank. Token, login flag and first name go in both rows.
  it.each([
    [true, 'demo@talvio.app'],
    [false, ''],
  ])(
    'leaves only sign-in, an empty token and a blank user (remember-me %s)',
    async (remember, email) => {
      await db.setToken('session-token');
      await db.setIsLogin(true);
      await db.setIsRemember(remember);
      await db.setUser({ id: 1, email: 'demo@talvio.app', first_name: 'Demo', step: 2 });
      expect(router.stack.map((r) => r.name)).toEqual(['DashboardRoute', 'FaqRoute']);

      let text = '';
      // The ender does not wait for `logout`, so the async `act` gives the store and the re-render
      // time to settle before the checks.
      await act(async () => {
        text = HttpErrorMapper.handleError(fail('badResponse', 401));
      });

      expect(text).toBe('Please login again.');
      expect(router.stack.map((r) => r.name)).toEqual(['SignInRoute']);
      expect(db.token).toBe('');
      expect(db.isLogin).toBe(false);
      expect(db.user.email).toBe(email);
      expect(db.user.first_name ?? null).toBeNull();
      await screen.findByText('page:SignInRoute');
    },
  );
});

describe('a session ended by the service (401)', () => {
  it('forgets the store session and the downloads, and leaves only sign-in', async () => {
    installFakes();
    resetLocatorForTests();
    const logout = jest.fn(async () => {});
    const replaceAll = jest.fn();
    locator.registerSingleton(AppDB, { logout } as unknown as AppDB);
    locator.registerSingleton(AppRouter, { replaceAll } as unknown as AppRouter);
    const downloads = downloadCachePort.get() as FakeDownloadCache;
    // Puts one file in the cache first, so that a size of 0 afterwards proves the clearing.
    await downloads.getSingleFile('http://127.0.0.1/storage/affirmation/mine.m4a');

    locatorSessionEnder.endSession();
    await Promise.resolve();

    expect(logout).toHaveBeenCalledTimes(1);
    expect(downloads.files.size).toBe(0);
    expect(replaceAll.mock.calls[0][0].map((r: { name: string }) => r.name)).toEqual([
      'SignInRoute',
    ]);
  });
});
