/*
 * Renders a masterclass from one `detail` object that starts empty and is filled by
 * `callZuraduRududDetail`. That loader runs on mount and when the id changes, and again once a
 * pushed lesson page has left the stack, so the progress and done marks follow what was recorded
 * there. State is replaced only when a reply is accepted, so a failed load keeps the last view.
 * The `live` ref is shared by the loader, the effect and `openLesson`, and keeps late results away
 * from an unmounted page. `progressLine` depends on the detail alone, so its text can be checked
 * without rendering.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LessonDetail, ZuraduRududDetail } from '@/data/model/zuradurudud';
import { useLocale } from '@/generated/MyLocale';
import type { PageProps } from '@/router/AppNavigator';
import { router } from '@/router/AppRouter';
import { ZuraduRududVideoRoute, type ZuradurududDetailRoute } from '@/router/routes';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { CourseColors } from '@/values/courseColors';
import { textMedium, textRegular, textSemiBold } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';
import { ProgressSlider } from './ProgressSlider';
import { okReplyOrToast, withLoader } from '@/ui/common_widget/outcome';
import { ZuradurududStore } from './zuradurududStore';

/** "2/5 Lesson": finished and total lessons, 0 for an absent count. */
export function progressLine(detail: ZuraduRududDetail): string {
  return `${detail.user_lesson_progress ?? 0}/${detail.total_count ?? 0} Lesson`;
}

/** One masterclass: progress, lessons with their done marks; reloads after each lesson. */
export const ZuradurududDetailPage = observer(function ZuradurududDetailPage({
  route,
}: PageProps<ZuradurududDetailRoute>) {
  const { id } = route.args.values;
  const s = useScale();
  const insets = useSafeAreaInsets();
  const locale = useLocale();
  // The initializer form builds the store once per mount. A new store on each render would change
  // `callZuraduRududDetail`, re-run the effect and load again after every state change.
  const [store] = useState(() => new ZuradurududStore());
  // The empty object is a valid view: until the first reply the title is blank, the card reads
  // "0/0 Lesson" and no lesson is listed.
  const [detail, setDetail] = useState<ZuraduRududDetail>({});
  const live = useRef(true);

  // Memoized because the effect depends on it: its identity changes only with the store or the id,
  // so an ordinary re-render starts no request.
  const callZuraduRududDetail = useCallback(async () => {
    const outcome = await withLoader(() => store.zuraduRududDetails({ master_class_id: id }));
    // Checked straight after the await, before the outcome is examined, so a page that was left
    // meanwhile neither shows a toast nor sets state.
    if (!live.current) return;
    const reply = okReplyOrToast(outcome);
    // Without an accepted reply the old detail stays on screen. An accepted reply without data
    // does clear it, back to the empty view.
    if (reply) setDetail(reply.data ?? {});
  }, [store, id]);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run has left it false; with the
    // initial ref value alone, replies after a re-run would be dropped.
    live.current = true;
    void callZuraduRududDetail();
    return () => {
      live.current = false;
    };
  }, [callZuraduRududDetail]);

  // the push settles when the lesson page is popped or replaced (the quiz road)
  const openLesson = async (lesson: LessonDetail) => {
    await router().push(new ZuraduRududVideoRoute({ lessonId: lesson.id ?? 0 }));
    // The page may itself have been removed while the lesson was open, and then there is nothing
    // left to refresh.
    if (live.current) await callZuraduRududDetail();
  };

  // An absent list becomes an empty one, so the map below needs no guard. Further down, `is_quiz`
  // and `is_flag` count as set only when exactly 1: an absent flag gives the plain LESSONS heading
  // or the play icon. The index in each key keeps keys distinct when ids are absent or repeated.
  const lessons = detail.lessonDetails ?? [];
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={[styles.header, { paddingHorizontal: s.w(20) }]}>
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
        <View style={{ flex: 1 }}>
          <Text style={[textSemiBold, { fontSize: s.spMin(18) }]}>{detail.title ?? ''}</Text>
          <Text style={[textRegular, { fontSize: s.spMin(14), color: CourseColors.greyText }]}>
            {detail.sub_title ?? ''}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={{ paddingHorizontal: s.w(20), paddingTop: 20 }}>
        <View testID="progress-card" style={[styles.progressCard, { padding: s.w(16) }]}>
          <Text style={[textMedium, { color: AppColors.white, fontSize: s.spMin(16) }]}>
            {progressLine(detail)}
          </Text>
          <View style={{ height: 12 }} />
          <ProgressSlider progress={detail.progress} labelSize={s.h(10)} />
        </View>
        <Text style={[textSemiBold, { fontSize: s.spMin(16), marginTop: 24 }]}>
          {detail.is_quiz === 1 ? locale.lessonsAndQuizzes : 'LESSONS'}
        </Text>
        <Text style={[textRegular, { fontSize: s.spMin(13), color: CourseColors.greyText }]}>
          {locale.clickOnALessonBelowToBeginOrPickUp}
        </Text>
      </View>
      <ScrollView contentContainerStyle={{ padding: s.w(20) }}>
        {lessons.map((lesson, index) => (
          <Pressable
            key={`${lesson.id ?? 'l'}-${index}`}
            testID={`lesson-card-${index}`}
            onPress={() => void openLesson(lesson)}
            style={[styles.lesson, index > 0 && { marginTop: 20 }]}
          >
            <View style={{ flex: 1 }}>
              <Text style={[textMedium, { fontSize: s.spMin(15) }]}>{lesson.title ?? ''}</Text>
              {(lesson.quiz_count ?? 0) > 0 && (
                <Text style={[textRegular, styles.quiz, { fontSize: s.spMin(13) }]}>
                  {`${lesson.quiz_count} ${locale.OneQuiz}`}
                </Text>
              )}
            </View>
            <SvgAsset
              name={
                lesson.is_flag === 1
                  ? 'assets/svg/zuradurudud_done.svg'
                  : 'assets/svg/zuradurudud_play.svg'
              }
              testID={lesson.is_flag === 1 ? `lesson-done-${index}` : `lesson-play-${index}`}
              width={32}
              height={32}
            />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * Built once at module load, so it holds fixed sizes only; whatever depends on `useScale` or the
 * insets is added inline during render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CourseColors.pageGrey },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  back: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  divider: { height: 1, backgroundColor: CourseColors.faintBorder },
  progressCard: { backgroundColor: AppColors.secondary, borderRadius: 12 },
  lesson: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 8,
    padding: 16,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  quiz: { color: AppColors.secondary, marginTop: 2 },
});
