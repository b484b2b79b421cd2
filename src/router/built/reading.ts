import type { BuiltPages } from './types';

export const readingPages: BuiltPages = {};
