/*
 * Draws the hub of the daily practice from a single record that is loaded when the page mounts.
 * The record lives in a MobX box: the loading flow sets it, the observer page renders again, and
 * the plain child components receive their parts as props. Task marks take another path, as they
 * are read from the local store during render and need a forced rebuild when a task's page closes.
 * Submitting a check-in time hands the same load to the check-in flow, so a saved time comes back
 * through a fresh record.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useState } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appDB } from '@/core/locator/locator';
import type { DailyRoutine } from '@/data/model/dailyRoutine';
import { useLocale } from '@/generated/MyLocale';
import { router } from '@/router/AppRouter';
import { DailyRoutineIntroRoute, OptionalTaskRoute, ViewProgressRoute } from '@/router/routes';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { RoutineColors } from '@/values/dailyRoutineColors';
import { textBold, textMedium, textRegular, textSemiBold } from '@/values/textStyles';
import { Picture } from '@/widget/Picture';
import { SvgAsset } from '@/widget/SvgAsset';
import { AppButtonInverse } from '@/ui/common_widget/AppButtonInverse';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import { openCheckInSheet } from './checkInSheet';
import {
  callCheckInTomorrow,
  callDailyRoutineHome,
  launchURL,
  taskDone,
  taskRoute,
  type DailyTask,
} from './dailyRoutineFlow';
import { getStreakImage } from './dailyRoutineLogic';
import { DailyRoutineStore } from './dailyRoutineStore';
import { routineImages } from './routineImages';

/**
 * The array order is the order of the tiles on screen. `task` selects the route, the done flag and
 * the test IDs, while `label` is a key into the locale object, so it must match a text defined
 * there.
 */
const tasks: {
  task: DailyTask;
  label: 'speechntools' | 'readnaloud' | 'mindntraining';
  colour: string;
}[] = [
  { task: 'speechTools', label: 'speechntools', colour: RoutineColors.speechTile },
  { task: 'readAloud', label: 'readnaloud', colour: RoutineColors.readTile },
  { task: 'mindTraining', label: 'mindntraining', colour: RoutineColors.mindTile },
];

/** The victory days, the streak and the streak's badge. */
function Tracker({ details }: { details: DailyRoutine['details'] | undefined }) {
  const s = useScale();
  const locale = useLocale();
  // Before the record arrives the badge number counts as 0. The result is an asset path or a falsy
  // value, and a falsy one draws no badge; the tests expect badge 1 to give the image
  // `streak_day_30.png`.
  const badge = getStreakImage(details?.badge ?? 0);
  const number = [textBold, { fontSize: s.spMin(36), color: AppColors.white }];
  const caption = [textMedium, { fontSize: s.spMin(14), color: AppColors.white }];
  // The counts test for the record, not for the number, so a loaded count of 0 is shown as "0"
  // while a page without a record shows blanks. The badge path serves twice, as the accessibility
  // label and as the key into `routineImages`, so any path returned by `getStreakImage` needs an
  // entry there.
  return (
    <View style={[styles.tracker, { padding: s.w(16), borderRadius: s.r(16) }]} testID="tracker">
      <Text style={[textBold, { fontSize: s.spMin(24), color: AppColors.white }]}>
        {locale.talvioTracker}
      </Text>
      <View style={[styles.boxes, { marginTop: s.h(14), gap: s.w(12) }]}>
        <View style={[styles.box, { padding: s.w(12), borderRadius: s.r(12) }]}>
          <Text style={number} testID="total-victory">
            {details ? String(details.total_victory) : ''}
          </Text>
          <Text style={caption} numberOfLines={2} ellipsizeMode="tail">
            {locale.totalVictoryDays}
          </Text>
        </View>
        <View style={[styles.box, { padding: s.w(12), borderRadius: s.r(12) }]}>
          <View style={styles.streakRow}>
            <SvgAsset name="assets/svg/streak.svg" width={s.r(28)} height={s.r(28)} />
            <Text style={number} testID="total-streak">
              {details ? String(details.total_streak) : ''}
            </Text>
          </View>
          <Text style={caption} numberOfLines={2} ellipsizeMode="tail">
            {locale.currentStreak}
          </Text>
        </View>
      </View>
      {badge && (
        <Picture
          testID="streak-badge"
          label={badge}
          source={routineImages[badge]}
          width={s.r(66)}
          height={s.r(66)}
          style={styles.badge}
        />
      )}
    </View>
  );
}

