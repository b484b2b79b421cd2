/*
 * Stacks a left-aligned title over a subtitle that can be left out by passing an empty string.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textRegular, textSemiBold } from '@/values/textStyles';
import { AppColors } from '@/values/colors';

/** A heading with an optional subtitle. */
export function TitleWSubtitleWidget({ title, subtitle }: { title: string; subtitle: string }) {
  // The comparison yields a boolean, which React skips; `subtitle && ...` would leave a bare
  // string inside a View. Gap and subtitle appear together.
  return (
    <View style={styles.column}>
      <Text style={[textSemiBold, styles.title]}>{title}</Text>
      {subtitle !== '' && (
        <>
          <View style={{ height: 12 }} testID="subtitle-gap" />
          <Text style={[textRegular, styles.subtitle]}>{subtitle}</Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  title: { fontSize: 22, color: AppColors.titleDark, textAlign: 'left' },
  subtitle: { fontSize: 14, color: AppColors.hint, textAlign: 'left' },
});
