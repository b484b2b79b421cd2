import { showStartRoot } from './startRoot';
import { showBootSplash, showLoadFailure } from './ui/splash/bootSplash';

/** The chunks the page names for the app (see scripts/build-web), in the page's order. */
const appChunks = () =>
  Array.from(document.querySelectorAll<HTMLMetaElement>('meta[name="app-chunk"]'));

/**
 * Starts the app's downloads once this bundle is in: begun beside it, they would share a slow
 * line with it and hold up React's first frame.
 */
function fetchAppChunks(): void {
  for (const meta of appChunks()) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = meta.content;
    document.head.appendChild(link);
  }
}

/** Runs, in order, the chunks the build left for after the first paint. */
async function runAppChunks(): Promise<void> {
  for (const meta of appChunks().filter((m) => m.hasAttribute('data-run'))) {
    await new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = meta.content;
      script.onload = () => resolve();
      script.onerror = () => reject(new Error(`could not load ${meta.content}`));
      document.head.appendChild(script);
    });
  }
}

/**
 * The browser entry: this bundle draws the splash, by hand and then with React, and loads the
 * app behind it, so React's first frame waits for no app code and no start-up step.
 */
export function main(): void {
  // the loader of split bundles: `expo` itself would install it only in the later chunk
  require('expo/src/async-require');
  fetchAppChunks();
  showBootSplash();
  // the view library is in this bundle: React draws its splash in a task of its own, after the
  // browser's paint of the one above, while the app's chunks arrive
  showStartRoot();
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
