/*
 * Keeps the latest therapist-list reply and the error text for the page that owns it, filling them
 * through the shared store action.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import { clearingStoreAction } from '@/core/api/storeAction';
import { homeRepo } from '@/data/repositories';
import type { BaseResponse } from '@/data/model/BaseResponse';
import type { PrivateTherapist, TherapistListReq } from '@/data/model/therapy';

export class PrivateTherapyStore {
  errorMessage: string | null = null;
  therapistListResponse: BaseResponse<PrivateTherapist> | null = null;

  constructor() {
    makeObservable(this, {
      errorMessage: observable,
      therapistListResponse: observableRef,
      dispose: action,
    });
  }

  /**
   * The string names the field on this store that receives the reply, so renaming that field means
   * changing it here too.
   */
  therapistList(body: TherapistListReq) {
    return clearingStoreAction(this, 'therapistListResponse', () => homeRepo.therapistList(body));
  }

  /**
   * Clears only the error text; the last reply stays.
   */
  dispose(): void {
    this.errorMessage = null;
  }

  toString(): string {
    return [
      `errorMessage: ${String(this.errorMessage)}`,
      `therapistListResponse: ${String(this.therapistListResponse)}`,
    ].join(',\n');
  }
}
