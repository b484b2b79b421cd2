/*
 * Answers from the browser's online flag, read afresh for each query and each event rather than
 * taken from the event.
 */
import type { Connectivity, ConnectivityKind } from '@/platform/connectivity';

/**
 * Only an explicit false counts as offline; a missing navigator or flag gives 'some'.
 */
const kind = (): ConnectivityKind =>
  typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'some';

/** The browser's own online flag and its events. */
export const webConnectivity: Connectivity = {
  async current() {
    return kind();
  },
  subscribe(listener) {
    if (typeof window === 'undefined') return () => {};
    const onChange = () => listener(kind());
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    };
  },
};
