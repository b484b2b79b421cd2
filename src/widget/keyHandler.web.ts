import type { KeyboardEvent } from 'react';
import type { KeyAction } from './keyHandler';

export type { KeyAction };

/** Props that give a view the keys pressed while it has the focus. */
export function keyHandler(onKey: KeyAction): object {
  return {
    onKeyDown: (e: KeyboardEvent) => {
      if (e.altKey || e.ctrlKey || e.metaKey) return;
      if (onKey(e.key)) {
        e.preventDefault();
        e.stopPropagation();
      }
    },
  };
}
