import type { BuiltPages } from './types';

export const mindTrainingPages: BuiltPages = {};
