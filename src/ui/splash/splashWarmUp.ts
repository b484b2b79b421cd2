import { currentZoneName } from '@/core/api/timezone';
import { UserDataRecord } from '@/core/db/UserData';
import { locator } from '@/core/locator/locator';
import { HomeRecord } from '@/data/model/home';
import { cipherPort } from '@/platform/cipher';
import { loadLaterPages } from '@/router/pageSources';
import { EncService } from '@/service/EncService';
import { prepareLoadingAnimation } from '@/widget/LoadingAnimation';
import { preloadLoadingAnimation } from '@/widget/LoadingAnimation.preload';
import { whenIdle } from '@/util/whenIdle';

const silent = () => {};

/** After the current frame, at a moment the page has nothing else to do. */
function warmUpWhenIdle(step: () => unknown): void {
  const run = () => {
    try {
      Promise.resolve(step()).catch(silent);
    } catch {
      // a warm-up that fails leaves the work to its first real use
    }
  };
  whenIdle(run);
}

/** Once the frame now being built has been painted (a task after the next frame's start). */
function afterNextPaint(step: () => void): void {
  const frame = (globalThis as { requestAnimationFrame?: (cb: () => void) => void })
    .requestAnimationFrame;
  if (frame) frame(() => setTimeout(step, 0));
  else setTimeout(step, 16);
}

const readyCipher = () => locator.get(EncService).encryptAsync('');

/** The readers of the sign-in's and the home tab's replies, built at their first read else. */
const readyReaders = () => [UserDataRecord.schema, HomeRecord.schema];

/** The pages after the first and the loading overlay's player and animation: each made once. */
function fetchTheRest(): void {
  // the browser's cipher comes with the later pages (a second readying costs next to nothing);
  // the readers and the overlay's animation are built after them, so on a slow phone they come
  // once the first page has long been usable
  warmUpWhenIdle(() =>
    loadLaterPages().then(() => {
      warmUpWhenIdle(readyCipher);
      warmUpWhenIdle(readyReaders);
      warmUpWhenIdle(prepareLoadingAnimation);
    }),
  );
  warmUpWhenIdle(() => preloadLoadingAnimation());
}

/**
 * The splash waits 4 s with nothing to do: the first answers of the time zone and the cipher
 * cost tens of milliseconds each, which the first request would otherwise pay after the user's
 * tap; a cipher that comes with the later pages (the browser's) is readied once they are in.
 * The later pages and the loading player come now only when the first page is among them (any
 * but the walkthrough); otherwise after the first page, so nothing else is fetched before it.
 */
export function warmUpDuringSplash({ firstPageIsLater }: { firstPageIsLater: boolean }): void {
  warmUpWhenIdle(() => currentZoneName());
  if (cipherPort.isSet()) warmUpWhenIdle(readyCipher);
  if (firstPageIsLater) fetchTheRest();
}

/** Called in the task that installs the first page: the rest comes once that page is drawn. */
export function warmUpAfterFirstPage(): void {
  afterNextPaint(fetchTheRest);
}
