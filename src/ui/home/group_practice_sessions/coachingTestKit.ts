// Shared set-up of the coaching tests: the app's store and router as start-up leaves them, a
// scripted repository, the toasts shown and the overlay's changes.
import { reaction } from 'mobx';

import { locator } from '@/core/locator/locator';
import { HomeRepoImpl } from '@/data/repository_impl/HomeRepoImpl';
import { coachingPages } from '@/composition/pages/coaching';
import {
  areaPages,
  collectToasts,
  mountPages,
  openTestApp,
  reply,
  type RepoCalls,
  type TestApp,
} from '@/testing/harness';
import { loader } from '@/util/loader';

export { reply };

export type HomeRepoCalls = RepoCalls<HomeRepoImpl>;

export interface CoachingKit extends TestApp {
  repo: HomeRepoCalls;
  toasts: string[];
  /** "show" and "hide" of the loading overlay, in order. */
  overlay: string[];
  close(): Promise<void>;
}

/** A reply the service sends for an accepted call. */
export const okResponse = <T>(data?: T, message = 'Success') => reply('200', message, data);

export async function setUpCoachingKit(repo: HomeRepoCalls = {}): Promise<CoachingKit> {
  const app = await openTestApp();
  locator.registerFactory(HomeRepoImpl, () => repo as unknown as HomeRepoImpl);
  const toasts = collectToasts();
  const overlay: string[] = [];
  const stop = reaction(
    () => loader.visible,
    (v) => overlay.push(v ? 'show' : 'hide'),
  );
  return {
    ...app,
    repo,
    toasts: toasts.messages,
    overlay,
    async close() {
      stop();
      toasts.detach();
      loader.hide();
      await app.dispose();
    },
  };
}

/** Renders the navigator over the coaching pages; any other page shows its name. */
export function mountCoaching(kit: CoachingKit): Promise<void> {
  return mountPages(kit.router, areaPages(coachingPages));
}
