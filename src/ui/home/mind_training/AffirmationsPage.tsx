/*
 * Shows the list of affirmations, where each row can be edited, recorded and played back. One
 * `AffirmationsPageState` holds the rows, their players and the running recording; the page
 * observes it and passes the row buttons' taps to it. In the other direction the state reaches the
 * dialogs and the router through a small host object. Dialogs and the edit sheet answer with a
 * promise, and only a definite answer goes on to the state. The state is opened after mounting and
 * closed on unmounting.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appDB } from '@/core/locator/locator';
import type { Affirmation } from '@/data/model/affirmation';
import { useLocale } from '@/generated/MyLocale';
import { router } from '@/router/AppRouter';
import { showDialog, showSheet } from '@/router/modals';
import { PlayAffirmationRoute, RecordAffirmIntroRoute } from '@/router/routes';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { textBold, textMedium, textRegular, textSemiBold } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';
import { AppButtonInverse } from '@/ui/common_widget/AppButtonInverse';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import { AffirmationsPageState, type AffirmationsPageHost } from './AffirmationsPageState';
import { RecordingView, RowPlayer } from './AffirmationRowViews';
import { EditAffirmationSheet } from './EditAffirmationSheet';

/**
 * Shown in capitals: the dialog upper-cases it, so the screen reads "EXISTING USERS".
 */
export const EXISTING_USERS_TITLE = 'Existing Users';
export const EXISTING_USERS_TEXT =
  'We have updated this section. If you have previously recorded each affirmation twenty times, you now only need to re-record each affirmation once. It will automatically replay twenty times.';
const INSTRUCTION =
  "For each affirmation, tap the record button and record it once. When you navigate to 'Play All,' the affirmation will automatically repeat 20 times. Repeat this process for all affirmations.";

function DialogCard({ children }: { children: ReactNode }) {
  return <View style={styles.dialog}>{children}</View>;
}

function openExistingUsersDialog(state: AffirmationsPageState): void {
  void showDialog<boolean>((close) => (
    <DialogCard>
      <Text style={[textSemiBold, styles.dialogTitle]}>{EXISTING_USERS_TITLE.toUpperCase()}</Text>
      <Text style={[textRegular, styles.dialogText]}>{EXISTING_USERS_TEXT}</Text>
      <AppButtonInverse
        testID="existing-users-got-it"
        label="Got it"
        onPressed={() => close(true)}
      />
    </DialogCard>
  )).then((gotIt) => {
    // Only "Got it" closes with true, so a dialog closed in another way is not recorded as seen.
    if (gotIt) void state.confirmExistingUsers();
  });
}

/**
 * A component of its own because `useLocale` is a hook: it has to run while a component renders,
 * not in the function that opens the dialog.
 */
function StreakDialog({ onContinue }: { onContinue: () => void }) {
  const locale = useLocale();
  return (
    <DialogCard>
      <SvgAsset name="assets/svg/ic_celebrate.svg" width={80} height={80} />
      <Text style={[textBold, styles.dialogTitle]}>{locale.lblCongratulations}</Text>
      <Text style={[textRegular, styles.dialogText]}>{locale.your30DayStreakHasBeenCompleted}</Text>
      <AppButtonInverse
        testID="streak-continue"
        label={locale.btnContinue}
        onPressed={onContinue}
      />
    </DialogCard>
  );
}

function openStreakDialog(state: AffirmationsPageState): void {
  void showDialog<boolean>((close) => <StreakDialog onContinue={() => close(true)} />).then(
    (go) => {
      // As with the other dialog, the streak is confirmed only after the button, here "Continue".
      if (go) void state.confirmStreak();
    },
  );
}

/**
 * The sheet gets two texts: the row's own, shown for reference, and the draft that the state
 * keeps. Each change goes back to the state at once, so closing without saving loses nothing and
 * the draft appears in the next sheet, whichever row opens it.
 */
function openEditSheet(state: AffirmationsPageState, row: Affirmation): void {
  void showSheet<string>((close) => (
    <EditAffirmationSheet
      previous={row.affirmation ?? ''}
      initial={state.editText}
      onChange={(text) => state.keepEditText(text)}
      onSave={(text) => close(text)}
    />
  )).then((text) => {
    // Compared with undefined and not tested for truth: undefined means closed without saving,
    // while an empty string is still a save and is left to `saveEdit`.
    if (text !== undefined) void state.saveEdit(row, text);
  });
}

