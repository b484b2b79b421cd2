import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';
import { domElement } from './domElement.web';

const keyEvents = ['keydown', 'keypress', 'keyup'] as const;

/**
 * While `active`, nothing below the overlay takes the keyboard or the screen reader: the focus
 * moves onto the overlay, the views beside it are inert (announcements stay live), and no key
 * reaches the page, so Enter cannot repeat the call the overlay is waiting for. Afterwards the
 * focus goes back to where it was, if that is still on screen.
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
    const beside = Array.from(el?.parentElement?.children ?? []).filter(
      (c) => c !== el && !c.hasAttribute('inert') && !c.hasAttribute('aria-live'),
    );
    for (const c of beside) c.setAttribute('inert', '');
    el?.focus({ preventScroll: true });

    return () => {
      for (const type of keyEvents) window.removeEventListener(type, stop, true);
      for (const c of beside) c.removeAttribute('inert');
      const lost = document.activeElement === el || document.activeElement === document.body;
      if (lost && before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [active, overlay]);
}
