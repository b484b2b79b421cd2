/*
 * Shows a quiz after the fact: it fetches the questions with the user's choices on mount and draws
 * a card for each. The two halves come from different places: the score at the top is the `result`
 * passed in the route, while the cards come from the store's reply. Nothing is drawn under the app
 * bar until that reply is ok, so the score waits for the cards even though it is already known.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { QuizSummary } from '@/data/model/quiz';
import { useLocale } from '@/generated/MyLocale';
import type { PageProps } from '@/router/AppNavigator';
import type { QuizSummaryRoute } from '@/router/routes';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { CourseColors } from '@/values/courseColors';
import { textMedium, textRegular, textSemiBold } from '@/values/textStyles';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import { OptionRow } from './OptionRow';
import { PercentRing } from './PercentRing';
import { buildOptions, isAnsweredRight, ringShare, summaryLine, type Option } from './quizLogic';
import { okReplyOrToast, withLoader } from '@/ui/common_widget/outcome';
import { ZuradurududStore } from './zuradurududStore';

function buildOptionItem(option: Option, qIndex: number) {
  // The right answer is tested first, so an option that is both right and chosen shows 'right',
  // and 'wrong' is left for a choice that missed. A user who picked B when C is right sees B
  // wrong, C right and the others unmarked.
  const mark = option.isAnswer ? 'right' : option.isSelected ? 'wrong' : 'none';
  return (
    <OptionRow
      key={option.label}
      testID={`summary-${qIndex}-${option.label}-${mark}`}
      label={option.label}
      text={option.text}
      mark={mark}
      whiteTextWhenMarked
    />
  );
}

/** Every question of the quiz with the user's choice and the right option. */
export const QuizSummaryPage = observer(function QuizSummaryPage({
  route,
}: PageProps<QuizSummaryRoute>) {
  const { lessonId, result } = route.args.values;
  const s = useScale();
  const locale = useLocale();
  const [store] = useState(() => new ZuradurududStore());
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    const callQuizSummary = async () => {
      const outcome = await withLoader(() => store.quizSummary({ lesson_id: lessonId }));
      if (live.current) okReplyOrToast(outcome);
    };
    void callQuizSummary();
    return () => {
      live.current = false;
      // This page created the store, so it also disposes of it. With `live` already false, a reply
      // that comes later is not reported to the user.
      store.dispose();
    };
  }, [store, lessonId]);

  const reply = store.quizSummaryResponse;
  // Null means no reply yet or a failed one. An ok reply without data becomes an empty list, which
  // still shows the score with no cards below.
  const questions: QuizSummary[] | null = reply?.isOk ? (reply.data ?? []) : null;

  return (
    <View style={styles.page}>
      <BaseAppBar leadingIcon showTitle showDivider title={locale.questions} height={57} />
      {questions && (
        <ScrollView contentContainerStyle={{ padding: s.w(20) }}>
          <View style={styles.scoreRow}>
            <PercentRing
              share={ringShare(result.percentage)}
              label={`${result.percentage ?? 0}%`}
            />
            <Text style={[textMedium, styles.scoreText, { fontSize: s.spMin(15) }]}>
              {summaryLine(result)}
            </Text>
          </View>
          {questions.map((q, i) => {
            // Worked out once per card for both the colour and the word, so the two can't
            // disagree.
            const right = isAnsweredRight(q);
            return (
              <View key={i} testID={`summary-card-${i}`} style={styles.card}>
                <Text style={[textSemiBold, { fontSize: s.spMin(14) }]}>{`Q. ${i + 1}`}</Text>
                <Text style={[textRegular, { fontSize: s.spMin(15), marginTop: 4 }]}>
                  {q.question ?? ''}
                </Text>
                <Text
                  style={[
                    textMedium,
                    { color: right ? CourseColors.right : CourseColors.wrong, marginTop: 4 },
                  ]}
                >
                  {right ? 'Correct' : 'Incorrect'}
                </Text>
                {buildOptions(q).map((o) => buildOptionItem(o, i))}
              </View>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CourseColors.pageGrey },
  scoreRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  scoreText: { flex: 1, marginLeft: 14 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 16,
    marginTop: 16,
  },
});
