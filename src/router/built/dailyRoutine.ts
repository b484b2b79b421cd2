/*
 * Holds no pages, so a lookup among the areas finds nothing here.
 */
import type { BuiltPages } from './types';

export const dailyRoutinePages: BuiltPages = {};
