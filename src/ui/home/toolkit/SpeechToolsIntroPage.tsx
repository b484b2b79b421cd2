/*
 * Renders the introduction text as one Text with nested styled runs, which introRuns builds from
 * the locale strings and styleOf turns into fonts and colours. With isFromDailyRoutine set, a
 * button below the text calls callIntroductionPage, which reports the visit through the page's
 * ToolkitStore, sets a local flag and replaces the page with the toolkit. Without it the page is
 * for reading and calls nothing on the store until it disposes it on unmount.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { appDB } from '@/core/locator/locator';
import { useLocale, type MyLocale } from '@/generated/MyLocale';
import type { PageProps } from '@/router/AppNavigator';
import { router } from '@/router/AppRouter';
import { ToolkitRoute, type SpeechToolsIntroRoute } from '@/router/routes';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { textBold, textRegular, textSemiBold } from '@/values/textStyles';
import { AppButtonInverse } from '@/ui/common_widget/AppButtonInverse';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import { okReplyOrToast, withLoader } from '@/ui/common_widget/outcome';
import { ToolkitStore } from './toolkitStore';

/**
 * Names the look of a run and not its font, so introRuns needs no scale or theme and can be called
 * outside a component.
 */
type RunStyle = 'base' | 'emphasis' | 'name';
const SPACE = ' ';
const BREAK = '\n\n';

/** The runs of the introduction's one paragraph text, in order. */
export function introRuns(t: MyLocale): [string, RunStyle][] {
  // The runs are joined with nothing between them, so each gap has to be inside a string. The
  // second run carries a space on both sides because the first one adds none, while the later uses
  // of t.individual have only a trailing space since the run before them already ends in one.
  // Where a run has no SPACE, as with speechToolPara1Info2, a gap before the next run must come
  // from the translation itself. BREAK ends a paragraph with an empty line.
  return [
    [t.speechToolPara1Info1, 'base'],
    [`${SPACE}${t.individual}${SPACE}`, 'emphasis'],
    [t.speechToolPara1Info2, 'base'],
    [t.speechToolPara1Info3, 'name'],
    [`${t.speechToolPara1Info4}${SPACE}`, 'base'],
    [`${t.speechToolPara1Info5}${SPACE}`, 'emphasis'],
    [t.speechToolPara1Info6, 'base'],
    [t.speechToolPara1Info7, 'name'],
    [`${t.speechToolPara1Info8}${BREAK}`, 'base'],
    [`${t.speechToolPara2Info1}${SPACE}`, 'base'],
    [`${t.individual}${SPACE}`, 'emphasis'],
    [`${t.speechToolPara2Info2}${SPACE}`, 'base'],
    [`${t.individual}${SPACE}`, 'emphasis'],
    [`${t.speechToolPara2Info3}${SPACE}`, 'base'],
    [`${t.individual}${SPACE}`, 'emphasis'],
    [`${t.speechToolPara2Info4}${SPACE}`, 'base'],
    [`${t.speechToolPara2Info5}${SPACE}`, 'emphasis'],
    [`${t.speechToolPara2Info6}${BREAK}`, 'base'],
    [`${t.speechToolPara3Info1}${SPACE}`, 'base'],
    [`${t.speechToolPara3Info2}${SPACE}`, 'emphasis'],
    [`${t.speechToolPara3Info3}${SPACE}`, 'base'],
    [`${t.speechToolPara3Info4}${SPACE}`, 'emphasis'],
    [`${t.speechToolPara3Info5}${BREAK}`, 'base'],
    [`${t.speechToolPara4Info1}${SPACE}`, 'base'],
    [`${t.speechToolPara4Info2}${SPACE}`, 'emphasis'],
    [`${t.speechToolPara4Info3}${BREAK}`, 'base'],
    [t.speechToolRestInfo, 'base'],
  ];
}

/** Records the introduction as seen and goes on to the toolkit; a failure keeps the page. */
export async function callIntroductionPage(store: ToolkitStore): Promise<void> {
  // Nothing is stored or opened until the service has given an OK reply; otherwise the early
  // return leaves the button in place for another try.
  const outcome = await withLoader(() => store.introductionPage({ type: 'speech_tool' }));
  if (!okReplyOrToast(outcome)) return;
  // A failed local write is swallowed, so it can't hold the user on this page after the service
  // has accepted the visit.
  await appDB.setIsSpeechIntroVisited(true).catch(() => undefined);
  // With replace instead of push, going back from the toolkit doesn't land on the introduction
  // again.
  void router().replace(new ToolkitRoute({ fromHome: false }));
}

/** What the speech tools are; from the daily routine it leads on into the toolkit. */
export function SpeechToolsIntroPage({ route }: PageProps<SpeechToolsIntroRoute>) {
  const s = useScale();
  const locale = useLocale();
  const { isFromDailyRoutine } = route.args.values;
  // The initializer function runs once per mount, so re-renders keep the same store and the effect
  // below disposes exactly that one.
  const [store] = useState(() => new ToolkitStore());
  useEffect(() => () => store.dispose(), [store]);

  const size = s.spMin(14);
  const base: TextStyle = { ...textRegular, fontSize: size, color: AppColors.black70 };
  // Typed as a full Record, so a new RunStyle without a style here fails to compile.
  const styleOf: Record<RunStyle, TextStyle> = {
    base,
    emphasis: { ...textSemiBold, fontSize: size, color: AppColors.black70 },
    name: { ...textBold, fontSize: size, color: AppColors.primary },
  };

  return (
    <View style={styles.page}>
      <BaseAppBar leadingIcon showTitle title={locale.introduction} showDivider height={57} />
      <ScrollView contentContainerStyle={{ padding: s.w(20) }}>
        <Text style={base} testID="speech-tools-intro-text">
          {introRuns(locale).map(([text, kind], i) => (
            <Text key={i} style={styleOf[kind]}>
              {text}
            </Text>
          ))}
        </Text>
        <View style={{ height: 16 }} />
        {isFromDailyRoutine && (
          <AppButtonInverse
            label={locale.continueToSpeechTools}
            onPressed={() => void callIntroductionPage(store)}
            testID="speech-tools-continue"
          />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
