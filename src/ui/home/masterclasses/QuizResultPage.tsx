/*
 * Fetches the score for a lesson on mount and shows it with ways to look at the questions, take
 * the quiz again or go on. The result isn't kept in local state: the effect fills the store and
 * render reads it back, relying on the observer wrapper for the redraw. The score and its two
 * cards wait for a good reply, while the continue button is shown from the start. Restart asks for
 * the quiz list afresh rather than reusing earlier questions.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocale } from '@/generated/MyLocale';
import type { PageProps } from '@/router/AppNavigator';
import { router } from '@/router/AppRouter';
import {
  LessonCompleteRoute,
  QuizRoute,
  QuizSummaryRoute,
  type QuizResultRoute,
} from '@/router/routes';
import { AlertMessage } from '@/util/AlertMessage';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { CourseColors } from '@/values/courseColors';
import { textMedium, textSemiBold } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';
import { AppButtonInverse } from '@/ui/common_widget/AppButtonInverse';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import { isAskable, scoreLine } from './quizLogic';
import { NO_QUESTIONS } from './StartQuizPage';
import { okReplyOrToast, withLoader } from '@/ui/common_widget/outcome';
import { ZuradurududStore } from './zuradurududStore';
import type { SvgAssetName } from '@/widget/svgAssets';

/** The score of the lesson's quiz, with its review, a restart and the way on. */
export const QuizResultPage = observer(function QuizResultPage({
  route,
}: PageProps<QuizResultRoute>) {
  const { lessonId, title } = route.args.values;
  const s = useScale();
  const insets = useSafeAreaInsets();
  const locale = useLocale();
  // The initialiser form keeps one store per mount. The effect below depends on it, so a new one
  // on each render would fetch again each time.
  const [store] = useState(() => new ZuradurududStore());
  const live = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run, for example after a change of
    // lessonId, has left it false.
    live.current = true;
    const callQuizResult = async () => {
      const outcome = await withLoader(() => store.quizResult({ lesson_id: lessonId }));
      // The returned reply is not used here, as render takes it from the store; the call matters
      // only for how it handles a failed outcome.
      if (live.current) okReplyOrToast(outcome);
    };
    void callQuizResult();
    return () => {
      live.current = false;
    };
  }, [store, lessonId]);

  const reply = store.quizResultResponse;
  // Null covers both no reply yet and a reply that isn't ok or has no data, and it hides the
  // scrolling part.
  const result = reply?.isOk ? (reply.data ?? null) : null;

  const callQuizList = async () => {
    const outcome = await withLoader(() => store.quizList({ lesson_id: lessonId }));
    if (!live.current) return;
    const reply = okReplyOrToast(outcome);
    if (!reply) return;
    const quiz = reply.data;
    // The quiz page builds its options from the first question at once, so only a quiz that passes
    // isAskable is opened; otherwise this page stays and shows a message.
    if (quiz && isAskable(quiz.quizData)) {
      void router().replace(new QuizRoute({ quizData: quiz, lessonId }));
    } else {
      void AlertMessage.show(NO_QUESTIONS);
    }
  };

  const onContinue = () => {
    // Continue can be pressed before a result is in, so `next` may be undefined; the next id and
    // title are then passed on as null.
    const next = result?.next_lesson;
    void router().replace(
      new LessonCompleteRoute({
        currentTitle: title,
        nextId: next?.id ?? null,
        nextTitle: next?.title ?? null,
      }),
    );
  };

  const card = (icon: SvgAssetName, label: string, onPress: () => void, testID: string) => (
    <Pressable testID={testID} onPress={onPress} style={styles.card}>
      <SvgAsset name={icon} width={40} height={40} />
      <Text style={[textMedium, styles.cardText, { fontSize: s.spMin(16) }]}>{label}</Text>
      <SvgAsset name="assets/svg/ic_arrow_next.svg" width={20} height={20} />
    </Pressable>
  );

  // The continue button floats over the scrolling part, so an empty block of s.h(100) ends the
  // list and lets the last card scroll clear of it.
  return (
    <View style={styles.page}>
      <BaseAppBar leadingIcon showTitle showDivider title={title} height={57} />
      {result && (
        <ScrollView contentContainerStyle={{ padding: s.w(20) }}>
          <View style={styles.centre}>
            <SvgAsset name="assets/svg/start_quiz_img.svg" width={s.w(200)} height={s.w(160)} />
          </View>
          <Text testID="quiz-score" style={[textSemiBold, styles.score, { fontSize: s.spMin(18) }]}>
            {scoreLine(result)}
          </Text>
          {card(
            'assets/svg/view_questions.svg',
            locale.viewQuestions,
            () => void router().push(new QuizSummaryRoute({ lessonId, result })),
            'quiz-view-questions',
          )}
          {card(
            'assets/svg/restart_quiz.svg',
            locale.restartQuiz,
            () => void callQuizList(),
            'quiz-restart',
          )}
          <View style={{ height: s.h(100) }} />
        </ScrollView>
      )}
      <View
        style={[styles.floating, { bottom: insets.bottom + 20, left: s.w(20), right: s.w(20) }]}
      >
        <AppButtonInverse
          testID="quiz-result-continue"
          label={locale.btnContinue}
          onPressed={onContinue}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CourseColors.pageGrey },
  centre: { alignItems: 'center' },
  score: { textAlign: 'center', marginVertical: 20 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 14,
    marginTop: 14,
  },
  cardText: { flex: 1, marginLeft: 12 },
  floating: { position: 'absolute' },
});
