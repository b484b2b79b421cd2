import { action, makeObservable, observable, observableRef } from 'mobx';

import { clearingStoreAction } from '@/core/api/storeAction';
import { homeRepo } from '@/data/repositories';
import type { BaseResponse } from '@/data/model/BaseResponse';
import type { IntroductionPageReq } from '@/data/model/dailyRoutine';
import type {
  SavedSpeechTool,
  SpeechToolSaveUnSaveReq,
  SpeechTools,
} from '@/data/model/speechTools';

/**
 * The calls of the toolkit, the speech-tools page and their introduction; one instance per page.
 * After an action either its field holds this call's reply and `errorMessage` is null, or the
 * field is null and `errorMessage` holds the failure's message.
 */
export class ToolkitStore {
  errorMessage: string | null = null;
  introPageResponse: BaseResponse<unknown> | null = null;
  saveSpeechToolResponse: BaseResponse<SavedSpeechTool> | null = null;
  allSpeechToolResponse: BaseResponse<SpeechTools[]> | null = null;
  speechToolSaveUnSaveResponse: BaseResponse<unknown> | null = null;

  constructor() {
    makeObservable(this, {
      errorMessage: observable,
      introPageResponse: observableRef,
      saveSpeechToolResponse: observableRef,
      allSpeechToolResponse: observableRef,
      speechToolSaveUnSaveResponse: observableRef,
      dispose: action,
    });
  }

  introductionPage(body: IntroductionPageReq) {
    return clearingStoreAction(this, 'introPageResponse', () => homeRepo.introductionPage(body));
  }

  saveSpeechTool() {
    return clearingStoreAction(this, 'saveSpeechToolResponse', () => homeRepo.saveSpeechTool());
  }

  allSpeechTool() {
    return clearingStoreAction(this, 'allSpeechToolResponse', () => homeRepo.allSpeechTool());
  }

  speechToolSaveUnSave(body: SpeechToolSaveUnSaveReq) {
    return clearingStoreAction(this, 'speechToolSaveUnSaveResponse', () =>
      homeRepo.speechToolSaveUnSave(body),
    );
  }

  /** The last bookmark reply stays: nothing reads it after the page has gone. */
  dispose(): void {
    this.errorMessage = null;
    this.introPageResponse = null;
    this.saveSpeechToolResponse = null;
    this.allSpeechToolResponse = null;
  }

  toString(): string {
    return [
      `errorMessage: ${String(this.errorMessage)}`,
      `introPageResponse: ${String(this.introPageResponse)}`,
      `saveSpeechToolResponse: ${String(this.saveSpeechToolResponse)}`,
      `allSpeechToolResponse: ${String(this.allSpeechToolResponse)}`,
      `speechToolSaveUnSaveResponse: ${String(this.speechToolSaveUnSaveResponse)}`,
    ].join('\n');
  }
}
