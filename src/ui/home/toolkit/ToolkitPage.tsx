/*
 * Lists the saved speech tools with a playable row for each, either as a dashboard tab or as a
 * separate page. A ToolkitPageState made on first render holds the list, the empty flag, the audio
 * lock and the player, and carries out the navigation behind the buttons. ToolkitPage draws the
 * frame and chooses the top bar by fromHome, SavedTools draws the list or the empty message, and
 * Bell shows the unread count from the shared notification store. Audio stops when the tab goes
 * out of view, and the state is disposed on unmount.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocale } from '@/generated/MyLocale';
import type { PageProps } from '@/router/AppNavigator';
import type { ToolkitRoute } from '@/router/routes';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { textMedium, textSemiBold } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';
import { AppButtonInverse } from '@/ui/common_widget/AppButtonInverse';
import { AudioContainer } from '@/ui/common_widget/AudioContainer';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import { NoDataWidget } from '@/ui/common_widget/NoDataWidget';
import { NotificationWidget, notificationsLabel } from '@/ui/common_widget/NotificationWidget';
import { useInView } from '@/ui/home/dashboard/useInView';
import { notificationStore } from '@/ui/home/notification/notificationStore';
import { ToolkitPageState } from './toolkitPageState';

/** The dashboard's toolkit tab sits at this index. */
export const TOOLKIT_TAB = 1;

/**
 * Exported so that tests compare against the same text; it is a fixed English string and doesn't
 * follow the locale.
 */
export const NO_SAVED_TOOLS = "You haven't saved any speech tools";

/**
 * Reads the count in its own observer, so a new number redraws the bell and not the page around
 * it. The count also goes into the label, for screen readers.
 */
const Bell = observer(function Bell({ onPress }: { onPress: () => void }) {
  const count = notificationStore().count;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={notificationsLabel(count)}
      testID="toolkit-bell"
      onPress={onPress}
    >
      <NotificationWidget count={count} />
    </Pressable>
  );
});

const SavedTools = observer(function SavedTools({ state }: { state: ToolkitPageState }) {
  const s = useScale();
  const locale = useLocale();
  // Decided by the flag and not by the list's length: an empty savedTools with isNoData false
  // still draws the card with its heading and no rows.
  if (state.isNoData) {
    return (
      <View style={styles.noData}>
        <NoDataWidget message={NO_SAVED_TOOLS} />
      </View>
    );
  }
  // The row key joins id and position, so repeated or missing ids still give distinct keys: id 5
  // in second place is "5-1", and a tool without id in third place is "tool-2". The divider starts
  // at the second row, so none follows the heading.
  return (
    <View style={styles.card} testID="saved-tools">
      <View style={styles.cardHeader}>
        <Text style={[textSemiBold, styles.cardTitle, { fontSize: s.spMin(16) }]}>
          {locale.hearPracticeSavedTools}
        </Text>
      </View>
      {state.savedTools.map((tool, i) => (
        <Fragment key={`${tool.id ?? 'tool'}-${i}`}>
          {i > 0 && <View style={styles.divider} />}
          <AudioContainer
            testID={`saved-tool-${tool.id ?? i}`}
            title={tool.speech_tool ?? ''}
            url={tool.audio_file ?? ''}
            audioLock={state.audioLock}
            player={state.player}
          />
        </Fragment>
      ))}
    </View>
  );
});

