/*
 * Shows three cards of three switches and saves all nine together on a button press. On mount the
 * page loads the stored record into its rows and, separately, runs the push permission check.
 * Switch changes go through the pure rules of notificationRows and stay in local state; those that
 * touch the calendar also wait for its permission. Saving is blocked until a load has succeeded,
 * and a failed load offers a retry. Replies that arrive after the page has gone are dropped by
 * means of the live flag.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { useLocale, type MyLocale } from '@/generated/MyLocale';
import type { PageProps } from '@/router/AppNavigator';
import type { ManageNotificationRoute } from '@/router/routes';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { textMedium, textRegular, textSemiBold } from '@/values/textStyles';
import { AppButtonInverse } from '@/ui/common_widget/AppButtonInverse';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import {
  callNotificationList,
  callSetNotification,
  requestCalendarPermissions,
  showNotificationPermissionDialogIfDenied,
} from './manageNotificationFlow';
import { manageNotificationStore } from './manageNotificationStore';
import {
  newRow,
  recordOf,
  switchesOf,
  withCalendar,
  withCategory,
  withCategoryCalendar,
  withPush,
  type ManageNotification,
} from './notificationRows';

const GROUND = AppColors.pageGround;

/**
 * The order matters: switchesOf and recordOf work by position, so the first row belongs to the
 * type1 keys, the second to type2 and the third to type3. Reordering the cards here would attach
 * them to the wrong settings.
 */
function initialRows(l: MyLocale): ManageNotification[] {
  return [
    [l.dailyCheckinReminder, l.priorToDailyCheckin],
    [l.groupPracticeSessions, l.selectedPracticeSessionsOnly],
    [l.speechClubMeetings, l.alwaysInspirationalAndMotivating],
  ].map(([title, sub]) => newRow(title, sub, l.pushNotification, l.smartCalendar));
}

/**
 * A controlled switch: it shows the value it is given, so when a change is refused and the row
 * stays as it was, the switch stays at its old position. Its colours come from the store.
 */
function ToggleSwitch({
  value,
  onChange,
  label,
}: {
  value: boolean;
  onChange: (v: boolean) => void;
  label: string;
}) {
  const store = manageNotificationStore();
  return (
    <View style={[styles.switchBox, { borderColor: store.outlineColor }]}>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        thumbColor={store.thumbColor(value)}
        trackColor={{ false: store.trackColor(false), true: store.trackColor(true) }}
        // the web's switch takes the thumb colour of its on state separately
        {...({ activeThumbColor: store.thumbColor(true) } as object)}
      />
    </View>
  );
}

function NotificationCard({
  row,
  onCategory,
  onPush,
  onCalendar,
}: {
  row: ManageNotification;
  onCategory: (v: boolean) => void;
  onPush: (v: boolean) => void;
  onCalendar: (v: boolean) => void;
}) {
  const s = useScale();
  // Folding is the card's own state and is not saved. It starts unfolded whenever the card is
  // mounted, and the page uses that after a load by changing the key.
  const [open, setOpen] = useState(true);
  return (
    <View
      style={[styles.card, { marginHorizontal: s.w(20), marginTop: s.h(20), padding: s.w(16) }]}
    >
      <View style={styles.line}>
        <Pressable
          style={styles.grow}
          accessibilityRole="button"
          onPress={() => setOpen((o) => !o)}
        >
          <Text style={[textSemiBold, { fontSize: s.spMin(15) }]}>{row.title}</Text>
        </Pressable>
        <ToggleSwitch label={row.title} value={row.isSelected} onChange={onCategory} />
      </View>
      {open && (
        <View>
          <Text style={[textRegular, styles.grey, { fontSize: s.spMin(12) }]}>{row.subTitle}</Text>
          <View style={[styles.line, { marginTop: s.h(12) }]}>
            <Text style={[textMedium, styles.grow, { fontSize: s.spMin(14) }]}>
              {'•  '}
              {row.pushLabel}
            </Text>
            <ToggleSwitch
              label={`${row.title} ${row.pushLabel}`}
              value={row.isPushSelected}
              onChange={onPush}
            />
          </View>
          <View style={[styles.line, { marginTop: s.h(12) }]}>
            <View style={styles.grow}>
              <Text style={[textMedium, { fontSize: s.spMin(14) }]}>
                {'•  '}
                {row.calendarLabel}
              </Text>
              <Text style={[textRegular, styles.grey, { fontSize: s.spMin(11), marginLeft: 14 }]}>
                Grant Access
              </Text>
            </View>
            <ToggleSwitch
              label={`${row.title} ${row.calendarLabel}`}
              value={row.isCalendarSelected}
              onChange={onCalendar}
            />
          </View>
        </View>
      )}
    </View>
  );
}

