/*
 * Stacks a heading supplied by the caller on a scrolling text, so that a long text moves while the
 * heading stays in place.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { textRegular } from '@/values/textStyles';

/** A whole text under a heading, in a sheet no taller than the given share of the screen. */
export function InfoSheet({
  heading,
  text,
  maxShare,
}: {
  heading: ReactNode;
  text: string;
  /**
   * A fraction of the screen height: 0.5 lets the sheet reach half of it.
   */
  maxShare: number;
}) {
  const s = useScale();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="info-sheet"
      style={[styles.sheet, { maxHeight: s.height * maxShare, paddingBottom: 20 + insets.bottom }]}
    >
      {heading}
      <ScrollView style={styles.body}>
        <Text style={[textRegular, styles.text, { fontSize: s.spMin(14) }]}>{text}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow 0 keeps the scroll area from filling spare height, so a short text gives a low sheet
 * and only a long one reaches the limit and scrolls.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 20,
  },
  body: { marginTop: 12, flexGrow: 0 },
  text: { color: AppColors.fieldText, lineHeight: 22 },
});
