/*
 * Holds what the user types as feedback, sends it and keeps the reply for observers. A page calls
 * `initValues` when it opens, since the store and its old text outlive the page.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { storeAction } from '@/core/api/storeAction';
import { authRepo } from '@/data/repositories';
import type { FeedbackReq } from '@/data/model/account';
import type { BaseResponse } from '@/data/model/BaseResponse';
import { TextHolder } from '@/util/TextHolder';
import { pageStore } from '@/core/locator/locator';

export const FEEDBACK_MAX = 500;

/** The feedback text and its call; one instance for the process (`feedbackStore`). */
export class FeedbackStore {
  messageController = new TextHolder();
  sendFeedbackResponse: BaseResponse<unknown> | null = null;
  errorMessage: string | null = null;

  constructor() {
    makeObservable(this, { sendFeedbackResponse: observableRef, errorMessage: observable });
  }

  /** A fresh, empty text for a page that opens. */
  initValues(): void {
    // The holder is replaced, not emptied, and the field is not observable: code that kept the
    // earlier holder goes on reading the old text.
    this.messageController = new TextHolder();
  }

  disposeFields(): void {}

  sendFeedback(req: FeedbackReq) {
    // Drops the previous reply first, so observers don't take it for the answer to this call.
    runInAction(() => {
      this.sendFeedbackResponse = null;
    });
    return storeAction(this, 'sendFeedbackResponse', () => authRepo.sendFeedback(req));
  }

  toString(): string {
    return `sendFeedbackResponse: ${String(this.sendFeedbackResponse)}\nerrorMessage: ${String(this.errorMessage)}`;
  }
}

export const feedbackStore = pageStore(() => new FeedbackStore());
