// Shared set-up of the coaching tests: the app's store and router as start-up leaves them, a
// scripted repository, the toasts shown and the overlay's changes.
import { reaction } from 'mobx';

import { locator } from '../../../core/locator/locator';
import { BaseResponse } from '../../../data/model/BaseResponse';
import { HomeRepoImpl } from '../../../data/repository_impl/HomeRepoImpl';
import { openTestApp, type TestApp } from '../../../testing/harness';
import { AlertMessage } from '../../../util/AlertMessage';
import { loader } from '../../../util/loader';

export type HomeRepoCalls = Partial<Record<keyof HomeRepoImpl, jest.Mock>>;

export interface CoachingKit extends TestApp {
  repo: HomeRepoCalls;
  toasts: string[];
  /** "show" and "hide" of the loading overlay, in order. */
  overlay: string[];
  close(): Promise<void>;
}

export function reply<T>(code: string, message: string | null, data?: T): BaseResponse<T> {
  return new BaseResponse<T>(code, message, data ?? null);
}

export const okReply = <T>(data?: T, message = 'Success') => reply('200', message, data);

export async function setUpCoachingKit(repo: HomeRepoCalls = {}): Promise<CoachingKit> {
  const app = await openTestApp();
  locator.registerFactory(HomeRepoImpl, () => repo as unknown as HomeRepoImpl);
  const toasts: string[] = [];
  const detach = AlertMessage.instance.attach((t) => {
    toasts.push(t.message);
    t.done();
  });
  const overlay: string[] = [];
  const stop = reaction(
    () => loader.visible,
    (v) => overlay.push(v ? 'show' : 'hide'),
  );
  return {
    ...app,
    repo,
    toasts,
    overlay,
    async close() {
      stop();
      detach();
      loader.hide();
      await app.dispose();
    },
  };
}
