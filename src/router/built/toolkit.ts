/*
 * No entries here, so a lookup goes on to the areas after it.
 */
import type { BuiltPages } from './types';

export const toolkitPages: BuiltPages = {};
