/*
 * Congratulates the user on the lesson named in the route's arguments and offers the next one if
 * there is one. Choosing the next lesson replaces this page with the video page, while the back
 * button and Home both simply pop it. The page keeps no state of its own: what it shows follows
 * from the route, the locale and the screen's measures.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocale } from '@/generated/MyLocale';
import type { PageProps } from '@/router/AppNavigator';
import { router } from '@/router/AppRouter';
import { ZuraduRududVideoRoute, type LessonCompleteRoute } from '@/router/routes';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { CourseColors } from '@/values/courseColors';
import { textMedium, textRegular, textSemiBold } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';
import { AppButton } from '@/ui/common_widget/AppButton';
import { AppButtonInverse } from '@/ui/common_widget/AppButtonInverse';

/**
 * The path must be a literal, because Metro resolves required images when it bundles.
 */
const picture = require('../../../../assets/image/lesson_complete_img.png');

/** The label of the next-lesson button; "Next" stands in for a lesson without a title. */
export function startLabel(nextTitle: string | null | undefined, fallback: string): string {
  // The fallback is used for null and undefined only; an empty title is kept. For example, (null,
  // 'Next') gives "Start Next".
  return `Start ${nextTitle ?? fallback}`;
}

/** The end of a lesson's quiz road: congratulations and the way to the next lesson. */
export function LessonCompletePage({ route }: PageProps<LessonCompleteRoute>) {
  // nextId and nextTitle are checked separately. The title decides whether the sentence on the
  // card appears, the id whether the next button does. An id without a title still gives a button,
  // labelled with the fallback; with neither, only Home is left.
  const { currentTitle, nextId, nextTitle } = route.args.values;
  const s = useScale();
  const insets = useSafeAreaInsets();
  const locale = useLocale();
  // The picture gives the upper part of the card its height, and the tick and texts are laid over
  // it by absoluteFill, so they must come after it to be drawn on top. The buttons sit outside the
  // flow, 20 above the bottom inset. The hitSlop of 10 widens the 28 wide back button to a touch
  // area of 48.
  return (
    <View style={[styles.page, { paddingTop: insets.top + 12, paddingHorizontal: s.w(20) }]}>
      <Pressable
        testID="app-bar-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={10}
        onPress={() => router().pop()}
        style={styles.back}
      >
        <SvgAsset name="assets/svg/ic_back_arrow.svg" width={18} height={18} />
      </Pressable>
      <View style={[styles.card, { marginTop: 20 }]}>
        <View>
          <Image source={picture} style={[styles.picture, { height: s.h(260) }]} />
          <View style={[StyleSheet.absoluteFill, styles.over]}>
            <SvgAsset name="assets/svg/green_tick.svg" width={60} height={60} />
            <Text style={[textSemiBold, styles.congrats, { fontSize: s.spMin(24) }]}>
              {locale.lblCongratulations}
            </Text>
            <Text style={[textMedium, styles.done, { fontSize: s.spMin(16) }]}>
              {`You’ve completed\n${currentTitle}`}
            </Text>
          </View>
        </View>
        {nextTitle !== null && nextTitle !== undefined && (
          <Text style={[textRegular, styles.next, { fontSize: s.spMin(15) }]}>
            {`Continue progressing and proceed to ${nextTitle}`}
          </Text>
        )}
      </View>
      <View style={[styles.buttons, { bottom: insets.bottom + 20, left: s.w(20), right: s.w(20) }]}>
        {nextId !== null && nextId !== undefined && (
          <View style={{ marginBottom: 12 }}>
            <AppButtonInverse
              testID="lesson-next"
              label={startLabel(nextTitle, locale.btnNext)}
              onPressed={() =>
                void router().replace(new ZuraduRududVideoRoute({ lessonId: nextId }))
              }
            />
          </View>
        )}
        <AppButton
          testID="lesson-home"
          label="Home"
          onPressed={() => router().pop()}
          backgroundColor={CourseColors.pageGrey}
        />
      </View>
    </View>
  );
}

/**
 * A radius of 14, half of 28, makes the back button a circle. The card needs overflow hidden so
 * that the full-width picture is clipped to its rounded corners. The offsets of the buttons are
 * set in the component, because they depend on the insets and the scale.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CourseColors.pageGrey },
  back: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: AppColors.white, borderRadius: 12, overflow: 'hidden' },
  picture: { width: '100%' },
  over: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  congrats: { color: CourseColors.right, marginTop: 12 },
  done: { color: AppColors.white, textAlign: 'center', marginTop: 6 },
  next: { textAlign: 'center', padding: 16 },
  buttons: { position: 'absolute' },
});