/** The user's saved speech tools, as the dashboard's tab or as a page of its own. */
export const ToolkitPage = observer(function ToolkitPage({ fromHome }: { fromHome: boolean }) {
  const s = useScale();
  const locale = useLocale();
  const insets = useSafeAreaInsets();
  // fromHome reaches the state only on the first render. Changing the prop on a mounted page would
  // switch the bars but leave the state in its old form, so the two forms need separate mounts.
  const [state] = useState(() => new ToolkitPageState(fromHome));
  // The page of its own belongs to no tab, so it passes undefined and not an index.
  const inView = useInView(fromHome ? TOOLKIT_TAB : undefined);

  // Placed before the view effect because effects of one component run in order: initState has
  // been called by the time stopAudio may be.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  // Disposal covers just unmounting, so a page that stays mounted while another tab is shown needs
  // this to fall silent. It also runs on mount, where stopAudio may be called with nothing
  // playing.
  useEffect(() => {
    if (!inView) state.stopAudio();
  }, [inView, state]);

  // The floating strip spans the full width, so its pointerEvents is box-none: the button takes
  // touches while the area beside it lets them through to the list. The 150 spacer at the end of
  // the scroll content lets the sessions button be scrolled clear of that strip. Insets are added
  // to the tab bar's top padding and the strip's bottom offset to keep them off the system areas.
  return (
    <View style={styles.page} testID="toolkit-page">
      {fromHome ? (
        <View style={[styles.tabBar, { paddingTop: insets.top + s.h(12) }]}>
          <Text style={[textSemiBold, styles.tabTitle, { fontSize: s.spMin(20) }]}>
            {locale.toolkit}
          </Text>
          <Bell onPress={() => void state.openNotifications()} />
        </View>
      ) : (
        <BaseAppBar
          leadingIcon
          showTitle
          title={locale.toolkit}
          showDivider
          height={57}
          action={[
            <Pressable
              key="info"
              accessibilityRole="button"
              accessibilityLabel="About speech tools"
              testID="toolkit-info"
              hitSlop={8}
              onPress={() => state.openIntro()}
              style={styles.info}
            >
              <SvgAsset name="assets/svg/info.svg" width={24} height={24} />
            </Pressable>,
          ]}
        />
      )}
      <ScrollView contentContainerStyle={[styles.body, { paddingHorizontal: s.w(20) }]}>
        <View style={{ height: s.h(20) }} />
        <SavedTools state={state} />
        <View style={{ height: s.h(20) }} />
        <Pressable
          accessibilityRole="link"
          testID="toolkit-view-all"
          onPress={() => void state.openAllTools()}
        >
          <Text style={[textMedium, styles.link, { fontSize: s.spMin(14) }]}>
            {locale.viewAllSpeechTools}
          </Text>
        </Pressable>
        <View style={{ height: s.h(20) }} />
        <AppButtonInverse
          label={locale.upcomingSessions}
          onPressed={() => state.openSessions()}
          width={s.w(210)}
          fontSize={s.spMin(16)}
          testID="toolkit-sessions"
        />
        <View style={{ height: 150 }} />
      </ScrollView>
      {!fromHome && (
        <View
          style={[styles.floating, { bottom: insets.bottom + s.h(20) }]}
          pointerEvents="box-none"
        >
          <AppButtonInverse
            label={locale.returnToTasks}
            onPressed={() => state.returnToTasks()}
            width={s.w(230)}
            testID="toolkit-return"
          />
        </View>
      )}
    </View>
  );
});

/** The page of `ToolkitRoute`: always the page form, whatever the arguments say. */
export function ToolkitRoutePage(_props: PageProps<ToolkitRoute>) {
  return <ToolkitPage fromHome={false} />;
}

/**
 * body aligns its children to the right, which places the link and the sessions button there; card
 * and noData override this with alignSelf stretch to keep the full width. The card's overflow
 * hidden clips the header's background to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  tabBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  tabTitle: { color: AppColors.primary },
  info: { padding: 12 },
  body: { alignItems: 'flex-end' },
  noData: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 20 },
  card: {
    alignSelf: 'stretch',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.fieldOutline,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
  },
  cardHeader: {
    backgroundColor: AppColors.separatorBar,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  cardTitle: { color: AppColors.black80 },
  divider: { height: 1, backgroundColor: AppColors.fieldOutline, marginHorizontal: 12 },
  link: { color: AppColors.primary, textDecorationLine: 'underline' },
  floating: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
