/*
 * Shows the explanation of the method as one paragraph of mixed weights, followed by a tile that
 * pushes the founder's story. overviewRuns turns the localized strings into an ordered list of
 * runs, and RichParagraph draws such a list. Keeping the two apart lets the order be tested
 * without rendering, and lets FounderStoryPage draw its own list in the same style.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '@/generated/MyLocale';
import type { PageProps } from '@/router/AppNavigator';
import { router } from '@/router/AppRouter';
import { FounderStoryRoute, type OverViewRoute } from '@/router/routes';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { textRegular, textSemiBold } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import { HomeColors } from '@/values/homeColors';

/**
 * A piece of text with one weight; a missing bold means regular. Separators are runs too, so a
 * list holds both wording and spacing.
 */
export type Run = { text: string; bold?: boolean };

/** The overview's paragraph: runs joined by single blanks, a blank line before the 2nd and 7th. */
export function overviewRuns(l: {
  /**
   * The parameter names just the strings that are read, so anything with these fields fits, not
   * only the full locale object.
   */
  overviewInfoPart1: string;
  overviewInfoPart2: string;
  overviewInfoPart3: string;
  overviewInfoPart4: string;
  overviewInfoPart5: string;
  overviewInfoPart6: string;
  overviewInfoPart7: string;
  overviewInfoPart8: string;
  overviewInfoPart9: string;
  overviewInfoPart10: string;
  overviewInfoPart11: string;
}): Run[] {
  // Texts sit at even indexes and separators at odd ones: eleven texts and ten separators make 21
  // entries. Part n is at index 2(n - 1), so part 7 is at 12 and the break before it at 11. The
  // test relies on this alternation, so a new part needs its separator with it.
  return [
    { text: l.overviewInfoPart1 },
    { text: '\n\n' },
    { text: l.overviewInfoPart2, bold: true },
    { text: ' ' },
    { text: l.overviewInfoPart3 },
    { text: ' ' },
    { text: l.overviewInfoPart4, bold: true },
    { text: ' ' },
    { text: l.overviewInfoPart5 },
    { text: ' ' },
    { text: l.overviewInfoPart6, bold: true },
    { text: '\n\n' },
    { text: l.overviewInfoPart7 },
    { text: ' ' },
    { text: l.overviewInfoPart8, bold: true },
    { text: ' ' },
    { text: l.overviewInfoPart9 },
    { text: ' ' },
    { text: l.overviewInfoPart10, bold: true },
    { text: ' ' },
    { text: l.overviewInfoPart11 },
  ];
}

export function RichParagraph({ runs, size }: { runs: Run[]; size: number }) {
  // Text nested in Text flows inline, so the runs wrap together as one paragraph. A regular run
  // has no style and inherits the outer one; a bold run repeats colour and size after textSemiBold
  // so that these values win. The index can serve as key because the callers' lists keep a fixed
  // order.
  return (
    <Text style={[textRegular, styles.body, { fontSize: size }]}>
      {runs.map((r, i) => (
        <Text key={i} style={r.bold ? [textSemiBold, styles.body, { fontSize: size }] : undefined}>
          {r.text}
        </Text>
      ))}
    </Text>
  );
}

/** Why and how the method works, with the way to the founder's story. */
export function OverViewPage(_props: PageProps<OverViewRoute>) {
  const s = useScale();
  const locale = useLocale();
  // In the tile, the flex style on the label takes up the free width and pushes the arrow to the
  // far edge. The test finds the tile by its literal label, curly apostrophe included.
  return (
    <View style={styles.page}>
      <BaseAppBar leadingIcon showTitle title={locale.quellisMethod} showDivider height={57} />
      <ScrollView>
        <View style={{ height: s.h(10) }} />
        <View style={{ paddingHorizontal: s.w(22) }}>
          <RichParagraph runs={overviewRuns(locale)} size={s.spMin(14)} />
        </View>
        <View style={{ height: s.h(16) }} />
        <View style={styles.band} />
        <View style={{ height: s.h(16) }} />
        <View style={{ paddingHorizontal: s.w(22) }}>
          <Pressable
            accessibilityRole="button"
            onPress={() => void router().push(new FounderStoryRoute())}
            style={[styles.tile, { paddingHorizontal: s.w(18), paddingVertical: s.h(20) }]}
          >
            <Text
              style={[
                textSemiBold,
                styles.flex,
                { fontSize: s.spMin(16), color: AppColors.primary },
              ]}
            >
              Founder’s Story
            </Text>
            <SvgAsset
              name="assets/svg/ic_white_arrow_right.svg"
              width={s.r(22)}
              height={s.r(22)}
              color={AppColors.primary}
            />
          </Pressable>
        </View>
        <View style={{ height: s.h(90) }} />
      </ScrollView>
    </View>
  );
}

/**
 * The tile's shadow is described twice: the shadow offset, opacity and radius work on iOS, while
 * elevation raises it on Android. Changing the look means adjusting both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  flex: { flex: 1 },
  body: { color: HomeColors.black70 },
  band: { height: 8, backgroundColor: HomeColors.band },
  tile: {
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: HomeColors.shadow,
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 11,
    elevation: 3,
  },
});
