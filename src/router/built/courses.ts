/*
 * An empty table: a route lookup passes over it to the next.
 */
import type { BuiltPages } from './types';

export const coursesPages: BuiltPages = {};
