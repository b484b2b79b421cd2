import type { BuiltPages } from './types';

export const coachingPages: BuiltPages = {};
