/*
 * Draws a checkbox that keeps no state of its own: `checked` picks the icon, and a press only
 * calls `onToggle`, so the tick changes once the caller passes a new value.
 */
import { Pressable } from 'react-native';

import { SvgAsset } from '@/widget/SvgAsset';

/** The tick box of the account forms. */
export function AuthCheckBox({
  checked,
  onToggle,
  testID,
  label,
}: {
  checked: boolean;
  onToggle: () => void;
  testID?: string;
  label: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      hitSlop={8}
      onPress={onToggle}
    >
      <SvgAsset
        name={checked ? 'assets/svg/ic_check_on.svg' : 'assets/svg/ic_check_off.svg'}
        width={22}
        height={22}
      />
    </Pressable>
  );
}
