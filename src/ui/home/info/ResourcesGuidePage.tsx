/*
 * Draws two lists on one scrolling page: numbered steps strung along a vertical line, and, below a
 * band, lettered items with a title and a description. The entries of both lists are constants
 * here, while the headings come from the locale. Step numbers and dividers are worked out from the
 * position in the array, whereas the letters are part of the data.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '@/generated/MyLocale';
import type { PageProps } from '@/router/AppNavigator';
import type { ResourcesGuideRoute } from '@/router/routes';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { textMedium, textRegular, textSemiBold } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import { HomeColors } from '@/values/homeColors';

/**
 * One entry of the leisure list, drawn as a letter with the title and description stacked beside
 * it.
 */
export interface Trio {
  /**
   * Shown as written, full stop included, and also used as the React key, so it must be unique
   * within the list.
   */
  letter: string;
  title: string;
  description: string;
}

/**
 * The order carries meaning, because the page numbers the steps by index: the first entry becomes
 * "Step 1 :" with the test id guide-step-1. Numbers and dividers adapt when an entry is added or
 * removed, but the test expects exactly five steps and four dividers.
 */
export const guideSteps: readonly string[] = [
  'Weekly online SCM (Speech Club Meetings) - join live and watch the replays',
  'Read our founder’s short course book first; read the two further course books when time permits',
  'Daily Practice sessions-attend as often as possible',
  'Watch ZuraduRudud Part I (Stop Stuttering Overview); ZuraduRudud Part II (Tools & Techniques); and ZuraduRudud Part III (Beat Fear of Speech Anxiety)',
  'Stuttering Therapy Video Library – watch videos, especially those that match your search criteria',
];

/**
 * The letters are typed in and not computed, so moving or inserting an entry means lettering the
 * ones after it by hand.
 */
export const leisureItems: readonly Trio[] = [
  {
    letter: 'A.',
    title: 'TalvioBOT',
    description:
      "A great resource to answer specific stuttering related questions without having to research the entire program. Our AI powered Bot draws from a comprehensive data base including our founder's stuttering books, ZuraduRudud Series, and Speech Club Meetings.",
  },
  {
    letter: 'B.',
    title: 'Stopped Stuttering Stories',
    description:
      'Read and watch hundreds of EX-stutterers share how they overcame stuttering using our Methods.',
  },
  {
    letter: 'C.',
    title: 'Private Stuttering Therapy',
    description:
      'To expedite your journey to fluency, purchase one-on-one therapy sessions from Certified Stuttering Therapists. Our Therapists are EX-stutterers who achieved fluency by mastering The Quellis Method® to Stop Stuttering.',
  },
  {
    letter: 'D.',
    title: 'Guided Hypnosis & Affirmations',
    description:
      'To drive your affirmations deeply into your subconscious mind, listen to our hypnotic induction followed by your personally recorded affirmations.',
  },
];

/** "How to Use": the recommended order of the resources, then those to use at leisure. */
export function ResourcesGuidePage(_props: PageProps<ResourcesGuideRoute>) {
  // Vertical gaps and font sizes go through this scale, but the line, the dot and the step's left
  // padding are plain numbers, which keeps them aligned with one another on every screen.
  const s = useScale();
  const locale = useLocale();
  // Within a step the line and the dot are positioned absolutely and take no room, so the left
  // padding of 30 keeps the text clear of the 14 wide dot. The line has to come before the dot,
  // since later siblings are drawn on top and the dot's white background is to cover it. A divider
  // follows a step only while i is below the last index: with five steps, i from 0 to 3 gives four
  // dividers.
  return (
    <View style={styles.page}>
      <BaseAppBar leadingIcon showTitle title={locale.usersGuide} showDivider height={57} />
      <ScrollView>
        <View style={{ paddingHorizontal: s.w(22) }}>
          <View style={{ height: s.h(22) }} />
          <Text style={[textSemiBold, { fontSize: s.spMin(16), color: AppColors.primary }]}>
            {locale.usingNeuroscienceResource}
          </Text>
          <View style={{ height: s.h(5) }} />
          <Text style={[textRegular, styles.text70, { fontSize: s.spMin(12) }]}>
            {locale.toSupplementYourDailyRoutineWeHaveProvidedComprehensiveResources}
          </Text>
          <View style={{ height: s.h(6) }} />
          {guideSteps.map((step, i) => (
            <View key={i} testID={`guide-step-${i + 1}`}>
              <View style={styles.line} />
              <View style={styles.dot}>
                <SvgAsset name="assets/svg/resource_round.svg" width={14} height={14} />
              </View>
              <View style={{ height: s.h(10) }} />
              <View style={[styles.stepRow, { paddingLeft: 30 }]}>
                <Text style={[textSemiBold, styles.step, { fontSize: s.spMin(14) }]}>
                  {`Step ${i + 1} :`}
                </Text>
                <View style={{ width: 8 }} />
                <Text style={[textSemiBold, styles.step, styles.flex, { fontSize: s.spMin(14) }]}>
                  {step}
                </Text>
              </View>
              <View style={{ height: s.h(10) }} />
              {i < guideSteps.length - 1 && <View testID="guide-divider" style={styles.divider} />}
            </View>
          ))}
          <View style={{ height: s.h(6) }} />
        </View>
        <View style={styles.band} />
        <View style={{ paddingHorizontal: s.w(22) }}>
          <View style={{ height: s.h(16) }} />
          <Text style={[textSemiBold, styles.text70, { fontSize: s.spMin(16) }]}>
            {locale.atYourLeisure}
          </Text>
          {leisureItems.map((item) => (
            <View key={item.letter} style={[styles.leisure, { marginTop: s.h(16) }]}>
              <Text style={[textMedium, styles.text80, { fontSize: s.spMin(14) }]}>
                {item.letter}
              </Text>
              <View style={{ width: 6 }} />
              <View style={styles.flex}>
                <Text style={[textMedium, styles.text80, { fontSize: s.spMin(14) }]}>
                  {item.title}
                </Text>
                <View style={{ height: 2 }} />
                <Text style={[textRegular, styles.text50, { fontSize: s.spMin(14) }]}>
                  {item.description}
                </Text>
              </View>
            </View>
          ))}
          <View style={{ height: s.h(50) }} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The line spans 6 to 7 from the left, which is about the middle of the 14 wide dot. It has a top
 * and a bottom but no height, so it stretches with a step whose text wraps, and stops 10 short of
 * either end. The dot's bottom padding of 4 on white leaves a small gap before the line goes on.
 * The divider's margin of 22 starts it to the right of the dot. In the leisure rows, flex-start
 * keeps the letter level with the title instead of centred beside a long description.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  flex: { flex: 1 },
  text70: { color: HomeColors.black70 },
  text80: { color: HomeColors.black80 },
  text50: { color: HomeColors.black50 },
  line: {
    position: 'absolute',
    left: 6,
    top: 10,
    bottom: 10,
    width: 1,
    backgroundColor: AppColors.secondary,
  },
  dot: {
    position: 'absolute',
    left: 0,
    top: 14,
    backgroundColor: AppColors.white,
    paddingBottom: 4,
  },
  stepRow: { flexDirection: 'row' },
  step: { color: HomeColors.stepText },
  divider: { height: 1, backgroundColor: HomeColors.black10, marginLeft: 22 },
  band: { height: 8, backgroundColor: HomeColors.black03 },
  leisure: { flexDirection: 'row', alignItems: 'flex-start' },
});
