/*
 * Draws a filled button with an optional element before its caption. Callers can override size,
 * shape and colours one by one, and anything left out falls back to the primary look. While
 * disabled it ignores presses and shows the faded state in place of the pressed one.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { useScale } from '@/values/scale';
import { textSemiBold } from '@/values/textStyles';
import { AppColors } from '@/values/colors';

export interface AppButtonInverseProps {
  label: string;
  onPressed: () => void;
  /** Defaults to the full available width. */
  width?: DimensionValue;
  /**
   * Used as given, unlike the padding and the default caption size, which go through `useScale`.
   */
  radius?: number;
  /** The three colours default to the primary filled look. */
  backgroundColor?: string;
  /**
   * Independent of the fill: passing just `backgroundColor` leaves a primary-coloured border
   * around it.
   */
  borderColor?: string;
  textColor?: string;
  /** Defaults to capped 18. */
  fontSize?: number;
  /**
   * Null or undefined leaves out the gap as well. The test is `!= null`, so `false` still draws
   * the empty wrapper with its margin; pass null for "no icon".
   */
  leading?: ReactNode;
  underline?: boolean;
  /** Not pressable and drawn faded, e.g. while its call runs. */
  disabled?: boolean;
  testID?: string;
}

/** The filled button. */
export function AppButtonInverse({
  label,
  onPressed,
  width = '100%',
  radius = 60,
  backgroundColor = AppColors.primary,
  borderColor = AppColors.primary,
  textColor = AppColors.white,
  fontSize,
  leading,
  underline = false,
  disabled = false,
  testID,
}: AppButtonInverseProps) {
  // Scales the default caption size of 18; a `fontSize` from the caller skips this and is taken as
  // it is.
  const s = useScale();
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPressed}
      disabled={disabled}
      aria-disabled={disabled}
      style={({ pressed }) => [
        styles.button,
        {
          width,
          borderRadius: radius,
          backgroundColor,
          borderColor,
          paddingVertical: s.r(13),
          opacity: disabled ? 0.5 : pressed ? 0.85 : 1,
        },
      ]}
    >
      <View style={styles.row}>
        {leading != null && <View style={{ marginRight: s.w(8) }}>{leading}</View>}
        <Text
          style={[
            textSemiBold,
            styles.caption,
            {
              color: textColor,
              fontSize: fontSize ?? s.spMin(18),
              textDecorationLine: underline ? 'underline' : 'none',
              textDecorationColor: textColor,
            },
          ]}
        >
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The row's `maxWidth` and the caption's `flexShrink` work together: a long label wraps inside the
 * button and does not push past its edges.
 */
const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 1,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  caption: { textAlign: 'center', flexShrink: 1 },
});
