import { useEffect } from 'react';

import { keepScreenAwake } from './screenAwake';

/** Keeps the screen on from the page's first paint until it closes. */
export function useWakeLock(page: string): void {
  useEffect(() => keepScreenAwake(page), [page]);
}
