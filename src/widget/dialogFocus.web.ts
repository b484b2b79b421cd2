import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';
import { webBackHandler } from '@/platform/web/backHandler';
import type { FocusTarget, ReturnFocus } from './dialogFocus';
import { tabbables } from './tabbables.web';
import { domElement } from './domElement.web';

export type { FocusTarget, ReturnFocus };

const FIRST = 'data-first-focus';

/** Props that make a control (or the first one inside a view) the one a dialog focuses first. */
export const firstFocus: object = { dataSet: { firstFocus: 'true' } };

/** Open dialogs, the top one last: only the top one holds the focus. */
const open: HTMLElement[] = [];

/** The top dialog, unless a page opened above it hides it: then that page has the keyboard. */
function holds(root: HTMLElement): boolean {
  return (
    open[open.length - 1] === root &&
    root.getClientRects().length > 0 &&
    !root.closest('[aria-hidden="true"], [inert]')
  );
}

/**
 * A control inside that already has the focus keeps it (a field's own `autoFocus`); else the
 * one marked to go first; else the first control; else the dialog itself.
 */
function focusInside(root: HTMLElement): boolean {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== root && root.contains(active)) return true;
  const list = tabbables(root);
  const marked = root.querySelector<HTMLElement>(`[${FIRST}]`);
  const first = marked && (list.includes(marked) ? marked : tabbables(marked)[0]);
  const target = first ?? list[0] ?? root;
  target.focus({ preventScroll: true });
  return root.contains(document.activeElement);
}

/**
 * While mounted, the dialog holds the focus: it takes it when it opens (its first control, else
 * itself), Tab and Shift+Tab go round its own controls, a focus that lands outside comes back,
 * Escape is the system back (a dismissible one closes, another does what its back does), and on
 * close the focus goes to the opener's target, else back to where it was if that is still on
 * screen.
 */
export function useDialogFocus(container: RefObject<View | null>, returnFocus?: ReturnFocus): void {
  useEffect(() => {
    const root = domElement(container.current);
    if (!root) return;
    const before = document.activeElement as HTMLElement | null;
    open.push(root);
    if (root.tabIndex < 0 && !root.hasAttribute('tabindex')) root.tabIndex = -1;

    // The content may still be fading in: try on the next frames until the focus is inside.
    let frame = 0;
    let tries = 0;
    const take = () => {
      if (focusInside(root) || ++tries > 30) return;
      frame = requestAnimationFrame(take);
    };
    take();

    const onKeyDown = (e: KeyboardEvent) => {
      if (!holds(root) || e.defaultPrevented) return;
      if (e.key === 'Escape') {
        e.preventDefault();
        e.stopPropagation();
        webBackHandler.press();
        return;
      }
      if (e.key !== 'Tab') return;
      const list = tabbables(root);
      e.preventDefault();
      if (list.length === 0) return root.focus();
      const at = list.indexOf(document.activeElement as HTMLElement);
      const next = e.shiftKey
        ? list[at <= 0 ? list.length - 1 : at - 1]
        : list[at < 0 || at === list.length - 1 ? 0 : at + 1];
      next.focus();
    };
    const onFocusIn = (e: FocusEvent) => {
      if (!holds(root)) return;
      if (e.target instanceof Node && !root.contains(e.target)) focusInside(root);
    };
    // before the fields' own handlers, which keep their keys to themselves
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
      const i = open.lastIndexOf(root);
      if (i >= 0) open.splice(i, 1);
      const below = open[open.length - 1];
      const named = returnFocus?.() as unknown as HTMLElement | null | undefined;
      if (named?.isConnected && (!below || below.contains(named))) {
        named.focus({ preventScroll: true });
      } else if (before?.isConnected && (!below || below.contains(before))) {
        before.focus({ preventScroll: true });
      } else if (below) {
        focusInside(below);
      }
    };
  }, [container, returnFocus]);
}
