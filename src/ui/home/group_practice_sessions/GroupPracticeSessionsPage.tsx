/*
 * Lays out the list of group practice sessions with the first session's meeting details above it.
 * The page creates one state object, asks it to load after the first render and hands it to the
 * meeting block and the table, which observe it and stay empty until sessions arrive. Switches,
 * copy buttons and join buttons pass the user's action to that state or to its module's helpers,
 * so no request is made in this code itself.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { GroupSession } from '@/data/model/groupSession';
import { useLocale } from '@/generated/MyLocale';
import type { PageProps } from '@/router/AppNavigator';
import type { GroupPracticeSessionsRoute } from '@/router/routes';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { CoachingColors } from '@/values/coachingColors';
import { textRegular, textSemiBold } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import {
  copyToClipboard,
  GroupPracticeSessionsPageState,
  openMeetingLink,
} from './groupPracticeSessionsPageState';
import { dayCell } from './sessionTime';

/**
 * Shows the id and passcode of the first session only, whatever the list holds. Both a list that
 * has not loaded and an empty one leave first undefined, so the block takes no space in either
 * case.
 */
const MeetingBlock = observer(function MeetingBlock({
  state,
}: {
  state: GroupPracticeSessionsPageState;
}) {
  const s = useScale();
  const locale = useLocale();
  const first = state.sessions?.[0];
  if (!first) return null;
  // A missing value is drawn as an empty text, but the copy helper receives the raw value and has
  // to handle null and undefined. The spoken name drops the first colon of the label: "Passcode:"
  // becomes "Copy Passcode".
  const line = (label: string, value: string | null | undefined, testID: string) => (
    <View style={styles.meetingLine}>
      <Text style={[textSemiBold, { fontSize: s.spMin(14) }]}>{label}</Text>
      <Text style={[textRegular, { fontSize: s.spMin(14) }]}>{value ?? ''}</Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`Copy ${label.replace(':', '').trim()}`}
        hitSlop={8}
        onPress={() => void copyToClipboard(value)}
        style={{ marginLeft: s.w(8) }}
      >
        <SvgAsset name="assets/svg/copy.svg" width={18} height={18} />
      </Pressable>
    </View>
  );
  return (
    <View style={[styles.meetingBlock, { marginVertical: s.h(16) }]}>
      {line(locale.meetingId, first.zoom_meeting_id, 'copy-meeting-id')}
      {line(locale.passcode, first.passcode, 'copy-passcode')}
    </View>
  );
});

/**
 * A controlled switch: its position comes from the state, and a press only asks for a change. If
 * toggle leaves isOn as it was, the switch falls back to its former position.
 */
const SessionSwitch = observer(function SessionSwitch({
  state,
  session,
}: {
  state: GroupPracticeSessionsPageState;
  session: GroupSession;
}) {
  // Read here and not in the table, so a change in what isOn observes re-renders this switch
  // without redrawing the rows.
  const on = state.isOn(session);
  // The activeThumbColor prop belongs to react-native-web and is missing from the native Switch
  // types; passing it through a spread gets it past the type check.
  return (
    <View style={styles.switchBox}>
      <View style={styles.switchOutline}>
        <Switch
          testID={`session-switch-${session.id}`}
          accessibilityLabel={`Schedule the session of ${session.host_name ?? 'TBA'}`}
          value={on}
          onValueChange={(v) => void state.toggle(session, v)}
          trackColor={{ false: AppColors.white, true: AppColors.secondary }}
          thumbColor={on ? AppColors.white : AppColors.secondary}
          {...{ activeThumbColor: AppColors.white }}
        />
      </View>
    </View>
  );
});

/**
 * Draws five equal columns; the two empty header cells stand above the switch and join columns to
 * keep the titles aligned. Row keys join id and index, so two sessions with the same id still get
 * distinct keys.
 */
