/*
 * Keeps the latest reply of each mind-training request as MobX state for the pages to observe. A
 * request method passes the store, the name of its own field and a repository call to
 * `clearingStoreAction`, which settles that field and the shared `errorMessage`. Because the
 * message is shared, a page should read it after awaiting its own call and before starting
 * another. `dispose` empties the store except for the introduction reply.
 */
import { makeObservable, observable, observableRef, action } from 'mobx';

import { clearingStoreAction } from '@/core/api/storeAction';
import { homeRepo } from '@/data/repositories';
import type {
  AddRecordRerecordReq,
  Affirmation,
  EditAffirmationReq,
  ReciteAffirmation,
} from '@/data/model/affirmation';
import type { BaseResponse } from '@/data/model/BaseResponse';
import type { IntroductionPageReq } from '@/data/model/dailyRoutine';
import type { GetUploadUrlReq } from '@/data/model/upload';

/**
 * The replies of the mind-training pages; one instance per page. After each action either its
 * field holds this call's reply and `errorMessage` is null, or the field is null and
 * `errorMessage` holds the failure's message.
 */
export class MindTrainingStore {
  /**
   * One message for all requests: a later success sets it back to null, so it tells nothing about
   * an earlier call.
   */
  errorMessage: string | null = null;
  introPageResponse: BaseResponse<unknown> | null = null;
  reciteAffirmationsResponse: BaseResponse<ReciteAffirmation[]> | null = null;
  affirmationsResponse: BaseResponse<Affirmation[]> | null = null;
  audioUploadUrlResponse: BaseResponse<unknown> | null = null;
  addRecordResponse: BaseResponse<unknown> | null = null;
  editAffirmationResponse: BaseResponse<unknown> | null = null;
  /**
   * Kept apart from `affirmationsResponse` although the element type is the same, so a play-all
   * request leaves the listed affirmations in place.
   */
  playAllAffirmationResponse: BaseResponse<Affirmation[]> | null = null;
  /** Nothing fills it. */
  readonly reciteProgressResponse: BaseResponse<unknown> | null = null;

  constructor() {
    // The field initialisers have already run here, which `makeObservable` needs. Replies are
    // tracked by reference: replacing one notifies observers, changing something inside it does
    // not. `dispose` is an action, so its assignments reach observers as one change.
    makeObservable(this, {
      errorMessage: observable,
      introPageResponse: observableRef,
      reciteAffirmationsResponse: observableRef,
      affirmationsResponse: observableRef,
      audioUploadUrlResponse: observableRef,
      addRecordResponse: observableRef,
      editAffirmationResponse: observableRef,
      playAllAffirmationResponse: observableRef,
      reciteProgressResponse: observableRef,
      dispose: action,
    });
  }

  introductionPage(body: IntroductionPageReq) {
    return clearingStoreAction(this, 'introPageResponse', () => homeRepo.introductionPage(body));
  }

  reciteList() {
    return clearingStoreAction(this, 'reciteAffirmationsResponse', () => homeRepo.reciteList());
  }

  affirmationList() {
    return clearingStoreAction(this, 'affirmationsResponse', () => homeRepo.affirmationList());
  }

  audioUploadUrl(request: GetUploadUrlReq) {
    return clearingStoreAction(this, 'audioUploadUrlResponse', () =>
      homeRepo.audioUploadUrl(request),
    );
  }

  /**
   * Calls `addRecordRerecord`, so a fake repository must define that name and not `addRecording`.
   */
  addRecording(body: AddRecordRerecordReq) {
    return clearingStoreAction(this, 'addRecordResponse', () => homeRepo.addRecordRerecord(body));
  }

  editAffirmation(body: EditAffirmationReq) {
    return clearingStoreAction(this, 'editAffirmationResponse', () =>
      homeRepo.editAffirmation(body),
    );
  }

  playAllAffirmation() {
    return clearingStoreAction(this, 'playAllAffirmationResponse', () =>
      homeRepo.playAllAffirmation(),
    );
  }

  /** Empties every reply but the introduction's. */
  dispose(): void {
    // The message goes too, so an old failure does not linger. `introPageResponse` stays out of
    // the list, and the store's test relies on that.
    this.errorMessage = null;
    this.reciteAffirmationsResponse = null;
    this.affirmationsResponse = null;
    this.audioUploadUrlResponse = null;
    this.addRecordResponse = null;
    this.editAffirmationResponse = null;
    this.playAllAffirmationResponse = null;
  }

  toString(): string {
    // The store's test checks these names and their order. A null value prints as text, so a new
    // store starts with `errorMessage: null`.
    const fields: [string, unknown][] = [
      ['errorMessage', this.errorMessage],
      ['introPageResponse', this.introPageResponse],
      ['reciteAffirmationsResponse', this.reciteAffirmationsResponse],
      ['affirmationsResponse', this.affirmationsResponse],
      ['audioUploadUrlResponse', this.audioUploadUrlResponse],
      ['addRecordResponse', this.addRecordResponse],
      ['editAffirmationResponse', this.editAffirmationResponse],
      ['playAllAffirmationResponse', this.playAllAffirmationResponse],
      ['reciteProgressResponse', this.reciteProgressResponse],
    ];
    return fields.map(([k, v]) => `${k}: ${String(v)}`).join(',\n');
  }
}
