/*
 * Holds the sign-up state that MobX observers follow: the last reply of each request, one error
 * message and the page's toggles. A request method hands a field name and a repository call to
 * `storeAction`, and the outcome comes back as a field change, which a page receives through
 * `watch`. Because the instance is shared, replies outlive the page that asked for them. A page
 * must therefore call the disposer it got from `watch` when it goes, and has to tell its own
 * replies from those of others.
 */
import { action, makeObservable, observable, observableRef, reaction } from 'mobx';

import { storeAction } from '@/core/api/storeAction';
import { authRepo } from '@/data/repositories';
import type { SendEmailOtp, SendEmailOtpReq, VerifyAndCreateReq } from '@/data/model/account';
import type { BaseResponse } from '@/data/model/BaseResponse';
import type { UserData } from '@/core/db/UserData';
import { router } from '@/router/AppRouter';
import { ManageNotificationRoute } from '@/router/routes';
import { getDeviceData } from './requestData';
import { pageStore } from '@/core/locator/locator';

/** What a sign-up page does when one of the watched store fields takes a new value. */
export interface SignupWatchers {
  /**
   * Refusals arrive here as well as successes, so the receiver has to check `isOk`; null is
   * filtered out before the call.
   */
  onSendEmailOtpResponse(reply: BaseResponse<SendEmailOtp>): void;
  onVerifyAndCreateAccResponse(reply: BaseResponse<UserData>): void;
  /**
   * Serves both requests, and the message does not say which one failed. SignupFlow therefore
   * clears both of its waiting flags on it.
   */
  onErrorMessage(message: string): void;
}

/** Sign-up: the code mail and the account creation; one instance for the process. */
export class SignupStore {
  /**
   * Both replies are observed by reference: assigning a new object notifies the watchers, changing
   * a property inside the held one does not.
   */
  sendEmailOtpResponse: BaseResponse<SendEmailOtp> | null = null;
  verifyAndCreateAccResponse: BaseResponse<UserData> | null = null;
  errorMessage: string | null = null;
  termsChecked = false;
  isPassVisible = false;
  isConfPassVisible = false;
  isPassInfoVisible = false;
  isConfPassInfoVisible = false;

  constructor() {
    // Only what is listed here is tracked, so a new observable field or a method that changes one
    // needs its own entry.
    makeObservable(this, {
      sendEmailOtpResponse: observableRef,
      verifyAndCreateAccResponse: observableRef,
      errorMessage: observable,
      termsChecked: observable,
      isPassVisible: observable,
      isConfPassVisible: observable,
      isPassInfoVisible: observable,
      isConfPassInfoVisible: observable,
      initFields: action,
      disposeFields: action,
      onTermsToggle: action,
      onPasswordToggle: action,
      onConfPasswordToggle: action,
      onPasswordInfoToggle: action,
      onConfPasswordInfoToggle: action,
    });
  }

  initFields(): void {
    // Started without waiting for its result; the resets below are complete when this method
    // returns.
    void getDeviceData();
    this.termsChecked = false;
    this.isPassVisible = false;
    this.isConfPassVisible = false;
    this.isPassInfoVisible = false;
    this.isConfPassInfoVisible = false;
  }

  /**
   * Leaves the last replies and the error message in place, which is harmless to a later page
   * because `watch` reports nothing already held.
   */
  disposeFields(): void {
    this.termsChecked = false;
    this.isPassVisible = false;
    this.isConfPassVisible = false;
  }

  onTermsToggle(): void {
    this.termsChecked = !this.termsChecked;
  }
  onPasswordToggle(): void {
    this.isPassVisible = !this.isPassVisible;
  }
  onConfPasswordToggle(): void {
    this.isConfPassVisible = !this.isConfPassVisible;
  }
  onPasswordInfoToggle(): void {
    this.isPassInfoVisible = !this.isPassInfoVisible;
  }
  onConfPasswordInfoToggle(): void {
    this.isConfPassInfoVisible = !this.isConfPassInfoVisible;
  }

  sendEmailOtp(req: SendEmailOtpReq) {
    // The string names the field that receives the reply, so it must match the property exactly; a
    // failed call ends up in `errorMessage` instead.
    return storeAction(this, 'sendEmailOtpResponse', () => authRepo.sendEmailOtp(req));
  }

  verifyAndCreateAcc(req: VerifyAndCreateReq) {
    return storeAction(this, 'verifyAndCreateAccResponse', () => authRepo.verifyAndCreateAcc(req));
  }

  gotoManageNotification(): void {
    void router().push(new ManageNotificationRoute());
  }

  /**
   * Registers the page's three reactions. Each runs only when its field takes a new value
   * after this call, never for what the store already holds; the result disposes all three.
   */
  watch(w: SignupWatchers): () => void {
    // Clearing a field to null counts as a change too, and the `&&` guards keep it from the
    // callbacks; an empty error message is dropped the same way. That clearing lets the same error
    // be reported twice: 'boom', null, 'boom' is two new values, while 'boom' followed directly by
    // 'boom' is none.
    const disposers = [
      reaction(
        () => this.sendEmailOtpResponse,
        (reply) => reply && w.onSendEmailOtpResponse(reply),
      ),
      reaction(
        () => this.verifyAndCreateAccResponse,
        (reply) => reply && w.onVerifyAndCreateAccResponse(reply),
      ),
      reaction(
        () => this.errorMessage,
        (message) => message && w.onErrorMessage(message),
      ),
    ];
    return () => disposers.forEach((d) => d());
  }

  toString(): string {
    const fields: [string, unknown][] = [
      ['sendEmailOtpResponse', this.sendEmailOtpResponse],
      ['verifyAndCreateAccResponse', this.verifyAndCreateAccResponse],
      ['errorMessage', this.errorMessage],
      ['termsChecked', this.termsChecked],
      ['isPassVisible', this.isPassVisible],
      ['isConfPassVisible', this.isConfPassVisible],
      ['isPassInfoVisible', this.isPassInfoVisible],
      ['isConfPassInfoVisible', this.isConfPassInfoVisible],
    ];
    return fields.map(([k, v]) => `${k}: ${String(v)}`).join(',\n');
  }
}

export const signupStore = pageStore(() => new SignupStore());