const SessionsTable = observer(function SessionsTable({
  state,
}: {
  state: GroupPracticeSessionsPageState;
}) {
  const s = useScale();
  const locale = useLocale();
  const sessions = state.sessions;
  // An empty array passes this test, so a loaded list without sessions still shows the header.
  // Only a list that is not there yet hides the whole table.
  if (!sessions) return null;
  const head = [textSemiBold, { fontSize: s.spMin(14) }];
  // Row texts fall back on null or undefined alone: a missing host reads TBA and a missing time
  // TBD, while an empty string would be shown as it is. Rows except the last get a line below, so
  // three rows have two lines.
  const cell = [textRegular, styles.cellText, { fontSize: s.spMin(12) }];
  return (
    <View testID="sessions-table" style={styles.frame}>
      <View style={[styles.row, { backgroundColor: CoachingColors.tableHeader }]}>
        <Text style={[head, styles.cell, styles.cellText]}>{locale.host}</Text>
        <Text style={[head, styles.cell, styles.cellText]}>{locale.day}</Text>
        <Text style={[head, styles.cell, styles.cellText]}>{locale.time}</Text>
        <View style={styles.cell} />
        <View style={styles.cell} />
      </View>
      {sessions.map((session, i) => (
        <View
          key={`${session.id}-${i}`}
          testID={`session-row-${session.id}`}
          style={[styles.row, i < sessions.length - 1 && styles.rowLine]}
        >
          <Text style={[cell, styles.cell]}>{session.host_name ?? 'TBA'}</Text>
          <Text style={[cell, styles.cell]}>{dayCell(session.day)}</Text>
          <Text style={[cell, styles.cell]}>{session.time ?? 'TBD'}</Text>
          <View style={styles.cell}>
            <SessionSwitch state={state} session={session} />
          </View>
          <View style={styles.cell}>
            <Pressable
              testID={`join-${session.id}`}
              accessibilityRole="button"
              accessibilityLabel="Join meeting"
              hitSlop={6}
              onPress={() => void openMeetingLink(session.meeting_link)}
            >
              <SvgAsset name="assets/svg/join_meeting.svg" width={24} height={24} />
            </Pressable>
          </View>
        </View>
      ))}
    </View>
  );
});

export const GroupPracticeSessionsPage = observer(function GroupPracticeSessionsPage(
  _props: PageProps<GroupPracticeSessionsRoute>,
) {
  const s = useScale();
  const locale = useLocale();
  const insets = useSafeAreaInsets();
  // The initializer ties one state object to one mounted page, so opening the page again starts
  // with a new state and a new load.
  const [state] = useState(() => new GroupPracticeSessionsPageState());

  // Runs after the first render, so the introduction and bullets are on screen while the list is
  // still loading. The state object never changes during the page's life, which keeps this to one
  // load per mount.
  useEffect(() => {
    void state.open();
  }, [state]);

  const body = [textRegular, { fontSize: s.spMin(14), color: CoachingColors.sessionsText }];
  // The bullet sign comes from the locale texts and is joined to the sentence in one Text, so a
  // long line wraps under the bullet rather than beside it.
  const bullet = (text: string) => (
    <Text style={[body, { marginTop: s.h(6) }]}>{`${locale.bullet} ${text}`}</Text>
  );

  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]}>
      <BaseAppBar
        leadingIcon
        showTitle
        title={locale.groupPracticeSession}
        showDivider
        height={57}
      />
      <ScrollView contentContainerStyle={{ padding: s.w(20), paddingBottom: s.h(40) }}>
        <Text style={body}>{locale.groupSessionIntro}</Text>
        <View style={{ height: s.h(10) }} />
        {bullet(locale.practiceSpeechTools3060MinSessions)}
        {bullet(locale.selectSessionsSchedule)}
        <MeetingBlock state={state} />
        <SessionsTable state={state} />
        <Text style={[body, { marginTop: s.h(16) }]}>
          {locale.scheduledPracticeSessionWillAppearInYourCalendarReminders}
        </Text>
      </ScrollView>
    </View>
  );
});

/**
 * The 0.7 scale shrinks the drawn switch but not its layout size, so switchBox fixes a 44 by 30
 * area and centres it. Without that box the unscaled size would decide the height of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  meetingBlock: { alignItems: 'center' },
  meetingLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  frame: {
    borderWidth: 1,
    borderColor: CoachingColors.tableLine,
    borderRadius: 8,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 4 },
  rowLine: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CoachingColors.tableLine,
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  cellText: { textAlign: 'center' },
  switchBox: { width: 44, height: 30, alignItems: 'center', justifyContent: 'center' },
  switchOutline: {
    borderWidth: 1,
    borderColor: AppColors.secondary,
    borderRadius: 16,
    transform: [{ scale: 0.7 }],
  },
});
