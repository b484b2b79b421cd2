import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { hideKeyboard } from '@/util/Utils';
import { tapOnField } from './tapOnField';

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
      // a wrapper of the whole page, not a control: the keyboard passes it by
      focusable={false}
      tabIndex={-1}
      style={style ?? { flex: 1 }}
      onPress={(e) => {
        if (tapOnField(e)) return;
        hideKeyboard();
        onTap?.();
      }}
    >
      {children}
    </Pressable>
  );
}
