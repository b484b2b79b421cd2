import { Share } from 'react-native';

import type { UserData } from '@/core/db/UserData';
import { storeReviewPort } from '@/platform/storeReview';
import { urlLauncherPort } from '@/platform/urlLauncher';
import { router } from '@/router/AppRouter';
import {
  ChangePasswordRoute,
  ContactUsRoute,
  FaqRoute,
  FeedbackRoute,
  ManageNotificationRoute,
  NotificationRoute,
  SetupProfileRoute,
  WebViewWidgetRoute,
} from '@/router/routes';
import { settings } from '@/values/settings';
import { setupProfile } from '@/ui/common_widget/setupProfileStore';
import { notificationStore } from '@/ui/home/notification/notificationStore';
import { endSession } from '../../common_widget/endSession';
import { okReply, okReplyOrToast, withLoader } from '../../common_widget/outcome';
import { profileStore } from './profileStore';

export const GENERAL_LABELS = ['My Profile', 'Change Password', 'Notifications Settings'] as const;
export const OTHER_LABELS = [
  'Share Talvio',
  'Contact Us',
  'FAQ',
  'Leave Feedback',
  'Rate App',
  'Privacy Policy',
] as const;

const notifications = () => notificationStore();

/**
 * The profile load, without the overlay: only an OK reply of this call changes the header and
 * the unread count; anything else leaves both as they were and shows nothing.
 */
export async function callGetUserProfile(setUser: (user: UserData) => void): Promise<void> {
  const outcome = await setupProfile().getUserProfile();
  const user = okReply(outcome)?.data;
  if (!user) return;
  setUser(user);
  notifications().updateCount(user.notification_count ?? 0);
}

/** What a menu row does; a label of neither menu does nothing. */
export function openRespectiveScreen(
  label: string,
  user: UserData | null,
  reload: () => void,
): void {
  switch (label) {
    case 'My Profile':
      // inert until a load has answered
      if (!user) return;
      void router()
        .push(new SetupProfileRoute({ fromHome: true, userData: user }))
        .then(reload);
      return;
    case 'Change Password':
      void router().push(new ChangePasswordRoute());
      return;
    case 'Notifications Settings':
      void router().push(new ManageNotificationRoute());
      return;
    case 'Share Talvio':
      // the web has no share sheet without the browser's own; a refusal is no error
      Share.share({ message: settings().shareText }).catch(() => {});
      return;
    case 'Contact Us':
      void router().push(new ContactUsRoute());
      return;
    case 'FAQ':
      void router().push(new FaqRoute());
      return;
    case 'Leave Feedback':
      void router().push(new FeedbackRoute());
      return;
    case 'Rate App':
      void rateApp();
      return;
    case 'Privacy Policy':
      void router().push(
        new WebViewWidgetRoute({ title: 'Privacy Policy', url: settings().termsUrl }),
      );
      return;
  }
}

/** Opens the store listing where the store-review service exists; elsewhere nothing. */
export async function rateApp(): Promise<void> {
  const store = storeReviewPort.get();
  try {
    if (await store.isAvailable()) await store.openStoreListing();
  } catch (e) {
    console.debug(`rateApp:: ${String(e)}`);
  }
}

/** Opens a web address; a launch that fails is logged, never thrown at the page. */
export async function launchURL(address: string): Promise<void> {
  try {
    const opened = await urlLauncherPort
      .get()
      .open(address)
      .then(
        () => true,
        () => false,
      );
    if (!opened) throw new Error(`Could not launch ${address}`);
  } catch (e) {
    console.debug(String(e));
  }
}

/** The bell: the notification list, and no unread count once it closes. */
export async function openNotifications(): Promise<void> {
  await router().push(new NotificationRoute());
  notifications().updateCount(0);
}

/** "Yes" on the logout sheet: only an OK reply of this call ends the session. */
export async function callLogout(): Promise<void> {
  const outcome = await withLoader(() => profileStore().logout());
  const reply = okReplyOrToast(outcome);
  if (!reply) return;
  await endSession(reply.message);
}
