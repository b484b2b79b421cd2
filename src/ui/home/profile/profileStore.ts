import { makeObservable, observableRef } from 'mobx';

import { storeAction } from '@/core/api/storeAction';
import { authRepo } from '@/data/repositories';
import type { BaseResponse } from '@/data/model/BaseResponse';
import { pageStore } from '@/core/locator/locator';

/** The logout call of the profile tab; one instance for the process (`profileStore`). */
export class ProfileStore {
  logoutResponse: BaseResponse<unknown> | null = null;
  errorMessage: string | null = null;

  constructor() {
    makeObservable(this, { logoutResponse: observableRef, errorMessage: observableRef });
  }

  /** Never fails; the outcome is this call's own, whatever an earlier call left. */
  logout() {
    return storeAction(this, 'logoutResponse', () => authRepo.logout());
  }

  toString(): string {
    return `logoutResponse: ${String(this.logoutResponse)},\nerrorMessage: ${String(this.errorMessage)}\n    `;
  }
}

export const profileStore = pageStore(() => new ProfileStore());
