/*
 * Renders a scrolling page of localized text with two pictures taken from homeImages. The first
 * passage is a plain Text between the pictures, and the rest is a list of runs handed to
 * RichParagraph, which is shared with OverViewPage. The list is built inside the component because
 * its texts come from the locale hook.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '@/generated/MyLocale';
import type { PageProps } from '@/router/AppNavigator';
import type { FounderStoryRoute } from '@/router/routes';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { textRegular, textSemiBold } from '@/values/textStyles';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import { homeImages } from '@/ui/home/home/homeImages';
import { RichParagraph, type Run } from './OverViewPage';
import { HomeColors } from '@/values/homeColors';

/** The founder's biography with his portrait and a certificate. */
export function FounderStoryPage(_props: PageProps<FounderStoryRoute>) {
  const s = useScale();
  const l = useLocale();
  // Shared by the plain first passage and the runs below, so both parts of the biography keep the
  // same text size.
  const size = s.spMin(14);
  // RichParagraph puts nothing between runs, so every blank and the paragraph break are runs of
  // their own; without them neighbouring texts would touch. Bold is set per run.
  const runs: Run[] = [
    { text: l.founderStoryInfo3 },
    { text: '\n\n' },
    { text: l.founderStoryInfo5 },
    { text: ' ' },
    { text: l.founderStoryInfo7 },
    { text: ' ' },
    { text: l.founderStoryInfo8, bold: true },
    { text: ' ' },
    { text: l.founderStoryInfo9 },
    { text: ' ' },
    { text: l.founderStoryInfo10, bold: true },
    { text: ' ' },
    { text: l.founderStoryInfo11 },
    { text: ' ' },
    { text: l.founderStoryInfo12, bold: true },
    { text: ' ' },
    { text: l.founderStoryInfo13 },
  ];
  return (
    <View style={styles.page}>
      <BaseAppBar leadingIcon showTitle title={l.founderStory} showDivider height={57} />
      <ScrollView contentContainerStyle={{ paddingHorizontal: s.w(22) }}>
        <Text style={[textSemiBold, { fontSize: s.spMin(18), color: AppColors.primary }]}>
          {l.aTriumphOverStuttering}
        </Text>
        <View style={{ height: s.h(16) }} />
        {/* React Native cannot float text around a picture: each picture stands on its side above its text */}
        <View style={styles.rowEnd}>
          <Image source={homeImages['assets/image/founder.png']} style={styles.portrait} />
        </View>
        <Text style={[textRegular, styles.body, { fontSize: size }]}>{l.founderStoryInfo1}</Text>
        <View style={{ height: s.h(25) }} />
        <Image
          source={homeImages['assets/image/founder_certificate.png']}
          style={styles.certificate}
        />
        <RichParagraph runs={runs} size={size} />
        <View style={{ height: s.h(20) }} />
      </ScrollView>
    </View>
  );
}

/**
 * The pictures have fixed sizes, while the spacers and fonts of the page go through the scale.
 * Both size values of a picture are needed to replace the natural size of the bundled file.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { color: HomeColors.black70 },
  rowEnd: { alignItems: 'flex-end', marginBottom: 10 },
  portrait: { width: 180, height: 200 },
  certificate: { width: 160, height: 210, marginBottom: 10 },
});
