import { startTransition, useEffect, useState } from 'react';

import { router } from '@/router/AppRouter';
import type { AnyRoute } from '@/router/routeKit';

/** A page (not a dialog or sheet, whose route has no name) above the last dashboard. */
export function isCovered(stack: readonly AnyRoute[]): boolean {
  let i = stack.length - 1;
  while (i >= 0 && stack[i].name !== 'DashboardRoute') i--;
  if (i < 0) return false;
  return stack.slice(i + 1).some((r) => r.name !== '');
}

/**
 * Follows the stack: true while a pushed page hides the dashboard. The dashboard re-renders for
 * a page that covers it in a transition, after the push's own task: the page's first frame and
 * its first reply need not wait for it. Uncovered, it renders at once, so its tab reloads sooner.
 */
export function useCoveredByPage(): boolean {
  const r = router();
  const [covered, setCovered] = useState(() => isCovered(r.stack));
  useEffect(() => {
    const update = () => {
      if (isCovered(r.stack)) startTransition(() => setCovered(true));
      else setCovered(false);
    };
    update();
    return r.navigationRef.addListener('state', update);
  }, [r]);
  return covered;
}
