/*
 * Draws the profile tab and passes its presses on to the functions in `profileFlow`. On mount the
 * page asks for the user's record and keeps it in local state, which feeds both the header and the
 * menu handlers. The unread count takes another path: the bell reads it from the shared
 * notification store and redraws by itself when it changes. A pushed screen can ask for a reload
 * when it closes, and a ref makes sure that only a page that is still mounted answers.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { UserData } from '@/core/db/UserData';
import { useLocale } from '@/generated/MyLocale';
import { showSheet } from '@/router/modals';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { settings } from '@/values/settings';
import { textMedium, textRegular, textSemiBold } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';
import { CustomBottomSheetAlert } from '@/ui/common_widget/CustomBottomSheetAlert';
import { NotificationWidget, notificationsLabel } from '@/ui/common_widget/NotificationWidget';
import { notificationStore } from '@/ui/home/notification/notificationStore';
import { NetworkAvatar } from '../../common_widget/NetworkAvatar';
import {
  callGetUserProfile,
  callLogout,
  GENERAL_LABELS,
  launchURL,
  openNotifications,
  openRespectiveScreen,
  OTHER_LABELS,
} from './profileFlow';

/**
 * The bundler resolves `require` for images at build time, so the path has to stay a literal
 * string.
 */
const BACKGROUND = require('../../../../assets/image/profile_appbar.png');

/** The logout question; "Yes" leaves it open while the call runs, "No" or a tap beside closes it. */
export function getLogoutBottomSheet(onYes: () => void): Promise<unknown> {
  // `close` is wired to "No" alone. After a failed logout the sheet is therefore still there and
  // "Yes" can be pressed again; a successful logout has to remove it by its own route change.
  return showSheet((close) => (
    <CustomBottomSheetAlert
      image="assets/svg/img_logout.svg"
      message="Are you sure you want to logout ?"
      onYes={onYes}
      onNo={() => close()}
    />
  ));
}

/**
 * `observer` subscribes this component to the count it reads while rendering. `ProfilePage` is not
 * an observer, so reading the count there instead would leave the badge stale when the store
 * changes.
 */
const Bell = observer(function Bell() {
  const count = notificationStore().count;
  return (
    <Pressable
      testID="profile-bell"
      accessibilityRole="button"
      accessibilityLabel={notificationsLabel(count)}
      onPress={() => void openNotifications()}
    >
      <NotificationWidget count={count} />
    </Pressable>
  );
});

/**
 * The label serves as visible text, test id and, in the page, React key and argument to
 * `openRespectiveScreen`. Changing a label therefore affects navigation as well as wording, and
 * two rows can't share one.
 */
function MenuRow({ label, onPress }: { label: string; onPress: () => void }) {
  const s = useScale();
  return (
    <Pressable
      accessibilityRole="button"
      testID={`profile-row-${label}`}
      onPress={onPress}
      style={[styles.row, { paddingVertical: s.h(14) }]}
    >
      <Text style={[textRegular, styles.grow, { fontSize: s.spMin(15) }]}>{label}</Text>
      <SvgAsset name="assets/svg/ic_right_arrow.svg" width={16} height={16} />
    </Pressable>
  );
}

/**
 * `key` picks the address from `settings().socialUrls`, and `as const` keeps the keys as literal
 * types so that lookup is type-checked. The icons show no text, so `label` is what a screen reader
 * announces and what the tests search for. The array order is the order on screen.
 */
const SOCIAL = [
  { key: 'facebook', icon: 'assets/svg/ic_facebook.svg', label: 'Facebook' },
  { key: 'instagram', icon: 'assets/svg/ic_instagram.svg', label: 'Instagram' },
  { key: 'youtube', icon: 'assets/svg/ic_youtube.svg', label: 'YouTube' },
  { key: 'tiktok', icon: 'assets/svg/ic_tiktok.svg', label: 'TikTok' },
] as const;

