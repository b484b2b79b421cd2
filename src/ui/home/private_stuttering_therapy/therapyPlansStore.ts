/*
 * Sends the report of a bought plan to the service and keeps the latest reply and error text for
 * the plans page state that owns it.
 */
import { makeObservable, observable, observableRef } from 'mobx';

import { clearingStoreAction } from '@/core/api/storeAction';
import { homeRepo } from '@/data/repositories';
import type { BaseResponse } from '@/data/model/BaseResponse';
import type { TherapistSubscriptionReq } from '@/data/model/therapy';

export class TherapyPlansStore {
  errorMessage: string | null = null;
  therapistSubscriptionResponse: BaseResponse<unknown> | null = null;

  constructor() {
    makeObservable(this, {
      errorMessage: observable,
      therapistSubscriptionResponse: observableRef,
    });
  }

  /**
   * The text must match the response field's name. The caller judges the returned outcome and
   * decides from it whether the purchase counts as recorded.
   */
  therapistSubscription(body: TherapistSubscriptionReq) {
    return clearingStoreAction(this, 'therapistSubscriptionResponse', () =>
      homeRepo.therapistSubscription(body),
    );
  }

  toString(): string {
    return [
      `errorMessage: ${String(this.errorMessage)}`,
      `therapistSubscriptionResponse: ${String(this.therapistSubscriptionResponse)}`,
    ].join(',\n');
  }
}
