import type { LaterChunk } from './types';

/** A chunk of its own in the web build, fetched on first call. */
export const loadLaterChunk = (): Promise<LaterChunk> =>
  import('./later').then((chunk) => {
    chunk.arrive();
    return chunk;
  });
