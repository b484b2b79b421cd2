/*
 * Sends the four requests through homeRepo and keeps each reply in an observable field that a page
 * can read. Each request method hands clearingStoreAction the store itself, the name of its own
 * reply field and a callback that makes the repository call, so no method handles replies or
 * errors by itself. Disposing resets the error and two of the replies.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import { clearingStoreAction } from '@/core/api/storeAction';
import { homeRepo } from '@/data/repositories';
import type { BaseResponse } from '@/data/model/BaseResponse';
import type { IntroductionPageReq } from '@/data/model/dailyRoutine';
import type {
  EbookListReq,
  Ebooks,
  SetEbookAudioTimeReq,
  SetEbookPageNumberReq,
} from '@/data/model/ebooks';

/**
 * The book list's calls and the read-aloud introduction's one call. Actions may overlap; each
 * writes only its own field, and `errorMessage` holds whichever failure came last.
 */
export class EbooksStore {
  errorMessage: string | null = null;
  introPageResponse: BaseResponse<unknown> | null = null;
  ebookListResponse: BaseResponse<Ebooks> | null = null;
  setEbookPageNumberResponse: BaseResponse<unknown> | null = null;
  setEbookAudioTimeResponse: BaseResponse<unknown> | null = null;

  constructor() {
    // Replies are observed by reference: observers react when a reply is replaced, not when
    // something inside it changes, so a new reply has to be assigned as a whole object.
    makeObservable(this, {
      errorMessage: observable,
      introPageResponse: observableRef,
      ebookListResponse: observableRef,
      setEbookPageNumberResponse: observableRef,
      setEbookAudioTimeResponse: observableRef,
      dispose: action,
    });
  }

  ebookList(body: EbookListReq) {
    // The field is named by a string, here and in the other requests, so renaming a reply field
    // means changing its string too.
    return clearingStoreAction(this, 'ebookListResponse', () => homeRepo.ebookList(body));
  }

  setEbookAudioTime(body: SetEbookAudioTimeReq) {
    return clearingStoreAction(this, 'setEbookAudioTimeResponse', () =>
      homeRepo.setEbookAudioTime(body),
    );
  }

  setEbookPageNumber(body: SetEbookPageNumberReq) {
    return clearingStoreAction(this, 'setEbookPageNumberResponse', () =>
      homeRepo.setEbookPageNumber(body),
    );
  }

  introductionPage(body: IntroductionPageReq) {
    return clearingStoreAction(this, 'introPageResponse', () => homeRepo.introductionPage(body));
  }

  /** The two save replies stay: a save may still be landing after the page has gone. */
  dispose(): void {
    this.errorMessage = null;
    this.introPageResponse = null;
    this.ebookListResponse = null;
  }

  /**
   * Replies are turned into text by interpolation, so an unset field prints as "null".
   */
  toString(): string {
    return [
      `errorMessage: ${this.errorMessage}`,
      `introPageResponse: ${this.introPageResponse}`,
      `ebookListResponse: ${this.ebookListResponse}`,
      `setEbookPageNumberResponse: ${this.setEbookPageNumberResponse}`,
      `setEbookAudioTimeResponse: ${this.setEbookAudioTimeResponse}`,
    ].join(',\n');
  }
}
