import type { BuiltPages } from './types';

/**
 * The device bundle is one file; the later areas' modules still run only at the first call,
 * so start-up does not evaluate every page's imports.
 */
export const loadLaterAreas = async (): Promise<readonly BuiltPages[]> =>
  (require('./later') as typeof import('./later')).laterAreas;
