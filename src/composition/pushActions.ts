import { locator } from '@/core/locator/locator';
import { updateNavigation } from '@/router/pushRouting';
import { wirePushActions } from '@/service/PushNotificationsManager';
import { NotificationStore } from '@/ui/home/notification/notificationStore';

/** From now on a foreground message counts on the bell and a tapped one opens its page. */
export function wirePushMessages(): void {
  wirePushActions({
    countUnread: () => locator.get(NotificationStore).incrementCount(),
    openTag: updateNavigation,
  });
}
