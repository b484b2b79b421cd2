import { appDB } from '@/core/locator/locator';
import type { Home } from '@/data/model/home';
import { MyLocale } from '@/generated/MyLocale';
import { router } from '@/router/AppRouter';
import { WebViewWidgetRoute } from '@/router/routes';
import { AlertMessage } from '@/util/AlertMessage';
import { settings } from '@/values/settings';
import { showTherapySessionDialog } from '@/ui/common_widget/TherapySessionDialog';
import { notificationStore } from '@/ui/home/notification/notificationStore';
import { dailyPracticeRoute } from './homeResources';
import type { HomeStore } from './homeStore';

const silent = () => {};

/** What the home load writes into the page: the header's two texts. */
export interface HomeHeader {
  setAvatar(address: string): void;
  setFirstName(name: string): void;
}

/** Off when absent: an absent value counts as "not 0". */
const notZero = (v: number | null | undefined) => v !== 0;

/** Writes one OK home record into the header, the store's flags, the local store and the count. */
export function applyHome(home: Home, store: HomeStore, header: HomeHeader): boolean {
  header.setAvatar(home.details.profile_image ?? '');
  header.setFirstName(home.details.first_name);
  const db = appDB;
  db.setBadge(home.details.badge ?? 0).catch(silent);
  if (home.is_completed_30day !== 0) {
    db.setIsOverviewVisible(false).catch(silent);
    store.showBrain();
  } else {
    store.showOverview();
    db.setIsOverviewVisible(true).catch(silent);
  }
  notificationStore().updateCount(home.notification_count);
  db.setIsDailyRoutineIntroVisited(notZero(home.details.daily_routine_intro)).catch(silent);
  db.setIsBotIntroVisited(notZero(home.details.bot_intro)).catch(silent);
  db.setIsVictorySetbackVisited(home.is_victory_setback !== 0).catch(silent);
  return home.therapy_free_session_flag === 1;
}

/** The free-session offer; "BOOK NOW" closes it and opens the consultation page. */
export async function offerFreeSession(): Promise<void> {
  const choice = await showTherapySessionDialog();
  if (choice !== 'book') return;
  void router().push(
    new WebViewWidgetRoute({
      title: MyLocale.loaded?.bookFreeAppointment ?? 'Book Free Appointment',
      url: settings().freeConsultationUrl,
    }),
  );
}

/**
 * The home load: applies only the reply of this very call. A failure shows its message (when
 * there is one) and leaves everything as the last OK load set it; a reply that is not OK shows
 * nothing.
 */
export async function callHomeData(
  store: HomeStore,
  appVersion: Promise<string>,
  header: HomeHeader,
  offer: () => void,
): Promise<void> {
  const outcome = await store.getHomeData({ app_version: await appVersion });
  if (!outcome.ok) {
    if (outcome.message) void AlertMessage.show(outcome.message);
    return;
  }
  const reply = outcome.reply;
  if (!reply.isOk || !reply.data) return;
  if (applyHome(reply.data, store, header)) offer();
}

/**
 * Daily Practice: reloads the record, then opens the page its flags call for. While that page
 * is open further taps do nothing; the entry works again once it closes or a step fails.
 */
export async function openDailyPractice(
  guard: { busy: boolean },
  load: () => Promise<void>,
): Promise<void> {
  if (guard.busy) return;
  guard.busy = true;
  try {
    await load();
    await router().push(
      dailyPracticeRoute(appDB.isDailyRoutineIntroVisited, appDB.isVictorySetbackVisited),
    );
  } finally {
    guard.busy = false;
  }
}
