// Shared set-up of the mind-training page tests: the real router and local store, a scripted
// repository, the platform fakes and the toasts shown.
import { act } from '@testing-library/react-native';

import { locator } from '@/core/locator/locator';
import { HomeRepoImpl } from '@/data/repository_impl/HomeRepoImpl';
import { downloadCachePort } from '@/platform/downloadCache';
import { appLifecyclePort } from '@/platform/appLifecycle';
import type { FakeAppLifecycle } from '@/platform/fake/appLifecycle';
import type { FakeDownloadCache } from '@/platform/fake/downloadCache';
import { installFakes } from '@/platform/fake/installFakes';
import type { FakeMediaVolume } from '@/platform/fake/mediaVolume';
import type { FakeRecorderFactory } from '@/platform/fake/recorder';
import type { FakeWakeLock } from '@/platform/fake/wakeLock';
import type { FakeWaveformPlayerFactory } from '@/platform/fake/waveformPlayer';
import { mediaVolumePort } from '@/platform/mediaVolume';
import { recorderPort } from '@/platform/recorder';
import { wakeLockPort } from '@/platform/wakeLock';
import { waveformPlayerPort } from '@/platform/waveformPlayer';
import { mindTrainingPages } from '@/composition/pages/mindTraining';
import type { AnyRoute } from '@/router/routeKit';
import {
  areaPages,
  collectToasts,
  mountPages,
  openTestApp,
  reply,
  settle as settleRounds,
  type RepoCalls,
  type TestApp,
} from '@/testing/harness';

export { reply };

/** Lets pending promises and their state changes run. */
export const settle = (rounds = 5) => settleRounds(rounds);

export type HomeCalls = RepoCalls<HomeRepoImpl>;

export interface MindKit extends TestApp {
  /**
   * The same object that the registered factory returns, so a call put on it after set-up reaches
   * the pages too.
   */
  repo: HomeCalls;
  toasts: { message: string; ms: number }[];
  recorders: FakeRecorderFactory;
  players: FakeWaveformPlayerFactory;
  cache: FakeDownloadCache;
  volume: FakeMediaVolume;
  lifecycle: FakeAppLifecycle;
  wakeLock: FakeWakeLock;
  open(route: AnyRoute): Promise<void>;
  close(): Promise<void>;
}

/**
 * `ok()` gives a "200" reply with null data and the message OK. The comma in `<T,>` keeps the .tsx
 * parser from taking it for a JSX tag.
 */
export const ok = <T,>(data: T | null = null, message = 'OK') => reply('200', message, data);

/** Renders the navigator with the mind-training pages; `open` pushes a route. */
export async function setUpMindKit(repo: HomeCalls = {}): Promise<MindKit> {
  // Comes first: the casts to fake types below hold only because the ports already return fakes,
  // and the app must not start on the real platform.
  installFakes();
  const app = await openTestApp();
  // Registered before the pages mount, so their first requests find the scripted calls. The cast
  // lets a test give only the calls it needs.
  locator.registerFactory(HomeRepoImpl, () => repo as unknown as HomeRepoImpl);
  // Collecting starts before mounting, so a toast shown during the first render is not missed.
  const toasts = collectToasts();
  await mountPages(app.router, areaPages(mindTrainingPages));
  return {
    ...app,
    repo,
    toasts: toasts.shown,
    recorders: recorderPort.get() as FakeRecorderFactory,
    players: waveformPlayerPort.get() as FakeWaveformPlayerFactory,
    cache: downloadCachePort.get() as FakeDownloadCache,
    volume: mediaVolumePort.get() as FakeMediaVolume,
    lifecycle: appLifecyclePort.get() as FakeAppLifecycle,
    wakeLock: wakeLockPort.get() as FakeWakeLock,
    async open(route) {
      // The promise of `push` is not awaited; the async `act` lets the render and the pending
      // effects run before `open` returns.
      await act(async () => {
        void app.router.push(route);
      });
    },
    async close() {
      // Detached before the app goes down, so toasts from the teardown are not collected.
      toasts.detach();
      await app.dispose();
    },
  };
}

export const texts = (kit: MindKit) => kit.toasts.map((t) => t.message);