/** Record & Play: each affirmation recorded once, played back with its waveform. */
export const AffirmationsPage = observer(function AffirmationsPage() {
  const s = useScale();
  const locale = useLocale();
  // Four fifths of the screen width, so 300 on a screen 375 wide. The state gets it when it is
  // created and the waveform views draw at it.
  const waveWidth = 0.8 * s.width;
  // The initializer function runs once, at mounting, so re-renders keep the same state with its
  // players and recorder.
  const [state] = useState(() => {
    // These functions name `state`, which has no value until `useState` returns. That works
    // because they are called later; calling one from the constructor of `AffirmationsPageState`
    // would throw.
    const host: AffirmationsPageHost = {
      leave: () => void router().pop(),
      showExistingUsersDialog: () => openExistingUsersDialog(state),
      showStreakDialog: () => openStreakDialog(state),
    };
    const created = new AffirmationsPageState(host, waveWidth);
    return created;
  });

  // Runs after the first render, when `state` is set and the host functions can be used. `state`
  // keeps its identity, so open and close each run once per mounting.
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);

  const leaveTo = (route: RecordAffirmIntroRoute | PlayAffirmationRoute) => {
    // Pushing a route does not close this page, so `close` cannot be relied on to silence the row;
    // it is paused here before the next page comes up.
    state.pauseCurrent();
    void router().push(route);
  };

  // Read anew at each render. At 0 the notice about customising shows above the list.
  const badge = appDB.badge;
  return (
    <View style={styles.page}>
      <BaseAppBar
        leadingIcon
        showTitle
        title={locale.affirmations}
        showDivider
        height={57}
        action={[
          <Pressable
            key="info"
            testID="affirmations-info"
            accessibilityRole="button"
            accessibilityLabel="Record affirmations introduction"
            onPress={() => leaveTo(new RecordAffirmIntroRoute())}
          >
            <SvgAsset name="assets/svg/info.svg" width={24} height={24} />
          </Pressable>,
        ]}
      />
      <ScrollView contentContainerStyle={{ paddingBottom: 30 }}>
        {badge === 0 && (
          <View testID="customise-notice" style={[styles.notice, { paddingHorizontal: s.w(22) }]}>
            <SvgAsset name="assets/svg/affirmation_info.svg" width={24} height={24} />
            <Text style={[textRegular, styles.noticeText, { fontSize: s.spMin(12) }]}>
              {locale.uponCompletionOf30DayStreaksAffirmationsCanBeCustomized}
            </Text>
          </View>
        )}
        <View style={styles.thinLine} />
        <View style={[styles.header, { paddingHorizontal: s.w(22) }]}>
          <View style={{ flex: 1 }}>
            <Text style={[textSemiBold, styles.headerTitle, { fontSize: s.spMin(16) }]}>
              {locale.recordPlayAffirmations}
            </Text>
            <Text style={[textRegular, styles.headerSub, { fontSize: s.spMin(12) }]}>
              Record each affirmation once
            </Text>
          </View>
          <Pressable
            testID="play-all"
            accessibilityRole="button"
            onPress={() => leaveTo(new PlayAffirmationRoute())}
            style={styles.playAll}
          >
            <Text style={[textMedium, styles.playAllText, { fontSize: s.spMin(14) }]}>
              {locale.playAll}
            </Text>
          </Pressable>
        </View>
        <Text
          style={[
            textRegular,
            styles.instruction,
            { fontSize: s.spMin(13), paddingHorizontal: s.w(22) },
          ]}
        >
          {INSTRUCTION}
        </Text>
        {state.list.map((row, i) => {
          // Null, undefined and 0 all mean not recorded. The loose `!= null` also catches
          // undefined, which the first test alone would let through as recorded.
          const recorded = row.is_record !== 0 && row.is_record != null;
          // Players are matched to rows by index, so the two lists must keep the same order. The
          // entry is missing when there is no recording or it could not be fetched.
          const player = state.players[i];
          // The state holds one index, so at most one row is being recorded. That row shows the
          // recording view even if it has a player; a recorded row without a player shows its text
          // and buttons only.
          const beingRecorded = state.recordingIndex === i;
          return (
            <View
              key={row.id ?? i}
              testID={`affirmation-row-${i + 1}`}
              style={[styles.row, { paddingHorizontal: s.w(22) }]}
            >
              <View style={styles.rowLine}>
                <Text style={[textMedium, styles.rowText, { fontSize: s.spMin(14) }]}>
                  {`${i + 1}. ${row.affirmation ?? ''}`}
                </Text>
                <Pressable
                  testID={`edit-${i + 1}`}
                  accessibilityRole="button"
                  accessibilityLabel="Edit affirmation"
                  onPress={() => openEditSheet(state, row)}
                  style={styles.icon}
                >
                  <SvgAsset name="assets/svg/edit_affirmation.svg" width={22} height={22} />
                </Pressable>
                <Pressable
                  testID={`record-${i + 1}`}
                  accessibilityRole="button"
                  accessibilityLabel={recorded ? 'Record again' : 'Record'}
                  onPress={() => void state.startRecording(i)}
                  style={styles.icon}
                >
                  <SvgAsset
                    name={recorded ? 'assets/svg/re_record.svg' : 'assets/svg/record.svg'}
                    width={30}
                    height={30}
                  />
                </Pressable>
              </View>
              {beingRecorded && state.recorder ? (
                <RecordingView
                  recorder={state.recorder}
                  elapsed={() => state.elapsedMs}
                  onStop={() => state.stopRecording(i)}
                  testID={`recording-${i + 1}`}
                />
              ) : recorded && player ? (
                <RowPlayer
                  player={player}
                  width={waveWidth}
                  onPlay={() => state.play(i)}
                  onPause={() => state.pause(i)}
                  testID={`player-${i + 1}`}
                />
              ) : null}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
});

/**
 * Only the dialog texts have a fixed font size here; the page's own texts get theirs from
 * `useScale` where they are drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  notice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  noticeText: { flex: 1, marginLeft: 10, color: AppColors.black60 },
  thinLine: { height: 1, backgroundColor: AppColors.black10 },
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: 16 },
  headerTitle: { color: AppColors.black },
  headerSub: { color: AppColors.black60, marginTop: 2 },
  playAll: {
    backgroundColor: AppColors.primary,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  playAllText: { color: AppColors.white },
  instruction: { color: AppColors.black60, marginTop: 12, marginBottom: 8 },
  row: { paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: AppColors.black10 },
  rowLine: { flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1, color: AppColors.black70 },
  icon: { marginLeft: 12 },
  dialog: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 22,
    marginHorizontal: 22,
    alignItems: 'center',
    gap: 16,
  },
  dialogTitle: { fontSize: 18, color: AppColors.black, textAlign: 'center' },
  dialogText: { fontSize: 14, color: AppColors.black70, textAlign: 'center' },
});
