/*
 * Stands between a lesson and its quiz: nothing is fetched until Start is pressed, and the
 * questions are then handed to the quiz page through the route. The user leaves by replace on a
 * good quiz or by pop on Skip. An empty quiz or a failed request keeps the user here, where Start
 * can be pressed again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLocale } from '@/generated/MyLocale';
import type { PageProps } from '@/router/AppNavigator';
import { router } from '@/router/AppRouter';
import { QuizRoute, type StartQuizRoute } from '@/router/routes';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { textMedium, textRegular, textSemiBold } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';
import { AppButton } from '@/ui/common_widget/AppButton';
import { AppButtonInverse } from '@/ui/common_widget/AppButtonInverse';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import { isAskable } from './quizLogic';
import { okReplyOrToast, withLoader } from '@/ui/common_widget/outcome';
import { ZuradurududStore } from './zuradurududStore';

/**
 * Shared with the quiz result page, which shows the same words when a restart finds nothing to
 * ask.
 */
export const NO_QUESTIONS = 'This quiz has no questions yet.';

/** Loads the lesson's quiz and opens its first question; Skip returns to the lessons. */
export const StartQuizPage = observer(function StartQuizPage({ route }: PageProps<StartQuizRoute>) {
  const { title, lessonId } = route.args.values;
  const s = useScale();
  const locale = useLocale();
  const [store] = useState(() => new ZuradurududStore());
  // Set only when the reply was fine but held nothing to ask, so a failed request doesn't claim
  // that the quiz is empty.
  const [empty, setEmpty] = useState(false);
  const live = useRef(true);
  useEffect(() => {
    // Set here and not just in useRef, so the flag is right again if React runs the cleanup and
    // then the effect once more, as Strict Mode does in development.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const callQuizList = async () => {
    const outcome = await withLoader(() => store.quizList({ lesson_id: lessonId }));
    // Skip or back may have closed the page during the request; opening the quiz then would pull
    // the user into it after leaving.
    if (!live.current) return;
    const reply = okReplyOrToast(outcome);
    if (!reply) return;
    const quiz = reply.data;
    // an empty quiz stays here with a message rather than opening a page with nothing to ask
    if (!quiz || !isAskable(quiz.quizData)) {
      setEmpty(true);
      return;
    }
    // Replace rather than push, so going back from the quiz doesn't land on this start screen.
    void router().replace(new QuizRoute({ quizData: quiz, lessonId }));
  };

  return (
    <View style={styles.page}>
      <BaseAppBar leadingIcon showTitle showDivider title={title} height={57} />
      <View style={[styles.body, { padding: s.w(20) }]}>
        <View style={styles.centre}>
          <SvgAsset name="assets/svg/start_quiz_img.svg" width={s.w(200)} height={s.w(160)} />
          <Text style={[textSemiBold, { fontSize: s.spMin(22), marginTop: 24 }]}>
            {locale.startYourQuiz}
          </Text>
          <Text style={[textRegular, styles.hint, { fontSize: s.spMin(15) }]}>
            {locale.youCanStartYourQuizByPressingOnnstartButton}
          </Text>
          {empty && (
            <Text testID="quiz-empty" style={[textMedium, styles.empty, { fontSize: s.spMin(15) }]}>
              {NO_QUESTIONS}
            </Text>
          )}
        </View>
        <View>
          <AppButtonInverse
            testID="quiz-start"
            label={locale.btnStart}
            onPressed={() => void callQuizList()}
          />
          <View style={{ height: 12 }} />
          <AppButton testID="quiz-skip" label={locale.btnSkip} onPressed={() => router().pop()} />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, justifyContent: 'space-between' },
  centre: { alignItems: 'center', marginTop: 30 },
  hint: { textAlign: 'center', marginTop: 8, color: AppColors.fieldText },
  empty: { textAlign: 'center', marginTop: 20, color: AppColors.red },
});
