import { laterAreas } from './later';
import type { BuiltPages } from './types';

/** The device bundle is one file, so the later areas are there already. */
export const loadLaterAreas = (): Promise<readonly BuiltPages[]> => Promise.resolve(laterAreas);
