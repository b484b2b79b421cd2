/*
 * Checks where the splash leads and what it prepares while waiting. The decision is tested by
 * writing flags to the test database and calling `firstRoute`; the timing is tested by rendering
 * the navigator on a fake clock and stepping it around `SPLASH_DELAY_MS`. Each test gets a fresh
 * `app`, and flags must be written before the render or call that reads them.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as timezone from '@/core/api/timezone';
import { locator } from '@/core/locator/locator';
import { EncService } from '@/service/EncService';
import { analyticsPort } from '@/platform/analytics';
import type { FakeAnalytics } from '@/platform/fake/analytics';
import { AppNavigator, type PageMap } from '@/router/AppNavigator';
import { NamePage, openTestApp, type TestApp } from '@/testing/harness';
import { dashboardStore } from '@/ui/home/dashboard/dashboardStore';
import { loadLaterPages } from '@/router/pageSources';
import { preloadLoadingAnimation } from '@/widget/LoadingAnimation.preload';
import { firstRoute, SplashPage, SPLASH_DELAY_MS } from './SplashPage';

// Resolves at once, so the warm-up steps chained after the later pages can still run without
// loading any page.
jest.mock('@/router/pageSources', () => ({ loadLaterPages: jest.fn(() => Promise.resolve([])) }));
jest.mock('@/widget/LoadingAnimation.preload', () => ({
  preloadLoadingAnimation: jest.fn(() => Promise.resolve()),
}));

let app: TestApp;
beforeEach(async () => {
  app = await openTestApp();
});
afterEach(async () => {
  // Real timers return first, so disposal does not run on a fake clock that nobody advances.
  jest.useRealTimers();
  await app.dispose();
});

describe('the splash decision', () => {
  // The flags are tested in a fixed order: login, first time, profile, sign-up. The empty row
  // shows that `firstTime` starts out true, so the signed-out rows must clear it to get past the
  // walkthrough; the third row leaves it set because login wins earlier.
  it.each([
    ['nothing written (fresh installation)', 'WalkThroughRoute', {}],
    ['signed in', 'DashboardRoute', { isLogin: true, firstTime: false }],
    [
      'signed in with a profile still marked incomplete',
      'DashboardRoute',
      { isLogin: true, isCompleteProfile: true },
    ],
    ['after logout', 'SignInRoute', { firstTime: false }],
    [
      'an account left before its profile',
      'SetupProfileRoute',
      { firstTime: false, isCompleteProfile: true },
    ],
    [
      'handed over to account creation',
      'SignUpRoute',
      { firstTime: false, isSignUpComplete: true },
    ],
  ])('%s -> %s', async (_, expected, flags: Record<string, boolean>) => {
    const db = app.db as unknown as Record<string, (v: boolean) => Promise<void>>;
    for (const [key, value] of Object.entries(flags)) {
      // Builds the setter's name from the flag: `isLogin` becomes `setIsLogin`.
      await db[`set${key[0].toUpperCase()}${key.slice(1)}`](value);
    }
    expect(firstRoute().name).toBe(expected);
  });

  it('gives the dashboard its three tabs before installing it', async () => {
    await app.db.setIsLogin(true);
    // Called for its side effect: the login branch fills the dashboard store's tabs before it
    // creates the route.
    firstRoute();
    expect(dashboardStore().navItem.map((i) => i.tooltip)).toEqual(['Home', 'Toolkit', 'Profile']);
  });

  it('logs the first open at once and replaces the stack after four seconds', async () => {
    // Must come before the render, or the splash's delay would be set on the real clock.
    jest.useFakeTimers();
    // Answers for any route name, with the real splash for its own route and a page that prints
    // its name for the others.
    const pages: PageMap = new Proxy({} as PageMap, {
      get: (_, name) => (name === 'SplashRoute' ? SplashPage : NamePage),
    });
    render(<AppNavigator router={app.router} pages={pages} />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect((analyticsPort.get() as FakeAnalytics).events).toEqual(['first_open_a']);
    expect(app.router.stack.map((r) => r.name)).toEqual(['SplashRoute']);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    });
    expect(app.router.stack.map((r) => r.name)).toEqual(['WalkThroughRoute']);
    expect(screen.getByText('page:WalkThroughRoute')).toBeTruthy();
    // The splash was replaced rather than covered, so there is nothing to go back to.
    expect(app.router.pop()).toBe(false);
  });

  it('reads the time zone and readies the cipher while it waits, before any request', async () => {
    jest.useFakeTimers();
    const zone = jest.spyOn(timezone, 'currentZoneName');
    if (!locator.isRegistered(EncService)) {
      locator.registerLazySingleton(EncService, () => new EncService());
    }
    // The spy sits on the prototype because the locator creates the service lazily; it catches the
    // call whichever instance makes it.
    const cipher = jest.spyOn(EncService.prototype, 'encryptAsync');
    const pages: PageMap = new Proxy({} as PageMap, {
      get: (_, name) => (name === 'SplashRoute' ? SplashPage : NamePage),
    });
    render(<AppNavigator router={app.router} pages={pages} />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(zone).toHaveBeenCalled();
    // On a fresh start the later pages are not fetched yet, so this call comes from the branch
    // that readies an already set cipher.
    expect(cipher).toHaveBeenCalled();
    zone.mockRestore();
    cipher.mockRestore();
  });

  it.each([
    ['a fresh installation, after the walkthrough is shown', false, false],
    ['a signed-in start, while the splash waits (home is among them)', true, true],
  ])('fetches the later pages and the loading player for %s', async (_, signedIn, during) => {
    jest.useFakeTimers();
    // The module mocks keep their calls from earlier tests. Clearing drops those but leaves the
    // resolved promise in place.
    jest.mocked(loadLaterPages).mockClear();
    jest.mocked(preloadLoadingAnimation).mockClear();
    // Written before the render, since the splash reads the flag in its mount effect to decide
    // whether to fetch early.
    if (signedIn) await app.db.setIsLogin(true);
    const pages: PageMap = new Proxy({} as PageMap, {
      get: (_, name) => (name === 'SplashRoute' ? SplashPage : NamePage),
    });
    render(<AppNavigator router={app.router} pages={pages} />);
    await act(async () => {
      // Stops at 3900 ms, with the splash still up.
      await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 100);
    });
    expect([jest.mocked(loadLaterPages).mock.calls.length > 0, app.router.stack.length]).toEqual([
      during,
      1,
    ]);
    expect(jest.mocked(preloadLoadingAnimation).mock.calls.length > 0).toBe(during);
    await act(async () => {
      // Reaches 4200 ms: the page changes at 4000, and the remaining 200 cover the frame, the zero
      // timeout and the idle wait before the fetch.
      await jest.advanceTimersByTimeAsync(300);
    });
    expect(app.router.stack[0].name).not.toBe('SplashRoute');
    expect(loadLaterPages).toHaveBeenCalled();
    expect(preloadLoadingAnimation).toHaveBeenCalled();
  });
});
