import { updateNavigation } from '@/router/pushRouting';
import { wirePushActions } from '@/service/PushNotificationsManager';
import { notificationStore } from '@/ui/home/notification/notificationStore';

/** From now on a foreground message counts on the bell and a tapped one opens its page. */
export function wirePushMessages(): void {
  wirePushActions({
    countUnread: () => notificationStore().incrementCount(),
    openTag: updateNavigation,
  });
}
