// Shared set-up of the course and library tests: a real store and router, a scripted content
// repository and the toasts that were shown.
import { locator } from '@/core/locator/locator';
import { TransportError } from '@/core/exceptions/TransportError';
import { HomeRepoImpl } from '@/data/repository_impl/HomeRepoImpl';
import { FakeOrientation } from '@/platform/fake/orientation';
import { FakeWakeLock } from '@/platform/fake/wakeLock';
import { orientationPort } from '@/platform/orientation';
import { wakeLockPort } from '@/platform/wakeLock';
import { coursesPages } from '@/composition/pages/courses';
import type { AnyRoute } from '@/router/routeKit';
import {
  areaPages,
  collectToasts,
  mountPages,
  openTestApp,
  pushRoute,
  reply,
  type RepoCalls,
  type TestApp,
} from '@/testing/harness';

export { reply };

export type HomeCalls = RepoCalls<HomeRepoImpl>;

export interface CoursesKit extends TestApp {
  repo: HomeCalls;
  toasts: string[];
  orientation: FakeOrientation;
  wakeLock: FakeWakeLock;
  close(): Promise<void>;
}

export const offline = () => new TransportError('connectionError', 'offline');

export async function setUpCoursesKit(repo: HomeCalls = {}): Promise<CoursesKit> {
  const app = await openTestApp();
  locator.registerFactory(HomeRepoImpl, () => repo as unknown as HomeRepoImpl);
  const orientation = new FakeOrientation();
  orientationPort.set(orientation);
  const wakeLock = new FakeWakeLock();
  wakeLockPort.set(wakeLock);
  const toasts = collectToasts();
  return {
    ...app,
    repo,
    toasts: toasts.messages,
    orientation,
    wakeLock,
    async close() {
      toasts.detach();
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

/** The course kit with the navigator rendered over the real course and library pages. */
export async function mountCourses(repo: HomeCalls): Promise<CoursesKit> {
  const kit = await setUpCoursesKit(repo);
  await mountPages(kit.router, areaPages(coursesPages));
  return kit;
}

/** Pushes a page as a user's tap would; the promise settles when it leaves the stack. */
export function openRoute<T = unknown>(kit: CoursesKit, route: AnyRoute) {
  return pushRoute<T>(kit.router, route);
}

export const stackNames = (kit: CoursesKit) => kit.router.stack.map((r) => r.name);
