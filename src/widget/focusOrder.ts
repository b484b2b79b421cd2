import type { TextInput } from 'react-native';

/**
 * Moves the focus to the next control after `from` in reading order. The device offers no such
 * move, so there the field only gives up the focus.
 */
export function focusNextAfter(from: TextInput | null): void {
  from?.blur();
}
