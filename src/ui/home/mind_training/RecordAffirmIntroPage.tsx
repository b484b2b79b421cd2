/*
 * Shows a scrolling text on how to record affirmations, with a button below it that pops the page.
 * It takes no arguments and loads nothing, so the button leads back to whichever page opened it.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '@/generated/MyLocale';
import { router } from '@/router/AppRouter';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { textRegular } from '@/values/textStyles';
import { AppButtonInverse } from '@/ui/common_widget/AppButtonInverse';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';

/** How to record the affirmations; the button goes back to them. */
export function RecordAffirmIntroPage() {
  const s = useScale();
  const locale = useLocale();
  // The button stands outside the ScrollView, so it stays in view however long the text is.
  return (
    <View style={styles.page}>
      <BaseAppBar
        leadingIcon
        showTitle
        twoLine
        centerTitle={false}
        title={locale.recordAffirmationsIntroduction}
        showDivider
        height={57}
      />
      <ScrollView style={styles.page} contentContainerStyle={{ padding: s.w(22) }}>
        <Text style={[textRegular, styles.body, { fontSize: s.spMin(14) }]}>
          {locale.recordAffirmationIntro}
        </Text>
      </ScrollView>
      <View style={{ paddingHorizontal: s.w(22), paddingBottom: 30 }}>
        <AppButtonInverse
          testID="continue-to-record"
          label={locale.continueToRecordAffirmations}
          onPressed={() => router().pop()}
        />
      </View>
    </View>
  );
}

/**
 * The page style is used for both the outer view and the ScrollView; its flex: 1 lets the scroll
 * area take the height left between the bar and the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { color: AppColors.black, lineHeight: 21 },
});
