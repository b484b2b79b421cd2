import { loadLaterChunk as fetchLaterChunk } from './built/loadLater';
import type { BuiltPages, LaterChunk } from './built/types';

// Account entry (the splash among it) comes with the first bundle; the other areas are one
// chunk of their own, so the splash page does not wait for their code to be parsed. The HTTP
// client's code comes in the same chunk, so start-up fetches neither.
let laterChunk: LaterChunk | undefined;
let loading: Promise<LaterChunk> | undefined;

/** The later areas once they are in; undefined before. */
export const loadedLaterAreas = (): readonly BuiltPages[] | undefined => laterChunk?.laterAreas;

/**
 * Fetches the later chunk once; called after the first page shows, by any page asked for
 * before it is in and by the first request. A failed fetch is tried again at the next call.
 */
export function loadLaterChunk(): Promise<LaterChunk> {
  loading ??= fetchLaterChunk().then(
    (chunk) => (laterChunk = chunk),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The later areas, fetched as `loadLaterChunk` does. */
export function loadLaterPages(): Promise<readonly BuiltPages[]> {
  return loadLaterChunk().then((chunk) => chunk.laterAreas);
}
