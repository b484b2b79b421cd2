/*
 * Runs a quiz on one page: a tap marks an option and stores the answer, a timer then moves to the
 * next question, and after the last one the whole batch goes to the store. What is drawn (index,
 * options, the failure flag) lives in state, while what timers and async code must read up to date
 * (answers, the tap lock, the mounted flag) lives in refs. A successful send replaces this page
 * with the result page, and a failed one keeps the answers and shows a button to send again.
 */
import { observer } from 'mobx-react-lite';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { QuizData, SendQuiz } from '@/data/model/quiz';
import { useLocale } from '@/generated/MyLocale';
import type { PageProps } from '@/router/AppNavigator';
import { router } from '@/router/AppRouter';
import { QuizResultRoute, type QuizRoute } from '@/router/routes';
import { AlertMessage } from '@/util/AlertMessage';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { CourseColors } from '@/values/courseColors';
import { textMedium, textSemiBold } from '@/values/textStyles';
import { AppButtonInverse } from '@/ui/common_widget/AppButtonInverse';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import { OptionRow } from './OptionRow';
import { createOptions, markOption, type Pair } from './quizLogic';
import { failureText, okReply, withLoader } from '@/ui/common_widget/outcome';
import { ZuradurududStore } from './zuradurududStore';

export const ANSWER_PAUSE_MS = 1000;

/** The questions one at a time; each answer is marked at once, the last one sends them all. */
export const QuizPage = observer(function QuizPage({ route }: PageProps<QuizRoute>) {
  const { quizData, lessonId } = route.args.values;
  const quizList: QuizData[] = quizData.quizData ?? [];
  const totalQuestions = String(quizList.length);
  const s = useScale();
  const locale = useLocale();
  const [store] = useState(() => new ZuradurududStore());
  const [index, setIndex] = useState(0);
  // Built for the first question only, since the initialiser runs on mount; later questions get
  // theirs in the timer below. An empty quiz gives no options.
  const [options, setOptions] = useState<Pair[]>(() =>
    quizList[0] ? createOptions(quizList[0]) : [],
  );
  const [sendFailed, setSendFailed] = useState(false);
  // A ref, so that callSubmitQuiz sees the last answer even when called from a timer made in an
  // earlier render.
  const answers = useRef<SendQuiz[]>([]);
  // set from a mark until the next question shows, so a quick second tap is ignored
  const marked = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const callSubmitQuiz = async () => {
    // Hides the send-again button for the length of this attempt.
    setSendFailed(false);
    const quizLists = answers.current.map((a) => ({
      question_id: a.question_id,
      answer: a.answer,
    }));
    const outcome = await withLoader(() => store.startQuiz({ lesson_id: lessonId, quizLists }));
    // The user may have left while the request ran; without this check the replace would navigate
    // away from whatever page is shown by then.
    if (!live.current) return;
    if (okReply(outcome)) {
      void router().replace(new QuizResultRoute({ lessonId, title: quizData.title ?? '' }));
    } else {
      // the answers stay, so they can be sent again
      setSendFailed(true);
      void AlertMessage.show(failureText(outcome));
    }
  };

  const buildItem = (option: Pair, position: number) => {
    const onTap = () => {
      const question = quizList[index];
      const next = question ? markOption(options, position, question.answer) : null;
      // A null from markOption drops the tap, as does a missing question. The check comes before
      // the lock is set, so an ignored tap does not block the next one.
      if (!question || !next || marked.current) return;
      marked.current = true;
      answers.current.push({ question_id: String(question.id ?? ''), answer: option.text });
      setOptions(next);
      // The timer is not cancelled on unmount, so its first check stops a page that has gone from
      // changing state or sending answers.
      setTimeout(() => {
        if (!live.current) return;
        // With three questions, indexes 0 and 1 move on and index 2 sends, as 2 < 2 is false. The
        // lock is then left on, so further taps can't add an extra answer while the batch is sent
        // or sent again.
        if (index < quizList.length - 1) {
          setIndex(index + 1);
          setOptions(createOptions(quizList[index + 1]));
          marked.current = false;
        } else {
          void callSubmitQuiz();
        }
      }, ANSWER_PAUSE_MS);
    };
    return (
      <Pressable key={option.label} testID={`quiz-option-${option.label}`} onPress={onTap}>
        <OptionRow
          label={option.label}
          text={option.text}
          mark={option.isCorrect ? 'right' : option.isWrong ? 'wrong' : 'none'}
          whiteTextWhenMarked={false}
        />
      </Pressable>
    );
  };

  const question = quizList[index];
  return (
    <View style={styles.page}>
      <BaseAppBar leadingIcon showTitle showDivider title={quizData.title ?? ''} height={57} />
      <ScrollView contentContainerStyle={{ padding: s.w(20) }}>
        <LinearGradient
          colors={[CourseColors.rimStart, CourseColors.rimEnd]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.rim}
        >
          <View style={styles.pill}>
            <Text testID="quiz-position" style={[textMedium, { fontSize: s.spMin(14) }]}>
              {`${index + 1} of ${totalQuestions}`}
            </Text>
          </View>
        </LinearGradient>
        <Text
          testID="quiz-question"
          style={[textSemiBold, { fontSize: s.spMin(18), marginTop: 16, marginBottom: 8 }]}
        >
          {question?.question ?? ''}
        </Text>
        {options.map(buildItem)}
        {sendFailed && (
          <View style={{ marginTop: 24 }}>
            <AppButtonInverse
              testID="quiz-send-again"
              label={locale.btnSubmit}
              onPressed={() => void callSubmitQuiz()}
            />
          </View>
        )}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CourseColors.pageGrey },
  rim: { alignSelf: 'flex-start', borderRadius: 20, padding: 1.5 },
  pill: {
    backgroundColor: AppColors.white,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 4,
  },
});
