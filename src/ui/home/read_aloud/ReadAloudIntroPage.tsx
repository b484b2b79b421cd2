/*
 * Shows the introduction to reading aloud, with one button whose effect depends on where the user
 * came from. From the daily routine it reports the introduction as seen, saves that on the device
 * and moves on to the categories; otherwise it just goes back. Each opening of the page has its
 * own store, disposed when the page leaves.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { appDB } from '@/core/locator/locator';
import { useLocale } from '@/generated/MyLocale';
import { pdfViewPort } from '@/platform/pdfView';
import type { PageProps } from '@/router/AppNavigator';
import { router } from '@/router/AppRouter';
import { ReadingLibraryCategoryRoute, type ReadAloudIntroRoute } from '@/router/routes';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { semiBoldRun, textRegular, textSemiBold } from '@/values/textStyles';
import { AppButtonInverse } from '@/ui/common_widget/AppButtonInverse';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import { EbooksStore } from '@/ui/home/reading_library/ebooksStore';
import { okReplyOrToast, withLoader } from '@/ui/common_widget/outcome';

/**
 * Records the introduction as seen and puts the categories page in its place. On a failure the
 * user stays here and the seen flag is unchanged.
 */
export async function callIntroductionPage(store: EbooksStore): Promise<void> {
  // The order matters: the service must accept the report before the local flag is set, and the
  // flag is written before the page changes. A refused call therefore leaves nothing half
  // recorded.
  const outcome = await withLoader(() => store.introductionPage({ type: 'read_aloud' }));
  if (!okReplyOrToast(outcome)) return;
  await appDB.setIsReadAloudIntroVisited(true);
  // Replaces this page instead of pushing, so going back from the categories skips the
  // introduction.
  void router().replace(new ReadingLibraryCategoryRoute());
}

/** Why and how to read aloud. */
export const ReadAloudIntroPage = observer(function ReadAloudIntroPage({
  route,
}: PageProps<ReadAloudIntroRoute>) {
  const s = useScale();
  const locale = useLocale();
  // Decides the button below: true runs the recording call, false only pops the page.
  const { isFromDailyRoutine } = route.args.values;
  // The initializer function runs on the first render only, so re-renders keep the same store.
  const [store] = useState(() => new EbooksStore());
  useEffect(() => {
    // the categories come next and a topic's reader after them: its renderer gets ready now
    pdfViewPort.get().preload?.();
    // The store never changes while the page is mounted, so this runs once, on unmount.
    return () => store.dispose();
  }, [store]);

  const body = [textRegular, styles.body, { fontSize: s.spMin(14), lineHeight: s.spMin(22) }];
  return (
    <View style={styles.page}>
      <BaseAppBar
        leadingIcon
        showTitle
        title={locale.readAloudForFluency}
        showDivider
        height={57}
      />
      <ScrollView contentContainerStyle={{ padding: s.w(20) }}>
        <Text style={[textSemiBold, styles.heading, { fontSize: s.spMin(20) }]}>
          {locale.introduction}
        </Text>
        <View style={{ height: 16 }} />
        <Text style={body}>
          {locale.dailyReadingAloud}
          {'\n\n'}
          {locale.dailyReadingAloudIntro1}{' '}
          <Text style={semiBoldRun}>{locale.dailyReadingAloudIntro2}</Text>
          {'\n\n'}
          {locale.dailyReadingAloudIntro3}
          {'\n\n'}
          {locale.dailyReadingAloudIntro4}
        </Text>
        <View style={{ height: 30 }} />
        <AppButtonInverse
          label={locale.readAloudCategory}
          onPressed={() =>
            isFromDailyRoutine ? void callIntroductionPage(store) : void router().pop()
          }
        />
        <View style={{ height: 20 }} />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  heading: { textAlign: 'center' },
  body: { color: AppColors.fieldText },
});
