/*
 * Keeps the replies of six reading-library requests as observable state that a page can render.
 * Each request method hands clearingStoreAction this store, the name of the field that takes the
 * reply, and a closure that makes the repository call. Every request has its own reply field,
 * while errorMessage is common to them all. The page reads the result from the field or from the
 * returned promise, and dispose resets part of the state.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import { clearingStoreAction } from '@/core/api/storeAction';
import { homeRepo } from '@/data/repositories';
import type { BaseResponse } from '@/data/model/BaseResponse';
import type {
  AddLibraryRecordingReq,
  CategoryDetail,
  CategoryDetailsReq,
  DeleteLibraryRecordingReq,
  LibraryRecordingList,
  LibraryRecordingListReq,
  ReadCategory,
} from '@/data/model/readingLibrary';
import type { GetUploadUrlReq } from '@/data/model/upload';

/**
 * The reading library's calls for one page. After an action either its field holds this call's
 * reply and `errorMessage` is null, or the field is null and `errorMessage` says why.
 */
export class ReadingLibraryStore {
  /**
   * Shared by all six requests, so it speaks for whichever call wrote it last and cannot be tied
   * to one reply field when calls overlap.
   */
  errorMessage: string | null = null;
  readCategoryResponse: BaseResponse<ReadCategory[]> | null = null;
  categoryDetailResponse: BaseResponse<CategoryDetail> | null = null;
  audioUploadUrlResponse: BaseResponse<unknown> | null = null;
  addLibraryRecordingResponse: BaseResponse<unknown> | null = null;
  libraryRecordingListResponse: BaseResponse<LibraryRecordingList> | null = null;
  deleteLibraryRecordingResponse: BaseResponse<unknown> | null = null;

  constructor() {
    makeObservable(this, {
      errorMessage: observable,
      readCategoryResponse: observableRef,
      categoryDetailResponse: observableRef,
      audioUploadUrlResponse: observableRef,
      addLibraryRecordingResponse: observableRef,
      libraryRecordingListResponse: observableRef,
      deleteLibraryRecordingResponse: observableRef,
      dispose: action,
    });
  }

  readCategoryList() {
    return clearingStoreAction(this, 'readCategoryResponse', () => homeRepo.categoryList());
  }

  categoryDetail(body: CategoryDetailsReq) {
    return clearingStoreAction(this, 'categoryDetailResponse', () =>
      homeRepo.categoryDetails(body),
    );
  }

  audioUploadUrl(request: GetUploadUrlReq) {
    return clearingStoreAction(this, 'audioUploadUrlResponse', () =>
      homeRepo.audioUploadUrl(request),
    );
  }

  /**
   * Leaves libraryRecordingListResponse as it was, so a list already fetched does not show the new
   * recording until libraryRecordingList is called again. The same holds for
   * deleteLibraryRecording.
   */
  addLibraryRecording(body: AddLibraryRecordingReq) {
    return clearingStoreAction(this, 'addLibraryRecordingResponse', () =>
      homeRepo.addLibraryRecording(body),
    );
  }

  /**
   * The field holds one reply at a time: asking for page 2 replaces the reply for page 1, so a
   * caller that shows several pages must gather them itself.
   */
  libraryRecordingList(body: LibraryRecordingListReq) {
    return clearingStoreAction(this, 'libraryRecordingListResponse', () =>
      homeRepo.libraryRecordingList(body),
    );
  }

  deleteLibraryRecording(body: DeleteLibraryRecordingReq) {
    return clearingStoreAction(this, 'deleteLibraryRecordingResponse', () =>
      homeRepo.deleteLibraryRecording(body),
    );
  }

  /** Only the list reply and the message go; the other replies stay for whoever still reads them. */
  dispose(): void {
    // dispose is registered as an action, so both assignments form one batch and observers react
    // once, after the second.
    this.errorMessage = null;
    this.readCategoryResponse = null;
  }

  toString(): string {
    return [
      `errorMessage: ${this.errorMessage}`,
      `readCategoryResponse: ${this.readCategoryResponse}`,
      `categoryDetailResponse: ${this.categoryDetailResponse}`,
      `audioUploadUrlResponse: ${this.audioUploadUrlResponse}`,
      `addLibraryRecordingResponse: ${this.addLibraryRecordingResponse}`,
      `libraryRecordingListResponse: ${this.libraryRecordingListResponse}`,
      `deleteLibraryRecordingResponse: ${this.deleteLibraryRecordingResponse}`,
    ].join(',\n');
  }
}
