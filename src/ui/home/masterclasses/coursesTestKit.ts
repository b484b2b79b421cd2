// Shared set-up of the course and library tests: a real store and router, a scripted content
// repository and the toasts that were shown.
import { locator } from '../../../core/locator/locator';
import { TransportError } from '../../../core/exceptions/TransportError';
import { BaseResponse } from '../../../data/model/BaseResponse';
import { HomeRepoImpl } from '../../../data/repository_impl/HomeRepoImpl';
import { FakeOrientation } from '../../../platform/fake/orientation';
import { FakeWakeLock } from '../../../platform/fake/wakeLock';
import { orientationPort } from '../../../platform/orientation';
import { wakeLockPort } from '../../../platform/wakeLock';
import { openTestApp, type TestApp } from '../../../testing/harness';
import { AlertMessage } from '../../../util/AlertMessage';

export type HomeCalls = Partial<Record<keyof HomeRepoImpl, jest.Mock>>;

export interface CoursesKit extends TestApp {
  repo: HomeCalls;
  toasts: string[];
  orientation: FakeOrientation;
  wakeLock: FakeWakeLock;
  close(): Promise<void>;
}

export function reply<T>(code: string, message: string | null, data?: T): BaseResponse<T> {
  return new BaseResponse<T>(code, message, data ?? null);
}

export const offline = () => new TransportError('connectionError', 'offline');

export async function setUpCoursesKit(repo: HomeCalls = {}): Promise<CoursesKit> {
  const app = await openTestApp();
  locator.registerFactory(HomeRepoImpl, () => repo as unknown as HomeRepoImpl);
  const orientation = new FakeOrientation();
  orientationPort.set(orientation);
  const wakeLock = new FakeWakeLock();
  wakeLockPort.set(wakeLock);
  const toasts: string[] = [];
  const detach = AlertMessage.instance.attach((t) => {
    toasts.push(t.message);
    t.done();
  });
  return {
    ...app,
    repo,
    toasts,
    orientation,
    wakeLock,
    async close() {
      detach();
      await app.dispose();
    },
  };
}

/** A promise with its resolver, for replies a test lets arrive later. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
