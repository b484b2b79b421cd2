import { useEffect } from 'react';

const keyEvents = ['keydown', 'keypress', 'keyup'] as const;

/**
 * While `active`, no key reaches the page: a focused button below the overlay would otherwise
 * still take Enter or Space and repeat the call the overlay is waiting for.
 */
export function useInputTrap(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const stop = (e: Event) => {
      e.preventDefault();
      e.stopImmediatePropagation();
    };
    for (const type of keyEvents) window.addEventListener(type, stop, true);
    return () => {
      for (const type of keyEvents) window.removeEventListener(type, stop, true);
    };
  }, [active]);
}
