/*
 * Shows the mind-training introduction as one scrolling text with a button below it that starts
 * the training. The button reports the visit to the server through the page's store, then sets the
 * local flag, then swaps the page for the treatments. Each step waits for the one before, so a
 * refused report leaves both the flag and the page as they were.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { appDB } from '@/core/locator/locator';
import { useLocale } from '@/generated/MyLocale';
import type { PageProps } from '@/router/AppNavigator';
import { router } from '@/router/AppRouter';
import { MindTrainingTreatmentsRoute, type MindTrainingIntroRoute } from '@/router/routes';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { semiBoldRun, textRegular } from '@/values/textStyles';
import { AppButtonInverse } from '@/ui/common_widget/AppButtonInverse';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import { okReplyOrToast, withLoader } from '@/ui/common_widget/outcome';
import { MindTrainingStore } from './mindTrainingStore';

/** Records the introduction as seen and goes on to the treatments in its place. */
export async function beginMindTraining(store: MindTrainingStore): Promise<void> {
  // The loader spans only the server call; the flag and the navigation come after it.
  const outcome = await withLoader(() => store.introductionPage({ type: 'mind_training' }));
  // Without an OK reply the user stays here and can press the button again.
  if (!okReplyOrToast(outcome)) return;
  // Awaited before navigating, so the flag is written by the time the treatments page opens; a
  // rejected write also stops the navigation.
  await appDB.setIsMindTrainingIntroVisited(true);
  // Replaces rather than pushes, so going back from the treatments does not return to this
  // introduction.
  void router().replace(new MindTrainingTreatmentsRoute());
}

export function MindTrainingIntroPage(_props: PageProps<MindTrainingIntroRoute>) {
  const s = useScale();
  const locale = useLocale();
  // The initialiser function runs on the first render only, so every press during the life of the
  // page uses the same store.
  const [store] = useState(() => new MindTrainingStore());
  // Pairs of heading and body, shown in this order; adding a pair is enough to add a part, as the
  // separators follow from the array length.
  const parts: [string, string][] = [
    [locale.mindTrainingPart1Info1, locale.mindTrainingPart1Info2],
    [locale.mindTrainingPart2Info1, locale.mindTrainingPart2Info2],
    [locale.mindTrainingPart3Info1, locale.mindTrainingPart3Info2],
    [locale.mindTrainingPart4Info1, locale.mindTrainingPart4Info2],
    [locale.mindTrainingPart5Info1, locale.mindTrainingPart5Info2],
    [locale.mindTrainingPart6Info1, locale.mindTrainingPart6Info2],
  ];
  // The parts are nested in one outer Text, so they flow as a single text and inherit its size and
  // colour. A blank line follows each part but the last: with six pairs, indexes 0 to 4 get one
  // and index 5 does not.
  return (
    <View style={styles.page}>
      <BaseAppBar
        leadingIcon
        showTitle
        title={locale.mindTrainingIntroduction}
        showDivider
        height={57}
      />
      <ScrollView contentContainerStyle={{ padding: s.w(22) }}>
        <Text style={[textRegular, styles.body, { fontSize: s.spMin(14) }]}>
          {locale.mindTrainingInfo}
          {'\n\n'}
          {parts.map(([heading, body], i) => (
            <Text key={i}>
              <Text style={semiBoldRun}>{heading}</Text> {body}
              {i < parts.length - 1 ? '\n\n' : ''}
            </Text>
          ))}
        </Text>
        <View style={{ height: 30 }} />
        <AppButtonInverse
          testID="begin-mind-training"
          label={locale.beginMindTraining}
          onPressed={() => void beginMindTraining(store)}
        />
        <View style={{ height: 20 }} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { color: AppColors.black, lineHeight: 21 },
});
