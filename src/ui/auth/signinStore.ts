/*
 * Holds the state of sign-in: the last replies, the last error text and whether the password is
 * shown. The two service calls go through storeAction, which files a good reply under the named
 * field and gives the caller an outcome for that one call. Callers must act on that outcome,
 * because a failed call leaves the earlier reply in place.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import { storeAction } from '@/core/api/storeAction';
import { authRepo } from '@/data/repositories';
import type { SendEmailOtpReq, VerifyAndCreateReq } from '@/data/model/account';
import type { BaseResponse } from '@/data/model/BaseResponse';
import type { UserData } from '@/core/db/UserData';
import { getDeviceData } from './requestData';
import { pageStore } from '@/core/locator/locator';

/** Sign-in and the password-reset mail; one instance keeps its replies for the process. */
export class SigninStore {
  signInResponse: BaseResponse<UserData> | null = null;
  forgotPasswordResponse: BaseResponse<unknown> | null = null;
  /**
   * Shared by both calls, so it does not tell which of them failed.
   */
  errorMessage: string | null = null;
  isPassVisible = false;

  constructor() {
    makeObservable(this, {
      signInResponse: observableRef,
      forgotPasswordResponse: observableRef,
      errorMessage: observable,
      isPassVisible: observable,
      initFields: action,
      disposeFields: action,
      onPasswordToggle: action,
    });
  }

  /**
   * Starts the device summary write without waiting; getDeviceData catches its own failures, so
   * nothing is left to handle. Only the password visibility is reset here, and the replies stay.
   */
  initFields(): void {
    void getDeviceData();
    this.isPassVisible = false;
  }

  disposeFields(): void {
    this.isPassVisible = false;
  }

  onPasswordToggle(): void {
    this.isPassVisible = !this.isPassVisible;
  }

  /**
   * The returned outcome belongs to this call alone, unlike signInResponse, which may date from an
   * earlier one.
   */
  login(req: VerifyAndCreateReq) {
    return storeAction(this, 'signInResponse', () => authRepo.login(req));
  }

  forgotPassword(req: SendEmailOtpReq) {
    return storeAction(this, 'forgotPasswordResponse', () => authRepo.forgotPassword(req));
  }

  toString(): string {
    return [
      `signInResponse: ${String(this.signInResponse)}`,
      `forgotPasswordResponse: ${String(this.forgotPasswordResponse)}`,
      `errorMessage: ${String(this.errorMessage)}`,
      `isPassVisible: ${String(this.isPassVisible)}`,
    ].join(',\n');
  }
}

/** The process-wide store, made at first use. */
export const signinStore = pageStore(() => new SigninStore());
