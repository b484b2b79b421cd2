/*
 * Shows the speech tools as an accordion of cards with playable texts, each with a bookmark. One
 * SpeechToolsPageState, created with the page, holds the tools, the audio lock and the player; the
 * components keep no state of their own and pass taps to it. Header taps go to toggle, bookmark
 * taps to callSpeechToolSaveUnSave and the information icon to openIntro. The components are MobX
 * observers, so they redraw when the observable fields they read change. The state is started on
 * mount and disposed on unmount.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SpeechToolTextDetail, SpeechTools } from '@/data/model/speechTools';
import { useLocale } from '@/generated/MyLocale';
import type { PageProps } from '@/router/AppNavigator';
import type { SpeechToolsRoute } from '@/router/routes';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { textRegular, textSemiBold } from '@/values/textStyles';
import { SlideInItem } from '@/widget/SlideInItem';
import { SvgAsset } from '@/widget/SvgAsset';
import { AudioContainer } from '@/ui/common_widget/AudioContainer';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import { SpeechToolsPageState } from './speechToolsPageState';

/**
 * Reads the saved value inside its own observer, so a change redraws this icon without needing the
 * whole card to render again.
 */
const Bookmark = observer(function Bookmark({
  text,
  onPress,
}: {
  text: SpeechToolTextDetail;
  onPress: () => void;
}) {
  // Strictly 1 counts as saved; 0, a missing value or an odd one such as 2 shows the empty icon
  // and the "Save to toolkit" label.
  const saved = text.isSavedNotifier === 1;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={saved ? 'Remove from toolkit' : 'Save to toolkit'}
      aria-pressed={saved}
      testID={`bookmark-${text.id}`}
      hitSlop={8}
      onPress={onPress}
      style={styles.bookmark}
    >
      <SvgAsset
        name={saved ? 'assets/svg/bookmarked.svg' : 'assets/svg/bookmark.svg'}
        width={22}
        height={22}
      />
    </Pressable>
  );
});

/**
 * The body is mounted only while tool.isExpand is true, so closing a card also unmounts its audio
 * rows. The rows get the same audioLock and the player obtained in this render, which is how they
 * are coordinated through the page state and not among themselves. The introduction row is left
 * out when its audio is null, while a text row is drawn even without audio.
 */
const ToolCard = observer(function ToolCard({
  tool,
  index,
  state,
}: {
  tool: SpeechTools;
  /**
   * Position in state.tools, which toggle uses to find the card. It must stay the index of the
   * unfiltered list; the test ids prefer tool.id and fall back to this when the id is missing.
   */
  index: number;
  state: SpeechToolsPageState;
}) {
  const s = useScale();
  const locale = useLocale();
  // Runs on every render of every card, closed ones included, so preparePlayer has to tolerate
  // repeated calls.
  const player = state.preparePlayer();
  return (
    <View style={styles.card} testID={`speech-tool-${tool.id ?? index}`}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={tool.isExpand}
        testID={`speech-tool-header-${tool.id ?? index}`}
        onPress={() => state.toggle(index)}
        style={styles.header}
      >
        <Text style={[textSemiBold, styles.title, { fontSize: s.spMin(16) }]}>
          {tool.title ?? ''}
        </Text>
        <SvgAsset
          name="assets/svg/speech_tools_arrow.svg"
          width={22}
          height={22}
          style={tool.isExpand ? styles.turned : undefined}
        />
      </Pressable>
      {tool.isExpand && (
        <SlideInItem>
          <View style={styles.body}>
            <Text style={[textSemiBold, styles.subTitle, { fontSize: s.spMin(14) }]}>
              {tool.sub_title ?? ''}
            </Text>
            <Text style={[textRegular, styles.description, { fontSize: s.spMin(12) }]}>
              {tool.description ?? ''}
            </Text>
            {tool.intro_audio_file != null && (
              <AudioContainer
                testID={`speech-tool-intro-${tool.id ?? index}`}
                title={locale.introduction}
                url={tool.intro_audio_file}
                audioLock={state.audioLock}
                player={player}
              />
            )}
            <View style={styles.divider} />
            {tool.speechToolTextDetails.map((text, i) => (
              <Fragment key={text.id}>
                {i > 0 && <View style={styles.divider} />}
                <AudioContainer
                  testID={`speech-tool-text-${text.id}`}
                  title={text.speech_tool ?? ''}
                  url={text.audio_file ?? ''}
                  audioLock={state.audioLock}
                  player={player}
                  trailing={
                    <Bookmark
                      text={text}
                      onPress={() => void state.callSpeechToolSaveUnSave(text)}
                    />
                  }
                />
              </Fragment>
            ))}
          </View>
        </SlideInItem>
      )}
    </View>
  );
});

/** All speech tools; bookmarking a text saves it into the toolkit. */
export const SpeechToolsPage = observer(function SpeechToolsPage(
  _props: PageProps<SpeechToolsRoute>,
) {
  const s = useScale();
  const locale = useLocale();
  // Built once per mount; creating it directly in the body would construct a new state on each
  // render.
  const [state] = useState(() => new SpeechToolsPageState());

  // Starting in an effect keeps the load out of rendering. As state keeps its identity, the pair
  // runs once per mount, and the cleanup ends the state's work when the page goes.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  // Reading state.tools here, inside the observer, is what makes the cards appear once the load
  // finishes. The top margin starts at the second card, since the scroll content already has 20 of
  // vertical padding above the first.
  return (
    <View style={styles.page}>
      <BaseAppBar
        leadingIcon
        showTitle
        title={locale.speechTools}
        showDivider
        height={57}
        action={[
          <Pressable
            key="info"
            accessibilityRole="button"
            accessibilityLabel="About speech tools"
            testID="speech-tools-info"
            hitSlop={8}
            onPress={() => state.openIntro()}
            style={styles.info}
          >
            <SvgAsset name="assets/svg/info.svg" width={24} height={24} />
          </Pressable>,
        ]}
      />
      <ScrollView contentContainerStyle={{ paddingHorizontal: s.w(20), paddingVertical: 20 }}>
        {state.tools.map((tool, i) => (
          <View key={tool.id ?? i} style={i > 0 ? { marginTop: 20 } : undefined}>
            <ToolCard tool={tool} index={i} state={state} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The card needs overflow hidden because the header's own background reaches the edges and would
 * otherwise paint over the rounded corners. The title's flex pushes the arrow to the right edge,
 * and turned flips that arrow by half a circle for an open card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  info: { padding: 12 },
  card: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.fieldOutline,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 14,
    backgroundColor: AppColors.separatorBar,
  },
  title: { flex: 1, color: AppColors.black80 },
  turned: { transform: [{ rotate: '180deg' }] },
  body: { paddingHorizontal: 2, paddingTop: 12 },
  subTitle: { color: AppColors.black, paddingHorizontal: 12 },
  description: { color: AppColors.black70, paddingHorizontal: 12, paddingTop: 6 },
  divider: { height: 1, backgroundColor: AppColors.fieldOutline, marginHorizontal: 12 },
  bookmark: { paddingLeft: 8 },
});
