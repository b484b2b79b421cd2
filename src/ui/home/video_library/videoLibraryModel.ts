import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { Filters, VideoCategorie, VideoDatum } from '@/data/model/videoLibrary';
import { AlertMessage } from '@/util/AlertMessage';
import { loader } from '@/util/loader';
import { failureText, okReply } from '@/ui/common_widget/outcome';
import { chosenCategoryId, getMapForFilters, videoQuery } from './filterGroups';
import type { VideoLibraryStore } from './videoLibraryStore';

export const SPEECH_CLUB_CATEGORY = 151;

/** The category the library opens on: 151 from the speech club when listed, else the first. */
export function initialCategoryId(
  categories: readonly VideoCategorie[],
  isFromSpeechClub: boolean,
): number | null {
  if (isFromSpeechClub) {
    const club = categories.find((c) => c.id === SPEECH_CLUB_CATEGORY);
    if (club) return SPEECH_CLUB_CATEGORY;
  }
  return categories[0]?.id ?? null;
}

/**
 * The library's paging and selection. The selected category is an id of its own, so chips
 * are never rewritten and the highlighted chip is the one whose videos show. Every refresh
 * starts a new generation: a reply that arrives for an older one is dropped.
 */
export class VideoLibraryModel {
  page = 1;
  morePages = true;
  appliedGroups: Filters[] = [];
  searchVisible = false;
  selectedCategoryId: number | null = null;
  categories: VideoCategorie[] = [];
  filtersApplied = false;
  videos: VideoDatum[] = [];
  noData = false;
  bottomSpinner = false;

  private generation = 0;
  /** The generation of the video request in flight, if any. */
  private loading: number | null = null;
  /** Categories that show with the first page's answer, not before it. */
  private categoriesDue: VideoCategorie[] | null = null;

  constructor(
    private readonly store: VideoLibraryStore,
    private readonly isFromSpeechClub: boolean,
  ) {
    makeObservable<VideoLibraryModel>(this, {
      searchVisible: observable,
      selectedCategoryId: observable,
      categories: observableRef,
      filtersApplied: observable,
      videos: observableRef,
      noData: observable,
      bottomSpinner: observable,
      showSearch: action,
      toggleSearch: action,
      selectCategory: action,
      clearFilter: action,
      applyFilterResult: action,
      refreshData: action,
    });
  }

  get selectedCategory(): VideoCategorie | null {
    const id = this.selectedCategoryId;
    if (id === null) return null;
    return this.categories.find((c) => c.id === id) ?? { id, isSelected: false };
  }

  showSearch(): void {
    this.searchVisible = true;
  }

  toggleSearch(): void {
    this.searchVisible = !this.searchVisible;
  }

  /**
   * The categories, then the first page of the chosen one. One overlay spans both calls: held
   * by hand, it is handed on to the first page's request, which takes it down; it goes down
   * here when the categories fail or no first-page request follows.
   */
  async callCategoriesAndFilters(): Promise<void> {
    let handedOn = false;
    loader.show();
    let outcome;
    try {
      outcome = await this.store.categoryAndFilters(getMapForFilters(this.appliedGroups));
      const reply = okReply(outcome);
      if (reply) {
        const categories = reply.data?.video_category ?? [];
        const selected = initialCategoryId(categories, this.isFromSpeechClub);
        handedOn = this.loading === null && this.page === 1 && selected !== null;
        runInAction(() => {
          // Under the overlay the chips wait for the first page: drawn in its frame, and the
          // page's request leaves without a render and a frame of the chips before it.
          if (handedOn) this.categoriesDue = categories;
          else this.categories = categories;
          this.selectedCategoryId = selected;
          this.morePages = true;
        });
      }
    } finally {
      if (!handedOn) loader.hide();
    }
    if (!okReply(outcome)) {
      void AlertMessage.show(failureText(outcome));
      return;
    }
    await this.callVideos();
  }

  /** One request at a time; none without a category or after the list has ended. */
  async callVideos(): Promise<void> {
    const categoryId = this.selectedCategoryId;
    if (this.loading !== null || !this.morePages || categoryId === null) return;
    const generation = this.generation;
    const page = this.page;
    this.loading = generation;
    // held by hand: a dropped first page takes the overlay down only when no newer one holds it
    if (page === 1) loader.show();
    else runInAction(() => (this.bottomSpinner = true));

    const outcome = await this.store.videoByCategory(
      videoQuery(categoryId, page, this.appliedGroups),
    );
    if (generation !== this.generation) {
      // a dropped first page still takes its overlay down, unless a newer first page holds it
      if (page === 1 && this.loading === null) loader.hide();
      this.showCategoriesDue();
      return;
    }

    if (page === 1) loader.hide();
    runInAction(() => {
      this.showCategoriesDue();
      this.bottomSpinner = false;
      if (outcome.ok && outcome.reply.isOk) {
        this.noData = false;
        this.page = page + 1;
        this.videos = [...this.videos, ...(outcome.reply.data?.video_data ?? [])];
      } else if (outcome.ok && outcome.reply.isNoData) {
        if (page === 1) this.noData = true;
        else this.morePages = false;
      }
    });
    if (!outcome.ok || (!outcome.reply.isOk && !outcome.reply.isNoData)) {
      void AlertMessage.show(failureText(outcome));
    }
    this.loading = null;
  }

  private showCategoriesDue(): void {
    if (this.categoriesDue === null) return;
    const due = this.categoriesDue;
    this.categoriesDue = null;
    runInAction(() => (this.categories = due));
  }

  /** Starts again from page 1; a request still in flight is dropped when it answers. */
  refreshData(): Promise<void> {
    this.generation++;
    this.loading = null;
    this.bottomSpinner = false;
    this.videos = [];
    this.page = 1;
    this.morePages = true;
    return this.callVideos();
  }

  selectCategory(id: number | null): Promise<void> {
    this.selectedCategoryId = id;
    return this.refreshData();
  }

  clearFilter(): Promise<void> {
    this.appliedGroups = [];
    this.filtersApplied = false;
    return this.refreshData();
  }

  /**
   * What the filter page gave back: no result drops every filter; groups become the applied
   * filters, with the category chosen in them (else the stored one) as the selected category.
   */
  applyFilterResult(result: Filters[] | undefined, storedCategoryId: number): Promise<void> {
    if (result === undefined) {
      this.appliedGroups = [];
    } else {
      this.selectedCategoryId = chosenCategoryId(result) ?? storedCategoryId;
      this.appliedGroups = result;
    }
    this.filtersApplied = this.appliedGroups.length > 0;
    return this.refreshData();
  }

  /** The page has closed: whatever is still in flight is dropped. */
  dispose(): void {
    this.generation++;
    this.loading = null;
  }
}
