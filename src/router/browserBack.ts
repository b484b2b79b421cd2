import type { AppRouter } from './AppRouter';

/** The device has its own system back: nothing to bridge. */
export function installBrowserBack(_router: AppRouter): () => void {
  return () => {};
}
