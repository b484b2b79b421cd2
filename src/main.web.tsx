import { showBootSplash, showLoadFailure } from './ui/splash/bootSplash';

/**
 * The browser entry: this bundle only draws the splash, then loads the app behind it in one
 * chunk, so the first paint waits for no view library and no start-up step.
 */
export function main(): void {
  // the loader of split bundles: `expo` itself would install it only in the later chunk
  require('expo/src/async-require');
  showBootSplash();
  // after the splash's first frame has been painted
  requestAnimationFrame(() =>
    setTimeout(() => {
      import('./startup').then(
        (app) => app.launch(),
        () => showLoadFailure(),
      );
    }, 0),
  );
}
