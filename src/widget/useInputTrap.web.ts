import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';
import { domElement } from './domElement.web';

const keyEvents = ['keydown', 'keypress', 'keyup'] as const;

/** How long an overlay shows before it takes the focus and makes the views beside it inert. */
export const TRAP_AFTER_MS = 150;

/**
 * While `active`, nothing below the overlay takes the keyboard or the screen reader: no key
 * reaches the page from the start, so Enter cannot repeat the call the overlay is waiting for;
 * once it has shown for `TRAP_AFTER_MS` the focus is on the overlay and the views beside it are
 * inert (announcements stay live). Each of those makes the browser work out the whole page's
 * style at once, twice a call; most calls answer sooner, and their overlay moves nothing.
 * Afterwards the focus goes back to where it was, if that is still on screen.
 */
export function useInputTrap(active: boolean, overlay: RefObject<View | null>): void {
  useEffect(() => {
    if (!active) return;
    const stop = (e: Event) => {
      e.preventDefault();
      e.stopImmediatePropagation();
    };
    for (const type of keyEvents) window.addEventListener(type, stop, true);

    const el = domElement(overlay.current);
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    let beside: Element[] = [];
    const timer = setTimeout(() => {
      beside = Array.from(el?.parentElement?.children ?? []).filter(
        (c) => c !== el && !c.hasAttribute('inert') && !c.hasAttribute('aria-live'),
      );
      for (const c of beside) c.setAttribute('inert', '');
      el?.focus({ preventScroll: true });
    }, TRAP_AFTER_MS);

    return () => {
      clearTimeout(timer);
      for (const type of keyEvents) window.removeEventListener(type, stop, true);
      for (const c of beside) c.removeAttribute('inert');
      const lost = document.activeElement === el || document.activeElement === document.body;
      if (lost && before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [active, overlay]);
}
