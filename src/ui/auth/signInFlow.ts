import type { ActionOutcome } from '@/core/api/storeAction';
import { appDB } from '@/core/locator/locator';
import type { BaseResponse } from '@/data/model/BaseResponse';
import type { UserData } from '@/core/db/UserData';
import { MyLocale } from '@/generated/MyLocale';
import { router } from '@/router/AppRouter';
import { DashboardRoute, SetupProfileRoute } from '@/router/routes';
import { AlertMessage } from '@/util/AlertMessage';
import { FirebaseEventLogger } from '@/util/FirebaseEventLogger';
import { okReplyOrToast, withLoader } from '@/ui/common_widget/outcome';
import { missingSessionMessage, sessionOf } from './accountReply';
import type { RequestData } from './requestData';
import { splitIdentifier } from './requestData';
import type { SigninStore } from './signinStore';

const silent = () => {};

/** Acts on the outcome of the sign-in call this tap started, never on a reply kept from before. */
export function handleLoginOutcome(
  outcome: ActionOutcome<BaseResponse<UserData>>,
  isRememberChecked: boolean,
): void {
  const reply = okReplyOrToast(outcome);
  if (!reply) return;
  const session = sessionOf(reply);
  if (!session) {
    void AlertMessage.show(missingSessionMessage());
    return;
  }
  const { user, token } = session;
  appDB.setIsRemember(isRememberChecked).catch(silent);
  appDB.setUser(user).catch(silent);
  appDB.setToken(token).catch(silent);
  if (user.step === 2) {
    appDB.setIsLogin(true).catch(silent);
    router().replaceAll([new DashboardRoute()]);
    FirebaseEventLogger.logEvent(MyLocale.loaded?.loginAction ?? 'LoginAction').catch(silent);
  } else if (!user.first_name) {
    // a profile never completed: finish it first, sign-in stays below
    void router().push(new SetupProfileRoute({ fromHome: false }));
  } else {
    appDB.setIsLogin(true).catch(silent);
    router().replaceAll([new DashboardRoute()]);
  }
}

/** "Login" once the form is valid: the request, the call and what follows from its outcome. */
export async function submitLogin(
  store: SigninStore,
  data: RequestData,
  form: { identifier: string; password: string; isRememberChecked: boolean },
): Promise<void> {
  const outcome = await withLoader(async () => {
    const req = await data.build({ ...splitIdentifier(form.identifier), password: form.password });
    return store.login(req);
  });
  handleLoginOutcome(outcome, form.isRememberChecked);
}

/** Sends the reset mail; true when the sheet may close and the confirmation show. */
export async function requestPasswordReset(store: SigninStore, email: string): Promise<boolean> {
  const outcome = await withLoader(() =>
    store.forgotPassword({ email, user_name: null, edit_email: null, otp: null }),
  );
  return okReplyOrToast(outcome) !== null;
}
