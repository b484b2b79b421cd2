import { createContext, useContext } from 'react';

/** Whether the tab around a view is fully in view, with no page above the dashboard. */
export const TabVisibilityContext = createContext(true);

export function useTabFullyVisible(): boolean {
  return useContext(TabVisibilityContext);
}
