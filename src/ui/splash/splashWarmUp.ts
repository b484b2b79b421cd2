import { currentZoneName } from '@/core/api/timezone';
import { locator } from '@/core/locator/locator';
import { EncService } from '@/service/EncService';
import { preloadLoadingAnimation } from '@/widget/LoadingAnimation.preload';

const silent = () => {};

/** After the current frame, at a moment the page has nothing else to do. */
function whenIdle(step: () => unknown): void {
  const run = () => {
    try {
      Promise.resolve(step()).catch(silent);
    } catch {
      // a warm-up that fails leaves the work to its first real use
    }
  };
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => void })
    .requestIdleCallback;
  if (idle) idle(run);
  else setTimeout(run, 50);
}

/**
 * The splash waits 4 s with nothing to do: the first answers of the time zone and the cipher
 * and the loading overlay's player cost tens of milliseconds each, which the first request
 * would otherwise pay after the user's tap.
 */
export function warmUpDuringSplash(): void {
  whenIdle(() => currentZoneName());
  whenIdle(() => locator.get(EncService).encryptAsync(''));
  whenIdle(() => preloadLoadingAnimation());
}
