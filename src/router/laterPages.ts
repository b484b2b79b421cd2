import { loadLaterAreas } from './built/loadLater';
import type { BuiltPages } from './built/types';

// Account entry (the splash among it) comes with the first bundle; the other areas are one
// chunk of their own, so the splash page does not wait for their code to be parsed.
let laterAreas: readonly BuiltPages[] | undefined;
let loading: Promise<readonly BuiltPages[]> | undefined;

/** The later areas once they are in; undefined before. */
export const loadedLaterAreas = (): readonly BuiltPages[] | undefined => laterAreas;

/**
 * Fetches the other areas once; called after the first page shows and by any page asked for
 * before they are in. A failed fetch is tried again at the next call.
 */
export function loadLaterPages(): Promise<readonly BuiltPages[]> {
  loading ??= loadLaterAreas().then(
    (areas) => (laterAreas = areas),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
