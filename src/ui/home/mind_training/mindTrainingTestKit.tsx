// Shared set-up of the mind-training page tests: the real router and local store, a scripted
// repository, the platform fakes and the toasts shown.
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { locator } from '../../../core/locator/locator';
import { BaseResponse } from '../../../data/model/BaseResponse';
import { HomeRepoImpl } from '../../../data/repository_impl/HomeRepoImpl';
import { LocaleProvider } from '../../../generated/MyLocale';
import { downloadCachePort } from '../../../platform/downloadCache';
import { appLifecyclePort } from '../../../platform/appLifecycle';
import type { FakeAppLifecycle } from '../../../platform/fake/appLifecycle';
import type { FakeDownloadCache } from '../../../platform/fake/downloadCache';
import { installFakes } from '../../../platform/fake/installFakes';
import type { FakeMediaVolume } from '../../../platform/fake/mediaVolume';
import type { FakeRecorderFactory } from '../../../platform/fake/recorder';
import type { FakeWakeLock } from '../../../platform/fake/wakeLock';
import type { FakeWaveformPlayerFactory } from '../../../platform/fake/waveformPlayer';
import { mediaVolumePort } from '../../../platform/mediaVolume';
import { recorderPort } from '../../../platform/recorder';
import { wakeLockPort } from '../../../platform/wakeLock';
import { waveformPlayerPort } from '../../../platform/waveformPlayer';
import { AppNavigator, type PageMap, type PageProps } from '../../../router/AppNavigator';
import { mindTrainingPages } from '../../../router/built/mindTraining';
import type { AnyRoute } from '../../../router/routeKit';
import { openTestApp, type TestApp } from '../../../testing/harness';
import { AlertMessage } from '../../../util/AlertMessage';

function NamePage({ route }: PageProps) {
  return <Text>{`page:${route.name}`}</Text>;
}

const pages = new Proxy({} as PageMap, {
  get: (_, name: string) =>
    (mindTrainingPages as Record<string, PageMap[string]>)[name] ?? NamePage,
});

export type HomeCalls = Partial<Record<keyof HomeRepoImpl, jest.Mock>>;

export interface MindKit extends TestApp {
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

export const reply = <T,>(code: string, message: string | null, data: T | null = null) =>
  new BaseResponse<T>(code, message, data);

export const ok = <T,>(data: T | null = null, message = 'OK') => reply('200', message, data);

/** Renders the navigator with the mind-training pages; `open` pushes a route. */
export async function setUpMindKit(repo: HomeCalls = {}): Promise<MindKit> {
  installFakes();
  const app = await openTestApp();
  locator.registerFactory(HomeRepoImpl, () => repo as unknown as HomeRepoImpl);
  const toasts: { message: string; ms: number }[] = [];
  const detach = AlertMessage.instance.attach((t) => {
    toasts.push({ message: t.message, ms: t.milliSec });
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
    recorders: recorderPort.get() as FakeRecorderFactory,
    players: waveformPlayerPort.get() as FakeWaveformPlayerFactory,
    cache: downloadCachePort.get() as FakeDownloadCache,
    volume: mediaVolumePort.get() as FakeMediaVolume,
    lifecycle: appLifecyclePort.get() as FakeAppLifecycle,
    wakeLock: wakeLockPort.get() as FakeWakeLock,
    async open(route) {
      await act(async () => {
        void app.router.push(route);
      });
    },
    async close() {
      detach();
      await app.dispose();
    },
  };
}

/** Lets pending promises and their state changes run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

export const texts = (kit: MindKit) => kit.toasts.map((t) => t.message);
