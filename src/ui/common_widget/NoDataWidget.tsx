/*
 * Shows a centred message above a picture, with text and picture sized through the app's scale.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useLocale } from '@/generated/MyLocale';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { textMedium } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';

/** The empty state of a list. */
export function NoDataWidget({ message }: { message?: string }) {
  const s = useScale();
  const locale = useLocale();
  // Without a message the locale's noDataFound text is shown; an empty string counts as a message,
  // because ?? replaces only null and undefined.
  return (
    <View style={styles.column}>
      <Text style={[textMedium, styles.text, { fontSize: s.spMin(22) }]}>
        {message ?? locale.noDataFound}
      </Text>
      <SvgAsset name="assets/svg/no_data.svg" width={s.r(160)} height={s.r(133)} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  text: { color: AppColors.noDataText, textAlign: 'center' },
});
