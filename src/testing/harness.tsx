import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AppDB } from '@/core/db/AppDB';
import { Box } from '@/core/db/Box';
import { KeyValueStore } from '@/core/db/KeyValueStore';
import { UserDataAdapter } from '@/core/db/UserDataAdapter';
import { locator, resetLocatorForTests } from '@/core/locator/locator';
import { BaseResponse } from '@/data/model/BaseResponse';
import { LocaleProvider } from '@/generated/MyLocale';
import { FakeFileSystem } from '@/platform/fake/fileSystem';
import { AppNavigator, type PageMap, type PageProps } from '@/router/AppNavigator';
import { AppRouter } from '@/router/AppRouter';
import type { BuiltPages } from '@/router/builtPages';
import { AlertMessage } from '@/util/AlertMessage';

/** Shows the route's name: enough for tests that only follow navigation. */
export function NamePage({ route }: PageProps) {
  return <Text>{`page:${route.name}`}</Text>;
}

export const namePages: PageMap = new Proxy({} as PageMap, { get: () => NamePage });

export interface TestApp {
  db: AppDB;
  router: AppRouter;
  /** Closes the store and removes its directory. */
  dispose(): Promise<void>;
}

/**
 * A fresh registry and new page stores, with a real store on a temp directory and a router, as
 * start-up leaves them; `mount` renders the navigator with the given pages.
 */
export async function openTestApp(): Promise<TestApp> {
  const fs = new FakeFileSystem();
  KeyValueStore.registerAdapter(UserDataAdapter);
  const box = await Box.open(fs, await fs.documentsDirectory(), AppDB.boxName, KeyValueStore.types);
  const db = new AppDB(box);
  resetLocatorForTests();
  const router = new AppRouter();
  locator.registerSingleton(AppRouter, router);
  locator.registerSingleton(AppDB, db);
  return {
    db,
    router,
    async dispose() {
      await box.close();
      await fs.dispose();
    },
  };
}

/** Renders the navigator and waits for its first page. */
export async function mountRouter(router: AppRouter, pages: PageMap = namePages): Promise<void> {
  render(<AppNavigator router={router} pages={pages} />);
  await screen.findByTestId('screen-SplashRoute', {}, { timeout: 5000 });
}

/** A repository whose calls a test scripts one by one. */
export type RepoCalls<Repo> = Partial<Record<keyof Repo, jest.Mock>>;

/** A reply of the service as the repositories hand it on. */
export function reply<T>(code: string, message: string | null, data?: T | null): BaseResponse<T> {
  return new BaseResponse<T>(code, message, (data ?? null) as T);
}

/** An area's pages, with every other route showing its name. */
export function areaPages(...areas: (BuiltPages | PageMap)[]): PageMap {
  return new Proxy({} as PageMap, {
    get(_, name: string) {
      for (const area of areas) {
        const page = (area as PageMap)[name];
        if (page) return page;
      }
      return NamePage;
    },
  });
}

/** Renders the navigator inside the locale over the given pages and waits for its first page. */
export async function mountPages(router: AppRouter, pages: PageMap): Promise<void> {
  render(
    <LocaleProvider>
      <AppNavigator router={router} pages={pages} />
    </LocaleProvider>,
  );
  await screen.findByText('page:SplashRoute', {}, { timeout: 5000 });
}

export interface Toasts {
  /** The messages shown, oldest first. */
  readonly messages: string[];
  /** The same with how long each was to stay. */
  readonly shown: { message: string; ms: number }[];
  detach(): void;
}

/** Collects every toast, each closed at once so the next can show. */
export function collectToasts(): Toasts {
  const messages: string[] = [];
  const shown: { message: string; ms: number }[] = [];
  const detach = AlertMessage.instance.attach((t) => {
    messages.push(t.message);
    shown.push({ message: t.message, ms: t.milliSec });
    t.done();
  });
  return { messages, shown, detach };
}

/** Pushes a route inside `act`; settles with what the page pops. */
export function pushRoute<T>(router: AppRouter, route: Parameters<AppRouter['push']>[0]) {
  let result: Promise<T | undefined> | undefined;
  act(() => {
    result = router.push<T>(route);
  });
  return result!;
}

/** Lets pending promises and the renders they cause run. */
export async function settle(rounds = 1): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

// What runs for real while time-outs or the date are held: React's own scheduling among them.
const REAL = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
] as const;

/**
 * From now until `passTime`, time-outs wait on a test clock instead of real time; React's own
 * scheduling (immediates, frames) keeps running for real.
 */
export function holdTimeouts(): void {
  jest.useFakeTimers({ doNotFake: ['Date', ...REAL] });
}

/** Only the date stands still at `now`; every timer runs for real (undone by `useRealTimers`). */
export function holdDate(now: Date): void {
  jest.useFakeTimers({ now, doNotFake: [...REAL, 'setTimeout', 'clearTimeout'] });
}

/**
 * Like `holdTimeouts`, and the date and animation frames wait on the test clock too: an animation
 * (which reads `Date.now()` each frame) ends only when `passTime` has passed its duration.
 */
export function holdClock(): void {
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate'],
  });
}

/**
 * `passTime` a frame at a time, each frame rendered: a page that mounts what an animation passes
 * over sees every step of it. Gives time-outs back to real time.
 */
export async function passFrames(ms: number, frameMs = 16): Promise<void> {
  try {
    for (let t = 0; t < ms; t += frameMs) {
      await act(async () => void jest.advanceTimersByTime(Math.min(frameMs, ms - t)));
    }
  } finally {
    jest.useRealTimers();
  }
}

/** Moves the held clock on by `ms`, runs what falls due, and gives time-outs back to real time. */
export async function passTime(ms: number): Promise<void> {
  try {
    await act(async () => void jest.advanceTimersByTime(ms));
  } finally {
    jest.useRealTimers();
  }
}
