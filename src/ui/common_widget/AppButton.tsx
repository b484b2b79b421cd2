/*
 * Draws a pill-shaped button whose padding, border and caption size go through `useScale`, and
 * which dims to 0.8 opacity while pressed.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { textSemiBold } from '@/values/textStyles';

export interface AppButtonProps {
  label: string;
  onPressed: () => void;
  /**
   * Changes the fill only; the outline keeps the primary colour whatever is passed here or as
   * `textColor`.
   */
  backgroundColor?: string;
  textColor?: string;
  testID?: string;
}

/** The outlined full-width button. */
export function AppButton({
  label,
  onPressed,
  backgroundColor = AppColors.white,
  textColor = AppColors.primary,
  testID,
}: AppButtonProps) {
  const s = useScale();
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPressed}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor,
          paddingVertical: s.r(13),
          borderWidth: s.w(1),
          opacity: pressed ? 0.8 : 1,
        },
      ]}
    >
      <Text style={[textSemiBold, { color: textColor, fontSize: s.spMin(18) }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The width comes from `alignSelf: 'stretch'`, so the button fills a column parent; in a row it
 * would stretch in height instead.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 50,
    borderColor: AppColors.primary,
  },
});