/** The dashboard's third tab: the user's header, the account menus, logout and the links. */
export function ProfilePage() {
  const s = useScale();
  const locale = useLocale();
  const insets = useSafeAreaInsets();
  // Null until a load succeeds. While it is null the header shows no name and the menu handlers
  // pass null on, which leaves "My Profile" inert. The state belongs to this mount, so a new tab
  // never starts with an earlier tab's record.
  const [user, setUser] = useState<UserData | null>(null);

  // A ref and not state: a callback created in an earlier render must see the current value, and
  // changing it needs no redraw.
  const live = useRef(true);
  // The setter is handed over, so the flow decides whether a reply may replace the record. The
  // promise isn't awaited, so failures have to be handled inside `callGetUserProfile`.
  const load = () => void callGetUserProfile(setUser);
  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // component, as Strict Mode does in development. The ref survives that, and without this line
    // it would stay false and block every reload.
    live.current = true;
    load();
    return () => {
      live.current = false;
    };
  }, []);
  // a tab the dashboard built afresh meanwhile has loaded for itself
  const reloadIfShown = () => {
    // Checked when the pushed screen closes, not when the row was pressed. If this tab was
    // unmounted in between, the old callback finds false and sends no second request.
    if (live.current) load();
  };

  const divider = <View style={[styles.divider, { marginVertical: s.h(10) }]} />;
  const title = (text: string) => (
    <Text style={[textSemiBold, { fontSize: s.spMin(16), marginTop: s.h(10) }]}>{text}</Text>
  );
  // Each render builds new handlers around the current `user`. A press before the load finishes
  // passes null, and one after it passes the loaded record.
  const menu = (labels: readonly string[]) =>
    labels.map((label) => (
      <MenuRow
        key={label}
        label={label}
        onPress={() => openRespectiveScreen(label, user, reloadIfShown)}
      />
    ));

  // The header sits outside the `ScrollView`, so the name and the bell stay in place while the
  // menus scroll. The avatar box has a fixed size even when empty, which keeps the text from
  // shifting once the record arrives. A loaded record with no picture gets the stock icon, while
  // no record gets neither. Missing name parts count as empty but the blank between them stays:
  // 'Ann' without a last name gives 'Ann '.
  return (
    <View testID="profile-tab" style={styles.page}>
      <ImageBackground
        testID="profile-background"
        source={BACKGROUND}
        resizeMode="cover"
        style={styles.page}
        // without a size of its own the browser draws the picture at its 8-point width
        imageStyle={styles.cover}
      >
        <View
          style={[
            styles.grow,
            {
              paddingTop: insets.top + s.h(12),
              // the dashboard's bar below keeps clear of the bottom edge
              paddingHorizontal: s.w(22),
            },
          ]}
        >
          <View style={styles.header}>
            <View style={styles.user}>
              <View style={{ width: s.r(42), height: s.r(42) }}>
                {user &&
                  (user.profile_image ? (
                    <NetworkAvatar uri={user.profile_image} size={s.r(42)} />
                  ) : (
                    // no picture of their own yet
                    <SvgAsset name="assets/svg/user.svg" width={s.r(42)} height={s.r(42)} />
                  ))}
              </View>
              <View style={[styles.grow, { marginLeft: s.w(10) }]}>
                <Text
                  testID="profile-name"
                  numberOfLines={1}
                  style={[textSemiBold, { fontSize: s.spMin(16) }]}
                >
                  {user ? `${user.first_name ?? ''} ${user.last_name ?? ''}` : ''}
                </Text>
                <Text
                  testID="profile-user-name"
                  numberOfLines={1}
                  style={[textRegular, styles.faint, { fontSize: s.spMin(13) }]}
                >
                  {user?.user_name ?? ''}
                </Text>
              </View>
            </View>
            <Bell />
          </View>
          <ScrollView style={styles.grow} contentContainerStyle={{ paddingBottom: s.h(24) }}>
            {title(locale.general)}
            {menu(GENERAL_LABELS)}
            {divider}
            {title(locale.other)}
            {menu(OTHER_LABELS)}
            {divider}
            <Pressable
              testID="profile-logout"
              accessibilityRole="button"
              onPress={() => void getLogoutBottomSheet(() => void callLogout())}
              style={[styles.row, { paddingVertical: s.h(14) }]}
            >
              <Text style={[textRegular, styles.grow, { fontSize: s.spMin(15) }]}>Log out</Text>
              <SvgAsset name="assets/svg/ic_logout.svg" width={20} height={20} />
            </Pressable>
            {divider}
            <Text style={[textMedium, styles.grey, styles.centre, { fontSize: s.spMin(13) }]}>
              Version 2.0.0
            </Text>
            <Text
              style={[
                textMedium,
                styles.grey,
                styles.centre,
                { fontSize: s.spMin(13), marginTop: s.h(8) },
              ]}
            >
              {locale.followOurSocialMediaPlatforms}
            </Text>
            <View style={[styles.social, { marginTop: s.h(10) }]}>
              {SOCIAL.map((item) => (
                <Pressable
                  key={item.key}
                  accessibilityRole="link"
                  accessibilityLabel={item.label}
                  onPress={() => void launchURL(settings().socialUrls[item.key])}
                >
                  <SvgAsset name={item.icon} width={s.r(60)} height={s.r(60)} />
                </Pressable>
              ))}
            </View>
          </ScrollView>
        </View>
      </ImageBackground>
    </View>
  );
}

/**
 * Only sizes that don't depend on the screen are kept here; scaled ones come from `useScale`, a
 * hook, and so have to be set inline during render. `flex: 1` on the text and user parts takes up
 * the spare width and pushes the arrow or the bell to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  cover: { width: '100%', height: '100%' },
  grow: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  user: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  faint: { color: AppColors.black60 },
  grey: { color: AppColors.hint },
  centre: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  divider: { height: 1, backgroundColor: AppColors.black10 },
  social: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
