import type { LaterChunk } from './types';

/**
 * The device bundle is one file; the later areas' modules still run only at the first call,
 * so start-up does not evaluate every page's imports.
 */
export const loadLaterChunk = async (): Promise<LaterChunk> => {
  const chunk = require('./later') as LaterChunk;
  chunk.arrive();
  return chunk;
};
