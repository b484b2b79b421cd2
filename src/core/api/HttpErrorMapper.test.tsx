import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeFileSystem } from '../../platform/fake/fileSystem';
import { AppNavigator, type PageMap, type PageProps } from '../../router/AppNavigator';
import { AppRouter } from '../../router/AppRouter';
import { DashboardRoute, FaqRoute } from '../../router/routes';
import { AppDB } from '../db/AppDB';
import { Box } from '../db/Box';
import { KeyValueStore } from '../db/KeyValueStore';
import { UserDataAdapter } from '../db/UserDataAdapter';
import { TransportError, type TransportKind } from '../exceptions/TransportError';
import { locator, resetLocatorForTests } from '../locator/locator';
import { ConnectivityService } from './ConnectivityService';
import { HttpErrorMapper } from './HttpErrorMapper';

const retry = "Request can't be handled for now. Please try after sometime.";
const wrong = 'Something went wrong. Please try after sometime.';

const fail = (kind: TransportKind, status?: number) => new TransportError(kind, 'x', { status });

describe('HttpErrorMapper by kind and status', () => {
  const ended: string[] = [];
  beforeAll(() => HttpErrorMapper.useSessionEnder({ endSession: () => ended.push('end') }));
  afterAll(() => HttpErrorMapper.useSessionEnder());
  beforeEach(() => {
    ended.length = 0;
    ConnectivityService.reset();
  });

  it.each([
    ['connectionTimeout', undefined, true, 'Connection timeout with server'],
    ['sendTimeout', undefined, true, retry],
    ['receiveTimeout', undefined, true, retry],
    ['badCertificate', undefined, true, retry],
    ['cancel', undefined, true, 'Request to server was cancelled'],
    ['connectionError', undefined, true, 'Connection timeout with server'],
    ['unknown', undefined, true, 'Unknown error'],
    ['unknown', undefined, false, 'Network not available. Please check your internet connection'],
    ['unknown', -9, false, 'Network not available. Please check your internet connection'],
    ['unknown', -9, true, 'Unknown error'],
    ['badResponse', 500, true, retry],
    ['badResponse', 503, true, retry],
    ['badResponse', 505, true, retry],
    ['badResponse', 506, true, wrong],
    ['badResponse', 520, true, wrong],
    ['badResponse', 499, true, wrong],
  ] as [TransportKind, number | undefined, boolean, string][])(
    '%s, status %s, connected %s -> %s',
    (kind, status, connected, text) => {
      ConnectivityService.instance.connected = connected;
      expect(HttpErrorMapper.handleError(fail(kind, status))).toBe(text);
      expect(ended).toEqual([]);
    },
  );

  it('ends the session on 401 before answering', () => {
    expect(HttpErrorMapper.handleError(fail('badResponse', 401))).toBe('Please login again.');
    expect(ended).toEqual(['end']);
  });
});

describe('HttpErrorMapper on 401 with the real store and router', () => {
  let fs: FakeFileSystem;
  let box: Box;
  let db: AppDB;
  let router: AppRouter;

  function NamePage({ route }: PageProps) {
    return <Text>{`page:${route.name}`}</Text>;
  }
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
