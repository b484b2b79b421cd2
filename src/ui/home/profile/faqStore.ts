/*
 * Keeps the FAQ list's latest reply and error where MobX observers can see them. `faqList` fills
 * them through `storeAction`, and the exported accessor hands out the shared store.
 */
import { makeObservable, observable, observableRef } from 'mobx';

import { storeAction } from '@/core/api/storeAction';
import { authRepo } from '@/data/repositories';
import type { Faq } from '@/data/model/account';
import type { BaseResponse } from '@/data/model/BaseResponse';
import { pageStore } from '@/core/locator/locator';

/** The FAQ list; one instance for the process (`faqStore`), so a later visit starts from it. */
export class FaqStore {
  faqResponse: BaseResponse<Faq[]> | null = null;
  errorMessage: string | null = null;

  constructor() {
    makeObservable(this, { faqResponse: observableRef, errorMessage: observable });
  }

  faqList() {
    // The request is passed as a function, so `storeAction` starts it.
    return storeAction(this, 'faqResponse', () => authRepo.faqList());
  }

  toString(): string {
    return `faqResponse: ${String(this.faqResponse)}\nerrorMessage: ${String(this.errorMessage)}`;
  }
}

export const faqStore = pageStore(() => new FaqStore());
