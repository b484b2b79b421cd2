import type { ActionOutcome } from '@/core/api/storeAction';
import { appDB } from '@/core/locator/locator';
import type { BaseResponse } from '@/data/model/BaseResponse';
import type { UserData } from '@/core/db/UserData';
import { MyLocale } from '@/generated/MyLocale';
import { router } from '@/router/AppRouter';
import { DashboardRoute } from '@/router/routes';
import { AlertMessage } from '@/util/AlertMessage';
import { FirebaseEventLogger } from '@/util/FirebaseEventLogger';
import { okReplyOrToast, withLoader } from '@/ui/common_widget/outcome';
import { dashboardStore } from '@/ui/home/dashboard/dashboardStore';
import { missingSessionMessage } from './accountReply';
import { profileRequest, type ProfileFormValues } from './profileRequest';
import type { SetupProfileStore } from '../common_widget/setupProfileStore';

const silent = () => {};

/** The saved user of an OK reply; a toast and null for anything else. */
function savedUser(outcome: ActionOutcome<BaseResponse<UserData>>): UserData | null {
  const reply = okReplyOrToast(outcome);
  if (!reply) return null;
  if (!reply.data) {
    void AlertMessage.show(missingSessionMessage());
    return null;
  }
  return reply.data;
}

/** First-time completion: signs the user in and makes the dashboard the only page. */
export async function callCompleteProfile(
  store: SetupProfileStore,
  values: ProfileFormValues,
): Promise<void> {
  const outcome = await withLoader(() => store.completeProfile(profileRequest(values, false)));
  const user = savedUser(outcome);
  if (!user) return;
  appDB.setUser(user).catch(silent);
  appDB.setIsCompleteProfile(false).catch(silent);
  appDB.setIsLogin(true).catch(silent);
  dashboardStore().addNavItems();
  router().replaceAll([new DashboardRoute()]);
  FirebaseEventLogger.logEvent(MyLocale.loaded?.profileAction ?? 'ProfileAction').catch(silent);
}

/** Edit mode: saves, shows the service's message and closes the page once the toast is gone. */
export async function callUpdateProfile(
  store: SetupProfileStore,
  values: ProfileFormValues,
): Promise<void> {
  const outcome = await withLoader(() => store.updateUserProfile(profileRequest(values, true)));
  const user = savedUser(outcome);
  if (!user) return;
  appDB.setUser(user).catch(silent);
  await AlertMessage.show(outcome.ok ? (outcome.reply.message ?? '') : '');
  router().pop();
}