/** Today's three tasks, each marked once done, and the way to the optional ones. */
function TodaysTasks({ onTask }: { onTask: (task: DailyTask) => void }) {
  const s = useScale();
  const locale = useLocale();
  // `taskDone` is evaluated for each tile on each render. This component does not observe the
  // local store, so a changed flag becomes visible only when the page above renders again.
  return (
    <View style={[styles.card, { padding: s.w(16), borderRadius: s.r(16) }]}>
      <Text style={[textSemiBold, { fontSize: s.spMin(18) }]}>{locale.todaysTasks}</Text>
      <View style={[styles.tiles, { marginTop: s.h(14), gap: s.w(12) }]}>
        {tasks.map(({ task, label, colour }) => (
          <Pressable
            key={task}
            testID={`task-${task}`}
            accessibilityRole="button"
            style={[
              styles.tile,
              { backgroundColor: colour, borderRadius: s.r(12), height: s.h(90) },
            ]}
            onPress={() => onTask(task)}
          >
            <Text style={[textSemiBold, styles.tileLabel, { fontSize: s.spMin(15) }]}>
              {locale[label]}
            </Text>
            {taskDone(appDB, task) && (
              <SvgAsset
                testID={`task-done-${task}`}
                label="Done"
                name="assets/svg/task_complete.svg"
                width={s.r(22)}
                height={s.r(22)}
                style={styles.doneMark}
              />
            )}
          </Pressable>
        ))}
      </View>
      <Pressable
        testID="optional-tasks"
        accessibilityRole="button"
        onPress={() => void router().push(new OptionalTaskRoute())}
        style={{ marginTop: s.h(14) }}
      >
        <ImageBackground
          source={routineImages['assets/image/bg_optional_task.png']}
          resizeMode="cover"
          imageStyle={{ borderRadius: s.r(12) }}
          style={[
            styles.optional,
            { paddingHorizontal: s.w(16), height: s.h(56), borderRadius: s.r(12) },
          ]}
        >
          <Text style={[textSemiBold, styles.rowLabel, { fontSize: s.spMin(16) }]}>
            {locale.optionalTasks}
          </Text>
          <SvgAsset name="assets/svg/ic_right_arrow.svg" width={18} height={18} />
        </ImageBackground>
      </Pressable>
    </View>
  );
}

function CheckInRow({ time, onPress }: { time: string; onPress: () => void }) {
  const s = useScale();
  const locale = useLocale();
  // The row and the time button inside it share one handler. React Native gives a touch to the
  // innermost pressable, so a tap on the time runs the handler once, not twice. The time is an
  // empty string until a record has been loaded.
  return (
    <OutlinedRow testID="check-in-tomorrow" onPress={onPress}>
      <SvgAsset name="assets/svg/check_in_tomorow.svg" width={26} height={26} />
      <Text style={[textMedium, styles.rowLabel, { fontSize: s.spMin(15) }]}>
        {locale.checkinTomorrow}
      </Text>
      <Pressable
        testID="check-in-time"
        // part of the row's button, which does the same: not a control of its own
        accessible={false}
        focusable={false}
        tabIndex={-1}
        onPress={onPress}
        style={[styles.timeButton, { paddingHorizontal: s.w(12), paddingVertical: s.h(6) }]}
      >
        <Text style={[textMedium, { fontSize: s.spMin(14), color: AppColors.primary }]}>
          {time}
        </Text>
      </Pressable>
      <SvgAsset name="assets/svg/ic_right_arrow.svg" width={18} height={18} />
    </OutlinedRow>
  );
}

