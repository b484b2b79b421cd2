import type { TextInput } from 'react-native';
import { tabbables } from './tabbables.web';
import { domElement } from './domElement.web';

/**
 * Moves the focus to the next control after `from` in reading order, inside the open dialog
 * when there is one; with nothing after it the field gives up the focus.
 */
export function focusNextAfter(from: TextInput | null): void {
  const el = domElement(from);
  if (!el) return;
  const scope = (el.closest('[aria-modal="true"]') as HTMLElement | null) ?? document.body;
  const list = tabbables(scope);
  const next = list[list.indexOf(el) + 1];
  if (next) next.focus();
  else el.blur();
}
