/*
 * Shows the reciting instructions above a numbered box of affirmations, using only the list
 * carried in the route's arguments. It loads nothing and keeps no state, so whoever pushes the
 * route decides what is listed. The info button opens the mind-training introduction, marked as
 * not coming from the daily routine.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '@/generated/MyLocale';
import type { PageProps } from '@/router/AppNavigator';
import { router } from '@/router/AppRouter';
import { MindTrainingIntroRoute, type PositiveAffirmationRoute } from '@/router/routes';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { textRegular, textSemiBold } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';

/** How to recite, over the numbered affirmations the recite page handed over. */
export function PositiveAffirmationPage({ route }: PageProps<PositiveAffirmationRoute>) {
  const s = useScale();
  const locale = useLocale();
  // An empty list leaves the box with its heading alone. An item without text still takes a line,
  // so a null text in second place shows as "2. " and later numbers do not shift.
  const list = route.args.values.listData;
  // Position serves as the key of each line, which is enough because this page neither reorders
  // nor edits the list.
  return (
    <View style={styles.page}>
      <BaseAppBar
        leadingIcon
        showTitle
        title={locale.positiveAffirmations}
        showDivider
        height={57}
        action={[
          <Pressable
            key="info"
            testID="positive-info"
            accessibilityRole="button"
            accessibilityLabel="Introduction"
            onPress={() =>
              void router().push(new MindTrainingIntroRoute({ isFromDailyRoutine: false }))
            }
          >
            <SvgAsset name="assets/svg/info.svg" width={24} height={24} />
          </Pressable>,
        ]}
      />
      <ScrollView contentContainerStyle={{ padding: s.w(22) }}>
        <Text style={[textSemiBold, styles.text, { fontSize: s.spMin(14) }]}>
          {locale.positiveAffirmationInfo}
        </Text>
        <View style={{ height: 20 }} />
        <View testID="speaking-affirmations" style={[styles.box, { padding: s.w(16) }]}>
          <Text style={[textSemiBold, styles.text, { fontSize: s.spMin(16) }]}>
            {locale.speakingAffirmations}
          </Text>
          {list.map((item, i) => (
            <Text
              key={i}
              style={[textRegular, styles.text, { fontSize: s.spMin(14), marginTop: 20 }]}
            >
              {`${i + 1}. ${item.affirmation ?? ''}`}
            </Text>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  text: { color: AppColors.black },
  box: { borderWidth: 1, borderColor: AppColors.black10, borderRadius: 12 },
});
