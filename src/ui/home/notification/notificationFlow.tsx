/*
 * Carries out the notification page's actions: loading and clearing the list, opening a video row,
 * and asking for the push permission. Service calls go through `withLoader`, which gives either a
 * reply or a failure, and the functions turn that into a plain result for the page. They hold no
 * state of their own; the page passes in its store and a callback for a finished clear. The dialog
 * components only draw and report presses, while the functions that open them decide when to
 * close.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Notification } from '@/data/model/home';
import { notificationPermissionPort } from '@/platform/notificationPermission';
import { router } from '@/router/AppRouter';
import { showDialog } from '@/router/modals';
import { InspirationalVideoRoute } from '@/router/routes';
import { AlertMessage } from '@/util/AlertMessage';
import { withLoader } from '@/ui/common_widget/outcome';
import { AppColors } from '@/values/colors';
import { textMedium, textRegular, textSemiBold } from '@/values/textStyles';
import { firstFocus } from '@/widget/dialogFocus';
import { AppButtonInverse } from '@/ui/common_widget/AppButtonInverse';
import type { HomeStore } from '@/ui/home/home/homeStore';
import { groupNotifications, type Pair } from './notificationGroups';

/**
 * `empty` and `none` differ for the page: the first switches it to the empty state, the second
 * tells it to keep what it shows.
 */
export type ListResult = { kind: 'list'; groups: Pair[] } | { kind: 'empty' } | { kind: 'none' };

/**
 * Loads the list under the overlay. OK: the groups; "no data": the empty state; a failure
 * shows its message and changes nothing; any other reply shows nothing.
 */
export async function loadNotifications(
  store: HomeStore,
  now: () => Date = () => new Date(),
): Promise<ListResult> {
  const outcome = await withLoader(() => store.notificationList());
  if (!outcome.ok) {
    // Not awaited, so the result does not wait for the message; a failure without a text shows
    // nothing.
    if (outcome.message) void AlertMessage.show(outcome.message);
    return { kind: 'none' };
  }
  const reply = outcome.reply;
  // An OK reply without data counts as a list with no groups, not as `empty`. `now` is read only
  // here, after the reply, so a load that crosses midnight is grouped by the new day.
  if (reply.isOk) return { kind: 'list', groups: groupNotifications(reply.data ?? [], now()) };
  if (reply.isNoData) return { kind: 'empty' };
  return { kind: 'none' };
}

/** A new-testimonial row opens its video; other rows do nothing. */
export function openNotification(item: Notification): void {
  if (item.tag !== 'new_testimonial_video') return;
  // The route gets a fixed title and an empty tag, not the row's own; a missing link becomes an
  // empty string.
  void router().push(
    new InspirationalVideoRoute({
      tag: '',
      videoLink: item.data ?? '',
      title: 'New Testimonial Video',
    }),
  );
}

/** Clears on the service; true when the reply was OK. A failure shows its message. */
export async function clearNotifications(store: HomeStore): Promise<boolean> {
  const outcome = await withLoader(() => store.clearNotifications());
  if (!outcome.ok) {
    if (outcome.message) void AlertMessage.show(outcome.message);
    return false;
  }
  // A reply that arrives but is not OK, such as "404", gives false without a message, so the
  // dialog just stays open.
  return outcome.reply.isOk;
}

function ClearDialog({ onYes, onNo }: { onYes: () => void; onNo: () => void }) {
  return (
    <View style={styles.dialog}>
      <Text style={[textMedium, styles.centre, { fontSize: 16 }]}>
        Are you sure you want to clear notifications?
      </Text>
      <View style={styles.answers}>
        <Pressable accessibilityRole="button" onPress={onYes} hitSlop={10}>
          <Text style={[textSemiBold, styles.answer]}>Yes</Text>
        </Pressable>
        {/* first to take the focus: Enter at once must not clear anything */}
        <Pressable accessibilityRole="button" onPress={onNo} hitSlop={10} {...firstFocus}>
          <Text style={[textSemiBold, styles.answer]}>No</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** "Clear" asks first; the dialog stays open when clearing fails. */
export function openClearDialog(store: HomeStore, onCleared: () => void): void {
  void showDialog((close) => (
    <ClearDialog
      onNo={() => close()}
      onYes={() => {
        // The dialog is told to close before `onCleared` changes the page beneath it. On false
        // neither happens, so "Yes" can be pressed again.
        void clearNotifications(store).then((cleared) => {
          if (!cleared) return;
          close();
          onCleared();
        });
      }}
    />
  ));
}

function PermissionDialog({
  onCancel,
  onSettings,
}: {
  onCancel: () => void;
  onSettings: () => void;
}) {
  return (
    <View style={styles.dialog}>
      <Text style={[textSemiBold, styles.centre, { fontSize: 18 }]}>
        Push Notification Permission
      </Text>
      <View style={{ height: 10 }} />
      <Text style={[textRegular, styles.centre, { fontSize: 14, color: AppColors.dialogText }]}>
        Please enable push notification permissions to receive important updates.
      </Text>
      <View style={{ height: 20 }} />
      <View style={styles.buttons}>
        <View style={styles.flex}>
          <AppButtonInverse
            label="Cancel"
            onPressed={onCancel}
            backgroundColor={AppColors.white}
            borderColor={AppColors.primary}
            textColor={AppColors.primary}
            fontSize={14}
          />
        </View>
        <View style={{ width: 10 }} />
        <View style={styles.flex}>
          <AppButtonInverse label="App Permission Settings" onPressed={onSettings} fontSize={14} />
        </View>
      </View>
    </View>
  );
}

/** Asks the user to allow notifications whenever the device does not. */
export async function showNotificationPermissionDialogIfDenied(): Promise<void> {
  const permission = notificationPermissionPort.get();
  let status;
  // A status that cannot be read ends quietly with no dialog. The page does not handle this
  // promise, so letting the error through would leave an unhandled rejection.
  try {
    status = await permission.status();
  } catch {
    return;
  }
  // Any other status, such as `denied`, leads to the dialog. Earlier answers are not stored, so
  // the question returns at the next call.
  if (status === 'granted' || status === 'provisional') return;
  void showDialog((close) => (
    <PermissionDialog
      onCancel={() => close()}
      onSettings={() => {
        // Closed first, so the user comes back from the settings to the page and not to the
        // dialog. A failure to open the settings is swallowed.
        close();
        permission.openAppSettings().catch(() => {});
      }}
    />
  ));
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: AppColors.white, borderRadius: 14, padding: 20 },
  centre: { textAlign: 'center' },
  answers: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 24 },
  answer: { fontSize: 16, color: AppColors.primary, paddingHorizontal: 20 },
  buttons: { flexDirection: 'row' },
  flex: { flex: 1 },
});
