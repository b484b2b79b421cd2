/*
 * Keeps the latest reply of two bot requests in observable fields, so views that read them update
 * when a reply is replaced. Each call hands `clearingStoreAction` the store, the name of the field
 * its reply belongs to and the request as a closure, so the method never assigns the field itself.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import { clearingStoreAction } from '@/core/api/storeAction';
import { homeRepo } from '@/data/repositories';
import type { AskQuestionReq, BotResponse } from '@/data/model/bot';
import type { BaseResponse } from '@/data/model/BaseResponse';
import type { IntroductionPageReq } from '@/data/model/dailyRoutine';

/** The bot pages' calls; the chat and the introduction each make their own. */
export class BotStore {
  errorMessage: string | null = null;
  introPageResponse: BaseResponse<unknown> | null = null;
  botResponse: BaseResponse<BotResponse> | null = null;
  /** Declared for the chat's history, which nothing loads. */
  chatResponse: BaseResponse<unknown> | null = null;

  constructor() {
    makeObservable(this, {
      errorMessage: observable,
      introPageResponse: observableRef,
      botResponse: observableRef,
      chatResponse: observableRef,
      dispose: action,
    });
  }

  askQuestion(body: AskQuestionReq) {
    return clearingStoreAction(this, 'botResponse', () => homeRepo.askQuestion(body));
  }

  introductionPage(body: IntroductionPageReq) {
    return clearingStoreAction(this, 'introPageResponse', () => homeRepo.introductionPage(body));
  }

  /**
   * Runs as one MobX action: observers react once, after all four fields are null, and never see a
   * mix of old and cleared replies.
   */
  dispose(): void {
    this.errorMessage = null;
    this.introPageResponse = null;
    this.botResponse = null;
    this.chatResponse = null;
  }

  toString(): string {
    return [
      `errorMessage: ${String(this.errorMessage)}`,
      `introPageResponse: ${String(this.introPageResponse)}`,
      `botResponse: ${String(this.botResponse)}`,
      `chatResponse: ${String(this.chatResponse)}`,
    ].join(',\n');
  }
}
