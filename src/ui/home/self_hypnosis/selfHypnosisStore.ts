import { action, makeObservable, observable, observableRef } from 'mobx';

import { clearingStoreAction } from '@/core/api/storeAction';
import { homeRepo } from '@/data/repositories';
import type { FeaturedRecording, SelfHypnosisAffirmation } from '@/data/model/affirmation';
import type { BaseResponse } from '@/data/model/BaseResponse';

/**
 * The two lists of the self-hypnosis page; one instance per page. After an action either its
 * field holds this call's reply and `errorMessage` is null, or the field is null and
 * `errorMessage` holds the failure's message.
 */
export class SelfHypnosisStore {
  errorMessage: string | null = null;
  /** No call fills it; it stays null. */
  selfHypnosisListResponse: BaseResponse<unknown> | null = null;
  affirmationsResponse: BaseResponse<SelfHypnosisAffirmation[]> | null = null;
  featuredRecordingsResponse: BaseResponse<FeaturedRecording[]> | null = null;

  constructor() {
    makeObservable(this, {
      errorMessage: observable,
      selfHypnosisListResponse: observableRef,
      affirmationsResponse: observableRef,
      featuredRecordingsResponse: observableRef,
      dispose: action,
    });
  }

  affirmationList() {
    return clearingStoreAction(this, 'affirmationsResponse', () =>
      homeRepo.selfHypnosisAffirmation(),
    );
  }

  featuredRecordingList() {
    return clearingStoreAction(this, 'featuredRecordingsResponse', () =>
      homeRepo.featuredRecordingList(),
    );
  }

  /** The featured list stays: the grid may still draw while the page closes. */
  dispose(): void {
    this.errorMessage = null;
    this.selfHypnosisListResponse = null;
    this.affirmationsResponse = null;
  }

  toString(): string {
    return [
      `errorMessage: ${String(this.errorMessage)}`,
      `selfHypnosisListResponse: ${String(this.selfHypnosisListResponse)}`,
      `affirmationsResponse: ${String(this.affirmationsResponse)}`,
      `featuredRecordingsResponse: ${String(this.featuredRecordingsResponse)}`,
    ].join(',\n');
  }
}
