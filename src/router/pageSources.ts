import type { ComponentType } from 'react';
import type { PageProps } from './AppNavigator';
import type { BuiltPages } from './builtPages';

/**
 * The areas after account entry (the splash's among the first). The composition root fetches
 * them as one chunk and hands the router this view of it, so the router never reaches up to
 * the code that fetches.
 */
export interface LaterPages {
  /** The later areas once they are in; undefined before. */
  loaded(): readonly BuiltPages[] | undefined;
  /** Fetches them once; a failed fetch is tried again at the next call. */
  load(): Promise<readonly BuiltPages[]>;
}

const unwired: LaterPages = {
  loaded: () => undefined,
  load: () => Promise.reject(new Error('The later pages are not offered yet')),
};

let source = unwired;

export function provideLaterPages(next: LaterPages): void {
  source = next;
}

/** The later areas once they are in; undefined before. */
export const loadedLaterAreas = (): readonly BuiltPages[] | undefined => source.loaded();

/** Called after the first page shows, by any page asked for before it is in. */
export const loadLaterPages = (): Promise<readonly BuiltPages[]> => source.load();

/** What the first bundle brings: its areas' pages, and the page of a route no area has built. */
export interface StartPages {
  pages: BuiltPages;
  placeholder: ComponentType<PageProps<never> & { pageName: string }>;
}

let start: StartPages | undefined;

export function provideStartPages(next: StartPages): void {
  start = next;
}

/** The composition root offers them before the first page is asked for. */
export function startPages(): StartPages {
  if (!start) throw new Error('The start pages are not offered yet');
  return start;
}
