import { createContext, useContext } from 'react';

/** Where a page's app bar leaves its title, so the page's failure view can show it. */
export interface PageTitleSlot {
  title: string | null;
}

export const PageTitleContext = createContext<PageTitleSlot | null>(null);

/**
 * Keeps the app bar's title in the page's slot as the bar is built. Written during the build,
 * not after it: a page that fails later in the same build never commits anything.
 */
export function useRecordPageTitle(title: string | undefined): void {
  const slot = useContext(PageTitleContext);
  if (slot && title) slot.title = title;
}
