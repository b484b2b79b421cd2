import { showBootSplash, showLoadFailure } from './ui/splash/bootSplash';

/** Runs, in order, the chunks the build left for after the first paint (see scripts/build-web). */
async function runAppChunks(): Promise<void> {
  const links = document.querySelectorAll<HTMLLinkElement>('link[data-app-chunk]');
  for (const link of Array.from(links)) {
    await new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = link.href;
      script.onload = () => resolve();
      script.onerror = () => reject(new Error(`could not load ${link.href}`));
      document.head.appendChild(script);
    });
  }
}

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
      runAppChunks()
        .then(() => import('./startup'))
        .then(
          (app) => app.launch(),
          () => showLoadFailure(),
        );
    }, 0),
  );
}
