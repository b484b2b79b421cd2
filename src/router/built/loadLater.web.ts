import type { BuiltPages } from './types';

/** A chunk of its own in the web build, fetched on first call. */
export const loadLaterAreas = (): Promise<readonly BuiltPages[]> =>
  import('./later').then((m) => m.laterAreas);