/** The quote of the day and the invitation to the community. */
function QuoteAndCommunity({ routine }: { routine: DailyRoutine | null }) {
  const s = useScale();
  const locale = useLocale();
  // The optional chaining covers only a missing routine; a loaded record must carry `qoute_data`,
  // spelled as in the model. Without a record the line reads " - ", because the separator is part
  // of the template. In the community card only the white button opens the link, since the
  // gradient around it has no press handler.
  return (
    <>
      <View style={styles.quote}>
        <View style={styles.quoteBar} />
        <View style={styles.quoteBody}>
          <Text style={[textSemiBold, { fontSize: s.spMin(16) }]}>{locale.quoteOfTheDay}</Text>
          <Text
            style={[textRegular, { fontSize: s.spMin(14), color: RoutineColors.muted }]}
            testID="quote"
          >
            {`${routine?.qoute_data.quote ?? ''} - ${routine?.qoute_data.author ?? ''}`}
          </Text>
        </View>
      </View>

      <LinearGradient
        colors={[RoutineColors.gradientStart, RoutineColors.gradientEnd]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.community, { padding: s.w(18), borderRadius: s.r(16) }]}
      >
        <Text style={[textBold, { fontSize: s.spMin(20), color: AppColors.white }]}>
          {locale.joinTlFamily}
        </Text>
        <Pressable
          testID="connect-whatsapp"
          accessibilityRole="button"
          onPress={() => void launchURL()}
          style={[
            styles.whatsapp,
            { marginTop: s.h(12), paddingHorizontal: s.w(14), paddingVertical: s.h(8) },
          ]}
        >
          <Picture source={routineImages['assets/image/whatsapp.png']} width={40} height={40} />
          <Text style={[textSemiBold, { fontSize: s.spMin(14), marginLeft: 8 }]}>
            {locale.connectOnWhatsapp}
          </Text>
        </Pressable>
      </LinearGradient>
    </>
  );
}

