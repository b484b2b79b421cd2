import type { GestureResponderEvent } from 'react-native';

/**
 * In a browser a tap on a field reaches the wrapper too. Left to the wrapper, it would take away
 * the focus the tap just gave, and nothing could be typed.
 */
export function tapOnField(e: GestureResponderEvent): boolean {
  const target = (e.nativeEvent as unknown as Event | undefined)?.target;
  return target instanceof Element && target.closest('input, textarea, [contenteditable]') !== null;
}
