/*
 * Checks that ending a session has all three effects: the store's logout is called, the download
 * cache is emptied and the router is left with sign-in alone. The registry is cleared before the
 * stubs go in, because registering a type twice throws.
 */
import { downloadCachePort } from '../../platform/downloadCache';
import type { FakeDownloadCache } from '../../platform/fake/downloadCache';
import { installFakes } from '../../platform/fake/installFakes';
import { AppRouter } from '../../router/AppRouter';
import { AppDB } from '../db/AppDB';
import { locator, resetLocatorForTests } from './locator';
import { locatorSessionEnder } from './sessionEnd';

describe('a session ended by the service (401)', () => {
  it('forgets the store session and the downloads, and leaves only sign-in', async () => {
    installFakes();
    resetLocatorForTests();
    const logout = jest.fn(async () => {});
    const replaceAll = jest.fn();
    locator.registerSingleton(AppDB, { logout } as unknown as AppDB);
    locator.registerSingleton(AppRouter, { replaceAll } as unknown as AppRouter);
    const downloads = downloadCachePort.get() as FakeDownloadCache;
    await downloads.getSingleFile('http://127.0.0.1/storage/affirmation/mine.m4a');

    locatorSessionEnder.endSession();
    // endSession returns nothing to await, so one microtask turn passes here before the checks.
    await Promise.resolve();

    expect(logout).toHaveBeenCalledTimes(1);
    expect(downloads.files.size).toBe(0);
    expect(replaceAll.mock.calls[0][0].map((r: { name: string }) => r.name)).toEqual([
      'SignInRoute',
    ]);
  });
});
