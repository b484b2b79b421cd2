/*
 * Adds an empty area, in which no route name is found.
 */
import type { BuiltPages } from './types';

export const homePages: BuiltPages = {};
