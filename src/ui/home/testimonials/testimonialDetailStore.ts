import { makeObservable, observable, observableRef } from 'mobx';

import { storeAction } from '../../../core/api/storeAction';
import { homeRepo } from '../../../core/locator/locator';
import type { BaseResponse } from '../../../data/model/BaseResponse';
import type { Story, TestimonialReq, TherapistReq } from '../../../data/model/home';

/**
 * The three person-record loads of the detail page, one per page state. A reply field keeps
 * its last reply; a failed load leaves it and sets `errorMessage`.
 */
export class TestimonialDetailStore {
  errorMessage: string | null = null;
  testimonialDetailResponse: BaseResponse<Story> | null = null;
  therapistDetailsResponse: BaseResponse<Story> | null = null;
  storyDetailsResponse: BaseResponse<Story> | null = null;

  constructor() {
    makeObservable(this, {
      errorMessage: observable,
      testimonialDetailResponse: observableRef,
      therapistDetailsResponse: observableRef,
      storyDetailsResponse: observableRef,
    });
  }

  testimonialDetail(body: TestimonialReq) {
    return storeAction(this, 'testimonialDetailResponse', () => homeRepo.testimonialDetails(body));
  }

  therapistDetails(body: TherapistReq) {
    return storeAction(this, 'therapistDetailsResponse', () => homeRepo.therapistDetails(body));
  }

  storyDetails() {
    return storeAction(this, 'storyDetailsResponse', () => homeRepo.storyDetails());
  }
}