/** The hub of the daily practice: tracker, today's tasks, tomorrow's check-in and the quote. */
export const DailyRoutinePage = observer(function DailyRoutinePage() {
  // The lazy initialiser creates one store per mounted page. Its identity stays the same across
  // renders, which keeps the loading effect below from running again.
  const [store] = useState(() => new DailyRoutineStore());
  // observable, so the record and the overlay's end render in one commit
  const [shown] = useState(() => observable.box<DailyRoutine | null>(null, { deep: false }));
  // Reading the box during render is what subscribes the observer to it. Moving this read into a
  // callback would leave the page blank after a load.
  const routine = shown.get();
  // the task marks are read from the local store at each build; a returning task rebuilds
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The counter above has no meaning of its own: a changed number is simply what makes React
  // render again, for example from 0 to 1 after the first task closes.
  const locale = useLocale();
  const s = useScale();

  // This closure is new at each render and is meant for the check-in flow. The effect below
  // repeats its body instead of calling it, because depending on `load` would start a request
  // after every render.
  const load = () => callDailyRoutineHome(store, (r) => shown.set(r));
  // Both dependencies keep their identity, so the record is requested when the page mounts and not
  // on later renders.
  useEffect(() => {
    void callDailyRoutineHome(store, (r) => shown.set(r));
  }, [store, shown]);

  // The route is decided at the moment of the press, from the flags then in the local store: an
  // introduction not yet seen comes before the task itself. The promise of `push` settles when the
  // opened page closes, and only then can its done flag have changed. `then` passes the page's
  // result to `rebuild`, whose reducer ignores it.
  const openTask = (task: DailyTask) => {
    void router().push(taskRoute(appDB, task)).then(rebuild);
  };
  // The sheet hands back the chosen time together with its own `close`, and the flow decides when
  // to call it. On success the sheet closes, the message is shown and `load` runs; on a refusal
  // the sheet stays open and `load` is not called, so the user can pick another time.
  const openCheckIn = () =>
    void openCheckInSheet(
      true,
      (time, close) => void callCheckInTomorrow(store, time, close, load),
    );

  // Undefined until a record exists, which the tracker takes as the sign to leave its numbers
  // blank.
  const details = routine?.details;

  // Nothing here waits for the record: all sections are drawn at once, with empty values, and
  // filled in by the next render. The info button passes `isFromHome: false`, which opens the
  // introduction without its time selector. The button at the bottom pops this page, so the user
  // returns to whichever page pushed it.
  return (
    <View style={styles.page}>
      <BaseAppBar
        leadingIcon
        showTitle
        showDivider
        title={locale.dailyPractice}
        action={[
          <Pressable
            key="info"
            testID="routine-info"
            accessibilityRole="button"
            accessibilityLabel={locale.dailyRoutineIntroduction}
            hitSlop={10}
            style={styles.info}
            onPress={() => void router().push(new DailyRoutineIntroRoute({ isFromHome: false }))}
          >
            <SvgAsset name="assets/svg/info.svg" width={22} height={22} />
          </Pressable>,
        ]}
      />
      <ScrollView contentContainerStyle={{ padding: s.w(16), gap: s.h(16) }}>
        <Tracker details={details} />

        <OutlinedRow
          testID="view-incidents"
          onPress={() => void router().push(new ViewProgressRoute())}
        >
          <Picture
            source={routineImages['assets/image/view_progress.png']}
            width={s.r(32)}
            height={s.r(32)}
          />
          <Text style={[textMedium, styles.rowLabel, { fontSize: s.spMin(15) }]}>
            {locale.viewStutteringIncidents}
          </Text>
          <SvgAsset name="assets/svg/ic_right_arrow.svg" width={18} height={18} />
        </OutlinedRow>

        <TodaysTasks onTask={openTask} />

        <CheckInRow time={routine?.check_in_time ?? ''} onPress={openCheckIn} />

        <QuoteAndCommunity routine={routine} />

        <View style={{ marginBottom: s.h(20) }}>
          <AppButtonInverse
            testID="routine-resources"
            label={locale.btnReturnToResources}
            onPressed={() => router().pop()}
          />
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * White bordered row used for the incident history and for tomorrow's check-in. It lays its
 * children out side by side; a child styled with `rowLabel` takes the spare width and so pushes
 * the arrow to the right edge.
 */
function OutlinedRow({
  children,
  onPress,
  testID,
}: {
  children: React.ReactNode;
  onPress: () => void;
  testID: string;
}) {
  const s = useScale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.outlined, { padding: s.w(14), borderRadius: s.r(12), gap: s.w(10) }]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Only fixed values belong here. Sizes that follow the screen come from `useScale`, a hook, and
 * are therefore merged in at render time. `tracker` and `tile` keep their overflow visible because
 * the badge (10 up, 6 right) and the done mark (5 up, 5 right) stick out over the corner; clipping
 * would cut them off. `optional` does clip, to keep its background within the rounded border.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RoutineColors.pageGrey },
  info: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  tracker: { backgroundColor: RoutineColors.tracker, overflow: 'visible' },
  boxes: { flexDirection: 'row' },
  box: { flex: 1, backgroundColor: RoutineColors.trackerBox },
  streakRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: { position: 'absolute', top: -10, right: -6 },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: RoutineColors.outline,
    backgroundColor: AppColors.white,
  },
  rowLabel: { flex: 1 },
  card: { backgroundColor: AppColors.white },
  tiles: { flexDirection: 'row' },
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  tileLabel: { color: AppColors.white, textAlign: 'center' },
  doneMark: { position: 'absolute', top: -5, right: -5 },
  optional: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  timeButton: { borderWidth: 1, borderColor: AppColors.primary, borderRadius: 20 },
  quote: { flexDirection: 'row' },
  quoteBar: { width: 3, backgroundColor: RoutineColors.quoteBar, borderRadius: 2, marginRight: 10 },
  quoteBody: { flex: 1, gap: 4 },
  community: { alignItems: 'flex-start' },
  whatsapp: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 30,
  },
});
