import type { SetNotificationReqRes } from '@/data/model/account';
import { deviceCalendarPort } from '@/platform/deviceCalendar';
import { notificationPermissionPort } from '@/platform/notificationPermission';
import { router } from '@/router/AppRouter';
import { AlertMessage } from '@/util/AlertMessage';
import { showAlertDialog } from './AlertDialog';
import type { ManageNotificationStore } from './manageNotificationStore';
import { okReplyOrToast, withLoader } from '../../common_widget/outcome';

/** Offers the app's system settings while push notifications are neither granted nor provisional. */
export async function showNotificationPermissionDialogIfDenied(): Promise<void> {
  const port = notificationPermissionPort.get();
  let status;
  try {
    status = await port.status();
  } catch {
    return;
  }
  if (status === 'granted' || status === 'provisional') return;
  void showAlertDialog(
    'Push Notification Permission',
    'Please enable push notification permissions to receive important updates.',
    [
      { label: 'Cancel' },
      {
        label: 'App Permission Settings',
        onPress: () => void port.openAppSettings().catch(() => {}),
      },
    ],
  );
}

/** Runs `onGranted` only when full calendar access is granted; any other answer explains why not. */
export async function requestCalendarPermissions(onGranted: () => void): Promise<void> {
  const answer = await deviceCalendarPort
    .get()
    .requestPermissions()
    .catch(() => null);
  if (answer?.isSuccess && answer.data === true) {
    onGranted();
    return;
  }
  void showAlertDialog(
    'Permission Denied',
    'Calendar permissions are required to use this feature.',
    [{ label: 'OK' }],
  );
}

/**
 * The load. Gives the service's record (null for an OK reply without one) when this call
 * succeeded, undefined when it did not; only then may the page trust its switches for a save.
 */
export async function callNotificationList(
  store: ManageNotificationStore,
): Promise<SetNotificationReqRes | null | undefined> {
  const reply = okReplyOrToast(await withLoader(() => store.notificationList()));
  if (!reply) return undefined;
  return reply.data ?? null;
}

/** The save: the page closes after the success toast; any failure keeps it open as it is. */
export async function callSetNotification(
  store: ManageNotificationStore,
  record: SetNotificationReqRes,
): Promise<void> {
  const reply = okReplyOrToast(await withLoader(() => store.toggleNotification(record)));
  if (!reply) return;
  await AlertMessage.show(reply.message ?? '');
  router().pop();
}
