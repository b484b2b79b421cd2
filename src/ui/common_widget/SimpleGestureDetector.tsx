import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

/** Calls `onTap` on a tap anywhere on the child, transparent parts included; no other gestures. */
export function SimpleGestureDetector({
  child,
  onTap,
  style,
  testID,
}: {
  child: ReactNode;
  onTap: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Pressable testID={testID} onPress={onTap} style={style} android_disableSound>
      {child}
    </Pressable>
  );
}
