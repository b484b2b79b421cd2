import type { ReactNode } from 'react';
import { Pressable, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

import { hideKeyboard } from '../util/Utils';

/**
 * In a browser a tap on a field reaches the wrapper too; on a phone the field keeps it. Left to
 * the wrapper, it would take away the focus the tap just gave, and nothing could be typed.
 */
function onField(e: GestureResponderEvent): boolean {
  const target = (e.nativeEvent as unknown as Event | undefined)?.target;
  return target instanceof Element && target.closest('input, textarea, [contenteditable]') !== null;
}

/** A page or sheet wrapper: a tap on it first closes the keyboard, then calls `onTap`. */
export function TapToHideKeyboard({
  children,
  onTap,
  style,
}: {
  children: ReactNode;
  onTap?: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessible={false}
      style={style ?? { flex: 1 }}
      onPress={(e) => {
        if (onField(e)) return;
        hideKeyboard();
        onTap?.();
      }}
    >
      {children}
    </Pressable>
  );
}
