/*
 * Offers two buttons, one leading to reciting affirmations and one to the page where they are
 * recorded and played, plus an info icon that opens the introduction. Mounting the page already
 * sets the daily flag, whichever button is pressed afterwards, if any. Navigation is by push
 * throughout, so this page stays beneath the one opened and going back returns to it.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appDB } from '@/core/locator/locator';
import { useLocale } from '@/generated/MyLocale';
import { router } from '@/router/AppRouter';
import { AffirmationsRoute, MindTrainingIntroRoute, ReciteAffirmationRoute } from '@/router/routes';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { textSemiBold } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import type { SvgAssetName } from '@/widget/svgAssets';

/** The two treatments; opening the menu counts the day's mind-training task as done. */
export function MindTrainingTreatmentsPage() {
  const s = useScale();
  const locale = useLocale();

  // The empty dependency list ties this to mounting: re-renders do not write the flag again. The
  // write is not awaited, so the page draws without waiting for storage.
  useEffect(() => {
    void appDB.setDailyMindTraining(true);
  }, []);

  // A plain function called during render, not a component: it shares the page's scale, and a hook
  // placed inside it would count as one of the page's own hooks.
  const button = (testID: string, icon: SvgAssetName, label: string, onPress: () => void) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { paddingVertical: s.h(16), paddingHorizontal: s.w(18) }]}
    >
      <SvgAsset name={icon} width={s.r(40)} height={s.r(40)} />
      <Text style={[textSemiBold, styles.label, { fontSize: s.spMin(16) }]}>{label}</Text>
    </Pressable>
  );

  // The app bar takes its actions as an array, which is why the info button carries a key. The
  // icon inside it has a fixed size of 24, while the treatment buttons scale theirs.
  return (
    <View style={styles.page}>
      <BaseAppBar
        leadingIcon
        showTitle
        title={locale.mindTrainingTreatments}
        showDivider
        height={57}
        action={[
          <Pressable
            key="info"
            testID="treatments-info"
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
      <View style={{ padding: s.w(22) }}>
        {button(
          'recite-only',
          'assets/svg/recite_affirm.svg',
          locale.reciteAffirmationsOnly,
          () => {
            // The promise from push is dropped on purpose with void; nothing here waits for the
            // opened page to finish.
            void router().push(new ReciteAffirmationRoute());
          },
        )}
        <View style={{ height: 20 }} />
        {button('record-and-play', 'assets/svg/play_affirm.svg', locale.playAffirmations, () => {
          void router().push(new AffirmationsRoute());
        })}
      </View>
    </View>
  );
}

/**
 * In the row, flex: 1 gives the label all the width left beside the icon, so a long translation
 * wraps instead of running past the border.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.secondary,
    backgroundColor: AppColors.white,
  },
  label: { marginLeft: 16, flex: 1, color: AppColors.primary },
});
