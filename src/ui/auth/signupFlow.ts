import { appDB } from '@/core/locator/locator';
import type { SendEmailOtp } from '@/data/model/account';
import type { BaseResponse } from '@/data/model/BaseResponse';
import type { UserData } from '@/core/db/UserData';
import { MyLocale } from '@/generated/MyLocale';
import { router } from '@/router/AppRouter';
import { SetupProfileRoute } from '@/router/routes';
import { AlertMessage } from '@/util/AlertMessage';
import { FirebaseEventLogger } from '@/util/FirebaseEventLogger';
import { loader } from '@/util/loader';
import { missingSessionMessage, sessionOf } from './accountReply';
import type { RequestData } from './requestData';
import type { SignupStore } from './signupStore';

export const SIGNUP_TOAST_MS = 3000;
const silent = () => {};

/** The view side of sign-up that the flow drives. */
export interface SignupView {
  /** Opens the code sheet. */
  openCodeSheet(): void;
  /** Closes the code sheet when it is open. */
  closeCodeSheet(): void;
}

export interface SignupForm {
  email: string;
  userName: string;
  password: string;
}

/**
 * One sign-up page's handling of the process-wide store. The page reacts to store changes, but
 * only to those of calls it started itself: another sign-up page lower in the stack, or an
 * earlier visit, never makes this one open a sheet or navigate.
 */
export class SignupFlow {
  /** While true, a good code mail opens no new sheet (the open one asked for it). */
  isResend = false;
  private waitingForCode = false;
  private waitingForAccount = false;
  private disposeWatch: (() => void) | null = null;

  constructor(
    private readonly store: SignupStore,
    private readonly view: SignupView,
    private readonly data: RequestData,
  ) {}

  /** Registers the reactions once; later calls change nothing. */
  start(): void {
    if (this.disposeWatch) return;
    this.disposeWatch = this.store.watch({
      onSendEmailOtpResponse: (reply) => this.onCodeReply(reply),
      onVerifyAndCreateAccResponse: (reply) => this.onAccountReply(reply),
      onErrorMessage: (message) => this.onError(message),
    });
  }

  stop(): void {
    this.disposeWatch?.();
    this.disposeWatch = null;
    this.waitingForCode = false;
    this.waitingForAccount = false;
  }

  /** Mails the code; `resend` is the open sheet's own request. */
  async sendCode(form: SignupForm, resend: boolean): Promise<void> {
    this.isResend = resend;
    // the reply's watcher below takes the overlay down
    loader.show();
    this.waitingForCode = true;
    await this.store.sendEmailOtp({
      email: form.email,
      user_name: form.userName,
      edit_email: null,
      otp: null,
    });
  }

  async verify(form: SignupForm, code: string): Promise<void> {
    // as for the code: the reply's watcher takes the overlay down
    loader.show();
    const req = await this.data.build({
      email: form.email,
      user_name: form.userName,
      password: form.password,
      otp: code,
    });
    this.waitingForAccount = true;
    await this.store.verifyAndCreateAcc(req);
  }

  private onCodeReply(reply: BaseResponse<SendEmailOtp>): void {
    if (!this.waitingForCode) return;
    this.waitingForCode = false;
    loader.hide();
    if (reply.isOk) {
      if (!this.isResend) this.view.openCodeSheet();
    } else {
      void AlertMessage.show(reply.message || 'No message', SIGNUP_TOAST_MS);
    }
  }

  private onAccountReply(reply: BaseResponse<UserData>): void {
    if (!this.waitingForAccount) return;
    this.waitingForAccount = false;
    loader.hide();
    if (!reply.isOk) {
      void AlertMessage.show(reply.message || 'No message', SIGNUP_TOAST_MS);
      return;
    }
    const session = sessionOf(reply);
    if (!session) {
      void AlertMessage.show(missingSessionMessage(), SIGNUP_TOAST_MS);
      return;
    }
    appDB.setUser(session.user).catch(silent);
    appDB.setToken(session.token).catch(silent);
    this.view.closeCodeSheet();
    void router().push(new SetupProfileRoute({ fromHome: false }));
    appDB.setIsSignUpComplete(false).catch(silent);
    appDB.setIsCompleteProfile(true).catch(silent);
    FirebaseEventLogger.logEvent(MyLocale.loaded?.createAccSuccess ?? 'CreateAccSuccess').catch(
      silent,
    );
  }

  private onError(message: string): void {
    if (!this.waitingForCode && !this.waitingForAccount) return;
    this.waitingForCode = false;
    this.waitingForAccount = false;
    loader.hide();
    void AlertMessage.show(message, SIGNUP_TOAST_MS);
  }
}
