// Shared set-up of the speech-practice page tests: the account kit's store, router and toasts,
// a scripted home repository, the shared stores and the fake players and lifecycle.
import { locator } from '@/core/locator/locator';
import { TransportError } from '@/core/exceptions/TransportError';
import { HomeRepoImpl } from '@/data/repository_impl/HomeRepoImpl';
import { appLifecyclePort } from '@/platform/appLifecycle';
import { audioPlayerPort } from '@/platform/audioPlayer';
import type { FakeAppLifecycle } from '@/platform/fake/appLifecycle';
import type { FakeAudioPlayer, FakeAudioPlayerFactory } from '@/platform/fake/audioPlayer';
import type { FakeMediaVolume } from '@/platform/fake/mediaVolume';
import type { FakeWakeLock } from '@/platform/fake/wakeLock';
import { mediaVolumePort } from '@/platform/mediaVolume';
import { wakeLockPort } from '@/platform/wakeLock';
import { setUpAuthKit, type AuthKit } from '@/ui/auth/authTestKit';
import { DashboardStore, dashboardStore } from '@/ui/home/dashboard/dashboardStore';
import { NotificationStore, notificationStore } from '@/ui/home/notification/notificationStore';

export { reply } from '@/ui/auth/authTestKit';

export type HomeCalls = Partial<Record<keyof HomeRepoImpl, jest.Mock>>;

export interface PracticeKit extends AuthKit {
  home: HomeCalls;
  notifications: NotificationStore;
  dashboard: DashboardStore;
  lifecycle: FakeAppLifecycle;
  volume: FakeMediaVolume;
  wakeLock: FakeWakeLock;
  /** The players made since the kit was set up, oldest first. */
  players(): FakeAudioPlayer[];
}

export async function setUpPracticeKit(home: HomeCalls = {}): Promise<PracticeKit> {
  const kit = await setUpAuthKit();
  locator.registerFactory(HomeRepoImpl, () => home as unknown as HomeRepoImpl);
  const notifications = notificationStore();
  const dashboard = dashboardStore();
  const factory = audioPlayerPort.get() as FakeAudioPlayerFactory;
  const before = factory.players.length;
  const volume = mediaVolumePort.get() as FakeMediaVolume;
  volume.volume = 1;
  return {
    ...kit,
    home,
    notifications,
    dashboard,
    lifecycle: appLifecyclePort.get() as FakeAppLifecycle,
    volume,
    wakeLock: wakeLockPort.get() as FakeWakeLock,
    players: () => factory.players.slice(before),
  };
}

/** A failure of the transport, as the HTTP client raises it. */
export function offline(): TransportError {
  return new TransportError('connectionError', 'No internet connection');
}

export const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
