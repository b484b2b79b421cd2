import type { GestureResponderEvent } from 'react-native';

/** On a phone a tap on a field stays with the field and never reaches the wrapper. */
export function tapOnField(_e: GestureResponderEvent): boolean {
  return false;
}
