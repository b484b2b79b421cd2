/*
 * An empty table that contributes no page to a route lookup.
 */
import type { BuiltPages } from './types';

export const profilePages: BuiltPages = {};
