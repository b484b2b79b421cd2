/*
 * Shows the notifications in day groups with a "Clear" button, or an empty state without it. On
 * mount the page asks `loadNotifications` for the list and keeps the result in local state, and it
 * also checks the push permission. Groups and rows only draw what they are given; taps go to
 * `openNotification` and `openClearDialog`, and the dialog reports a successful clear through a
 * callback that switches the page to the empty state. The page owns its store and disposes it on
 * unmount.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Notification } from '@/data/model/home';
import { useLocale } from '@/generated/MyLocale';
import type { PageProps } from '@/router/AppNavigator';
import type { NotificationRoute } from '@/router/routes';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { textMedium, textRegular, textSemiBold } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import { NoDataWidget } from '@/ui/common_widget/NoDataWidget';
import { HomeStore } from '@/ui/home/home/homeStore';
import { rowTime, type Pair } from './notificationGroups';
import {
  loadNotifications,
  openClearDialog,
  openNotification,
  showNotificationPermissionDialogIfDenied,
} from './notificationFlow';
import { HomeColors } from '@/values/homeColors';

function Row({ item }: { item: Notification }) {
  const s = useScale();
  // This tag alone makes a row pressable and gives it the play tile. A `next_meeting` row differs
  // from the other plain rows only in its icon.
  const video = item.tag === 'new_testimonial_video';
  return (
    <Pressable
      accessibilityRole={video ? 'button' : undefined}
      disabled={!video}
      onPress={() => openNotification(item)}
      style={styles.row}
    >
      <SvgAsset
        name={
          item.tag === 'next_meeting'
            ? 'assets/svg/notification_meeting.svg'
            : 'assets/svg/notification.svg'
        }
        width={s.r(40)}
        height={s.r(40)}
      />
      <View style={{ width: s.w(10) }} />
      <View style={styles.flex}>
        <Text style={[textSemiBold, styles.text60, { fontSize: s.spMin(14) }]}>
          {item.title ?? ''}
        </Text>
        <Text style={[textRegular, styles.text60, { fontSize: s.spMin(14) }]}>
          {item.message ?? ''}
        </Text>
        <View style={{ height: s.h(6) }} />
        <Text style={[textRegular, styles.text40, { fontSize: s.spMin(12) }]}>
          {rowTime(item.createdAt)}
        </Text>
      </View>
      {video && (
        <View
          testID="notification-video"
          style={[styles.videoTile, { width: s.r(62), height: s.r(62), borderRadius: s.r(8) }]}
        >
          <SvgAsset
            name="assets/svg/play_circle.svg"
            width={s.r(28)}
            height={s.r(28)}
            color={HomeColors.black40}
          />
        </View>
      )}
    </Pressable>
  );
}

/**
 * The row key joins id and position, since the id may be missing: a first row without one gets
 * `n-0`. A divider follows each row but the last, so three rows have two.
 */
function Group({ pair }: { pair: Pair }) {
  const s = useScale();
  return (
    <View style={{ paddingHorizontal: s.w(22) }}>
      <View style={[styles.groupLabel, { borderRadius: s.r(20), paddingHorizontal: s.w(12) }]}>
        <Text style={[textMedium, { fontSize: s.spMin(12), color: AppColors.primary }]}>
          {pair.title}
        </Text>
      </View>
      <View style={{ height: s.h(20) }} />
      {pair.notifications.map((n, i) => (
        <View key={`${n.id ?? 'n'}-${i}`}>
          <Row item={n} />
          <View style={{ height: s.h(20) }} />
          {i < pair.notifications.length - 1 ? (
            <View style={[styles.divider, { marginBottom: s.h(20) }]} />
          ) : null}
        </View>
      ))}
    </View>
  );
}

/** The notification list, grouped by the day each was sent. */
export const NotificationPage = observer(function NotificationPage(
  _props: PageProps<NotificationRoute>,
) {
  const s = useScale();
  const locale = useLocale();
  // The initialiser function runs when the page mounts; `new HomeStore()` passed directly would
  // build a store at each render.
  const [store] = useState(() => new HomeStore());
  const [groups, setGroups] = useState<Pair[]>([]);
  // Decides alone between list and empty state. It starts false, so until a reply comes the page
  // shows a blank list with "Clear". After a clear the old groups stay in `groups`, hidden by this
  // flag.
  const [empty, setEmpty] = useState(false);

  useEffect(() => {
    // Turned off on unmount, so a reply that comes late does not set state on a closed page.
    let live = true;
    void loadNotifications(store).then((result) => {
      if (!live) return;
      // The kind `none` matches neither branch and leaves the screen as it was. A list with no
      // groups sets `empty` to false, so it shows a blank page and not the empty state.
      if (result.kind === 'list') {
        setEmpty(false);
        setGroups(result.groups);
      } else if (result.kind === 'empty') {
        setEmpty(true);
      }
    });
    // after the first frame, as the list shows
    const timer = setTimeout(() => void showNotificationPermissionDialogIfDenied(), 0);
    // Cancelling the timer keeps the permission dialog from appearing for a page that closed
    // before it fired.
    return () => {
      live = false;
      clearTimeout(timer);
      store.dispose();
    };
  }, [store]);

  return (
    <View style={styles.page}>
      <BaseAppBar
        leadingIcon
        showTitle
        title={locale.notifications}
        showDivider
        height={57}
        action={
          empty
            ? []
            : [
                <Pressable
                  key="clear"
                  accessibilityRole="button"
                  onPress={() => openClearDialog(store, () => setEmpty(true))}
                  style={{ paddingHorizontal: s.w(12) }}
                >
                  <Text style={[textMedium, { fontSize: s.spMin(14), color: AppColors.secondary }]}>
                    {locale.clear}
                  </Text>
                </Pressable>,
              ]
        }
      />
      <SafeAreaView edges={['bottom']} style={styles.flex}>
        {empty ? (
          <View style={styles.centre}>
            <NoDataWidget message="No Notifications Yet" />
          </View>
        ) : (
          <ScrollView contentContainerStyle={{ paddingVertical: s.h(10) }}>
            {groups.map((g) => (
              <Group key={g.title} pair={g} />
            ))}
          </ScrollView>
        )}
      </SafeAreaView>
    </View>
  );
});

/**
 * Holds what does not depend on the scale; scaled sizes are set inline because `useScale` is a
 * hook and can run only while a component renders.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  flex: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  text60: { color: HomeColors.black60 },
  text40: { color: HomeColors.black40 },
  videoTile: {
    backgroundColor: HomeColors.videoTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  groupLabel: {
    alignSelf: 'flex-start',
    backgroundColor: HomeColors.primary10,
    borderWidth: 1,
    borderColor: HomeColors.primary30,
    paddingVertical: 3,
  },
  divider: { height: 1, backgroundColor: HomeColors.black10 },
});
