import { webBackHandler } from '@/platform/web/backHandler';
import type { AppRouter } from './AppRouter';

const TRAP = 'talvio-back';

/**
 * The browser's back does what the device's does: the page's own back handlers first (a sheet
 * closes, the loading overlay swallows it), else the top page pops, and only the first page
 * leaves the app. One history entry above the app's own stands for "there is something to go
 * back to" while more than one page is open.
 */
export function installBrowserBack(router: AppRouter): () => void {
  const armed = () => (window.history.state as { [TRAP]?: boolean } | null)?.[TRAP] === true;
  const arm = () => {
    if (router.stack.length > 1 && !armed()) window.history.pushState({ [TRAP]: true }, '');
  };
  const onPopState = () => {
    // the entry above was just left: it stays gone unless more than one page is still open
    if (webBackHandler.press()) {
      arm();
      return;
    }
    if (router.stack.length > 1) {
      router.pop();
      // the pop reaches the navigation state after this event
      setTimeout(arm, 0);
      return;
    }
    window.history.back();
  };
  window.addEventListener('popstate', onPopState);
  const stop = router.addObserver({ didPush: () => arm() });
  arm();
  return () => {
    window.removeEventListener('popstate', onPopState);
    stop();
  };
}
