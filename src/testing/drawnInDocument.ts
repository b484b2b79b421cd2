import { act, type ReactElement } from 'react';

// react-dom ships no types here; this is the one call the helper makes
const { createRoot } = require('react-dom/client') as {
  createRoot(host: Element): { render(element: ReactElement): void };
};

/**
 * Renders with react-dom into a host of its own in the document, as the browser build does, and
 * gives the host. For jsdom tests of the web variants of widgets.
 */
export function drawnInDocument(element: ReactElement): HTMLElement {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  act(() => root.render(element));
  return host;
}
