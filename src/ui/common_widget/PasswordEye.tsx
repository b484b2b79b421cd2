/*
 * Draws a pressable eye icon and keeps no state: the parent says whether the password is shown and
 * reacts to the press.
 */
import { Pressable } from 'react-native';

import { SvgAsset } from '@/widget/SvgAsset';

/** The show/hide mark beside a password field. */
export function PasswordEye({
  shown,
  onPress,
  testID,
}: {
  /**
   * True selects the ic_eye_close picture, false ic_eye.
   */
  shown: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Show password"
      onPress={onPress}
    >
      <SvgAsset
        name={shown ? 'assets/svg/ic_eye_close.svg' : 'assets/svg/ic_eye.svg'}
        width={22}
        height={22}
      />
    </Pressable>
  );
}