/** The nine notification switches; nothing is saved until "Save". */
export function ManageNotificationPage(_props: PageProps<ManageNotificationRoute>) {
  const s = useScale();
  const locale = useLocale();
  const store = manageNotificationStore();
  const [rows, setRows] = useState(() => initialRows(locale));
  // A save must never send switches the service did not give: it waits for a good load.
  const [loaded, setLoaded] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  // a new round rebuilds every card, unfolded
  const [round, setRound] = useState(0);
  // A ref rather than state, because callbacks that finish late must see its current value, and
  // changing it needs no redraw.
  const live = useRef(true);

  const load = async () => {
    // Hides the retry link while a new attempt runs; another failure brings it back.
    setLoadFailed(false);
    const record = await callNotificationList(store);
    if (!live.current) return;
    // Exactly undefined marks a failed load. The rows are left alone then, and Save stays blocked
    // if no earlier load succeeded.
    if (record === undefined) {
      setLoadFailed(true);
      return;
    }
    setLoaded(true);
    if (record) {
      // The spread lets the three loaded flags replace the old ones while the titles and labels
      // stay.
      setRows((old) => old.map((r, i) => ({ ...r, ...switchesOf(record, i) })));
      // The round is part of each card's key: "0-1" becomes "1-1", so React mounts a new card in
      // place of the old one.
      setRound((n) => n + 1);
    }
  };

  // An effect event lets the mount effect call load without listing it as a dependency; load is a
  // new function on each render and would otherwise start the loading again.
  const loadOnOpen = useEffectEvent(() => void load());

  // the page loads once per opening
  useEffect(() => {
    // Set here and not just in useRef, because React's Strict Mode runs the cleanup and then the
    // effect again on the same ref during development; without this line the flag would stay false
    // and the load would be dropped.
    live.current = true;
    loadOnOpen();
    // Put off to a later task so that the page has mounted before a dialog may open over it. The
    // cleanup cancels it if the page goes away first.
    const frame = setTimeout(() => void showNotificationPermissionDialogIfDenied(), 0);
    return () => {
      live.current = false;
      clearTimeout(frame);
    };
  }, []);

  // Works on the latest rows through the updater form. A permission answer can come long after the
  // press, and rows captured at press time would undo changes made in between.
  const update = (index: number, change: (r: ManageNotification) => ManageNotification) =>
    setRows((old) => old.map((r, i) => (i === index ? change(r) : r)));

  // Runs in two steps: category and push change at once, and the calendar follows if the
  // permission is granted. Turning on a row that is fully off gives on, on, off straight away,
  // then on, on, on after a grant; a refusal leaves it at the first result.
  const onCategory = (index: number, value: boolean) => {
    update(index, (r) => withCategory(r, value));
    void requestCalendarPermissions(() => {
      if (live.current) update(index, (r) => withCategoryCalendar(r, value));
    });
  };
  // Changes the row without a permission request, as push does not touch the calendar. The
  // category follows by the rule in withPush: it comes on only if the calendar is on too.
  const onPush = (index: number, value: boolean) => update(index, (r) => withPush(r, value));
  // Unlike the category, nothing changes until the permission is granted, whether the switch is
  // being turned on or off.
  const onCalendar = (index: number, value: boolean) =>
    void requestCalendarPermissions(() => {
      if (live.current) update(index, (r) => withCalendar(r, value));
    });

  const save = () => {
    // This check is what blocks the save. The wrapper around the button is merely dimmed and
    // marked as disabled for accessibility, and presses still arrive here.
    if (!loaded) return;
    // Sends the complete record built from the rows of the current render, including switches the
    // user did not touch.
    void callSetNotification(store, recordOf(rows));
  };

  return (
    <View style={styles.page}>
      <BaseAppBar
        leadingIcon
        showTitle
        title={locale.labelManageNotification}
        backgroundColor={GROUND}
      />
      <ScrollView style={styles.grow}>
        {rows.map((row, i) => (
          <NotificationCard
            key={`${round}-${i}`}
            row={row}
            onCategory={(v) => onCategory(i, v)}
            onPush={(v) => onPush(i, v)}
            onCalendar={(v) => onCalendar(i, v)}
          />
        ))}
        {loadFailed && (
          <Pressable
            testID="notification-reload"
            accessibilityRole="button"
            onPress={() => void load()}
            style={{ marginTop: s.h(20), alignSelf: 'center' }}
          >
            <Text style={[textMedium, styles.link, { fontSize: s.spMin(14) }]}>
              Your settings could not be loaded. Tap to try again.
            </Text>
          </Pressable>
        )}
      </ScrollView>
      <View
        style={{ marginHorizontal: s.w(47), marginVertical: s.h(20), opacity: loaded ? 1 : 0.5 }}
        aria-disabled={!loaded}
      >
        <AppButtonInverse testID="notification-save" label={locale.btnSave} onPressed={save} />
      </View>
    </View>
  );
}

/**
 * The switch box has a fixed size and clips its content, so a platform switch larger than 44 by 30
 * is cut to the outline. The radius of 15 is half the height, which makes the ends round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GROUND },
  grow: { flex: 1 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 8,
    shadowColor: AppColors.black,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  grey: { color: AppColors.greyText },
  link: { color: AppColors.primary, textDecorationLine: 'underline', textAlign: 'center' },
  switchBox: {
    width: 44,
    height: 30,
    borderWidth: 1,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
