import { action, makeObservable, observable, observableRef } from 'mobx';

import { clearingStoreAction } from '@/core/api/storeAction';
import { homeRepo } from '@/data/repositories';
import type { BaseResponse } from '@/data/model/BaseResponse';
import type { LibVideo, VideoLibFilters, VideoLibQuery } from '@/data/model/videoLibrary';

/**
 * The two library calls of one page. After each action either its field holds this call's
 * reply (whatever its code) and `errorMessage` is null, or the field is null and
 * `errorMessage` holds the failure's text.
 */
export class VideoLibraryStore {
  errorMessage: string | null = null;
  categoryAndFiltersResponse: BaseResponse<VideoLibFilters> | null = null;
  videoByCategoryResponse: BaseResponse<LibVideo> | null = null;
  // Declared observables that nothing reads; they show in the description text only.
  multiSelection: string[] = [];
  id: number | null = null;
  catId: number | null = null;
  selectCatId: number | null = null;

  constructor() {
    makeObservable(this, {
      errorMessage: observable,
      categoryAndFiltersResponse: observableRef,
      videoByCategoryResponse: observableRef,
      multiSelection: observable,
      id: observable,
      catId: observable,
      selectCatId: observable,
      dispose: action,
    });
  }

  categoryAndFilters(query: VideoLibQuery) {
    return clearingStoreAction(this, 'categoryAndFiltersResponse', () =>
      homeRepo.videoLibCategoryAndFilters(query),
    );
  }

  videoByCategory(query: VideoLibQuery) {
    return clearingStoreAction(this, 'videoByCategoryResponse', () =>
      homeRepo.videosByCategory(query),
    );
  }

  /** The video reply is left as it is. */
  dispose(): void {
    this.errorMessage = null;
    this.categoryAndFiltersResponse = null;
  }

  toString(): string {
    return [
      `selectCatId: ${String(this.selectCatId)}`,
      `errorMessage: ${String(this.errorMessage)}`,
      `categoryAndFiltersResponse: ${String(this.categoryAndFiltersResponse)}`,
      `catId: ${String(this.catId)}`,
      `id: ${String(this.id)}`,
      `multiSelection: ${String(this.multiSelection)}`,
      `videoByCategoryResponse: ${String(this.videoByCategoryResponse)}`,
    ].join(',\n');
  }
}
