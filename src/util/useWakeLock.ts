import { useEffect } from 'react';

import { wakeLockPort } from '../platform/wakeLock';

/** Keeps the screen on from the page's first paint until it closes. */
export function useWakeLock(tag: string): void {
  useEffect(() => {
    const lock = wakeLockPort.get();
    void lock.activate(tag);
    return () => {
      void lock.deactivate(tag);
    };
  }, [tag]);
}
