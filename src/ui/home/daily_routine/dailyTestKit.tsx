// Shared set-up of the daily-routine page tests: a real store and router, a scripted content
// repository and the toasts that were shown.
import { act, screen } from '@testing-library/react-native';

import { locator } from '@/core/locator/locator';
import { TransportError } from '@/core/exceptions/TransportError';
import type { UserData } from '@/core/db/UserData';
import { HomeRepoImpl } from '@/data/repository_impl/HomeRepoImpl';
import { dailyRoutinePages } from '@/composition/pages/dailyRoutine';
import type { AnyRoute } from '@/router/routeKit';
import {
  areaPages,
  collectToasts,
  mountPages,
  openTestApp,
  reply,
  type RepoCalls,
  type TestApp,
} from '@/testing/harness';

export { reply };

export type HomeCalls = RepoCalls<HomeRepoImpl>;

export interface DailyKit extends TestApp {
  repo: HomeCalls;
  toasts: string[];
  /** The route names of the stack, bottom first; dialogs and sheets show as "". */
  names(): string[];
  /** Puts routes on the stack above the first page and waits for the last one. */
  open(...routes: AnyRoute[]): Promise<void>;
  close(): Promise<void>;
}

export async function setUpDailyKit(repo: HomeCalls = {}): Promise<DailyKit> {
  const app = await openTestApp();
  locator.registerFactory(HomeRepoImpl, () => repo as unknown as HomeRepoImpl);
  const toasts = collectToasts();
  await mountPages(app.router, areaPages(dailyRoutinePages));
  return {
    ...app,
    repo,
    toasts: toasts.messages,
    names: () => app.router.stack.map((r) => r.name),
    async open(...routes) {
      act(() => {
        for (const r of routes) void app.router.push(r);
      });
      const last = routes[routes.length - 1];
      await screen.findByTestId(`screen-${last.name}`, {}, { timeout: 5000 });
    },
    async close() {
      toasts.detach();
      await app.dispose();
    },
  };
}

export const offline = () => new TransportError('connectionError', 'offline', { status: -9 });

export const routine = (over: Record<string, number> = {}, checkIn = '02:30 PM') => ({
  details: {
    id: 7,
    total_victory: 5,
    total_streak: 3,
    badge: 0,
    speech_tool_intro: 1,
    read_aloud_intro: 1,
    mind_training_intro: 1,
    affirmation_dialog: 0,
    ...over,
  },
  is_completed_streak: 0,
  check_in_time: checkIn,
  qoute_data: { quote: 'Breathe first.', author: 'Jonas' },
});

export const testUser = (over: Partial<UserData> = {}): UserData => ({
  id: 7,
  email: 'ann@example.com',
  first_name: 'Ann',
  createdAt: '2024-03-05T09:30:00.000Z',
  ...over,
});
