/*
 * Runs one table of cases against two stores, ReadingLibraryStore and EbooksStore, which must
 * treat replies and failures alike. Each case ties a store method to the repository method it
 * calls and the field its reply lands in. The stores get their repository through the locator,
 * where a plain object of jest mocks stands in for HomeRepoImpl. Two tests run for every case, and
 * the dispose tests reuse the same table, filtered by store, to fill a store before emptying it.
 */
import { locator, resetLocatorForTests } from '@/core/locator/locator';
import { BaseResponse } from '@/data/model/BaseResponse';
import { HomeRepoImpl } from '@/data/repository_impl/HomeRepoImpl';
import { EbooksStore } from './ebooksStore';
import { ReadingLibraryStore } from './readingLibraryStore';

type Store = ReadingLibraryStore | EbooksStore;
interface Case {
  name: string;
  make: () => Store;
  /**
   * The repository method to mock, which may differ from the store method: categoryDetail calls
   * categoryDetails.
   */
  repo: keyof HomeRepoImpl;
  /**
   * The parameter is never so that runners typed for either store fit one table; callers cast the
   * store to match.
   */
  run: (s: never) => Promise<unknown>;
  field: string;
}

/**
 * The dispose tests compare a case's make with these two constants by identity, so a new case has
 * to use lib or books itself, not a fresh arrow function.
 */
const lib = () => new ReadingLibraryStore();
const books = () => new EbooksStore();
const cases: Case[] = [
  {
    name: 'readCategoryList',
    make: lib,
    repo: 'categoryList',
    field: 'readCategoryResponse',
    run: (s: ReadingLibraryStore) => s.readCategoryList(),
  },
  {
    name: 'categoryDetail',
    make: lib,
    repo: 'categoryDetails',
    field: 'categoryDetailResponse',
    run: (s: ReadingLibraryStore) => s.categoryDetail({ category_id: 3 }),
  },
  {
    name: 'audioUploadUrl',
    make: lib,
    repo: 'audioUploadUrl',
    field: 'audioUploadUrlResponse',
    run: (s: ReadingLibraryStore) =>
      s.audioUploadUrl({ file_type: 'm4a', bucket_folder_name: 'reading-library' }),
  },
  {
    name: 'addLibraryRecording',
    make: lib,
    repo: 'addLibraryRecording',
    field: 'addLibraryRecordingResponse',
    run: (s: ReadingLibraryStore) =>
      s.addLibraryRecording({ category_details_id: 4, record_file: 'a.m4a' }),
  },
  {
    name: 'libraryRecordingList',
    make: lib,
    repo: 'libraryRecordingList',
    field: 'libraryRecordingListResponse',
    run: (s: ReadingLibraryStore) => s.libraryRecordingList({ category_details_id: 4, page: 2 }),
  },
  {
    name: 'deleteLibraryRecording',
    make: lib,
    repo: 'deleteLibraryRecording',
    field: 'deleteLibraryRecordingResponse',
    run: (s: ReadingLibraryStore) => s.deleteLibraryRecording({ category_record_id: 9 }),
  },
  {
    name: 'ebookList',
    make: books,
    repo: 'ebookList',
    field: 'ebookListResponse',
    run: (s: EbooksStore) => s.ebookList({ page: '2' }),
  },
  {
    name: 'setEbookAudioTime',
    make: books,
    repo: 'setEbookAudioTime',
    field: 'setEbookAudioTimeResponse',
    run: (s: EbooksStore) => s.setEbookAudioTime({ ebook_id: 1, last_time: '0:00:05' }),
  },
  {
    name: 'setEbookPageNumber',
    make: books,
    repo: 'setEbookPageNumber',
    field: 'setEbookPageNumberResponse',
    run: (s: EbooksStore) => s.setEbookPageNumber({ ebook_content_id: 11, last_page: 3 }),
  },
  {
    name: 'introductionPage',
    make: books,
    repo: 'introductionPage',
    field: 'introPageResponse',
    run: (s: EbooksStore) => s.introductionPage({ type: 'read_aloud' }),
  },
] as unknown as Case[];

let repo: Record<string, jest.Mock>;
beforeEach(() => {
  // The locator is global, so it is reset before registering; otherwise a registration from an
  // earlier test would carry over.
  resetLocatorForTests();
  repo = {};
  // The factory reads the variable when it is called, so it hands out the object created for the
  // current test, including mocks added to it later.
  locator.registerFactory(HomeRepoImpl, () => repo as unknown as HomeRepoImpl);
});

describe.each(cases)('$name', ({ make, repo: op, run, field }) => {
  it('passes the body unchanged and keeps any reply, a "404" included', async () => {
    const store = make();
    // A reply with a code other than "200" still counts as an outcome with ok true; only a thrown
    // error gives ok false. Callers must therefore look at the reply itself to learn whether the
    // service refused.
    const noData = new BaseResponse('404', 'No data found', null);
    repo[op] = jest.fn(async () => noData);
    const outcome = await run(store as never);
    expect(outcome).toEqual({ ok: true, reply: noData });
    expect((store as unknown as Record<string, unknown>)[field]).toBe(noData);
    expect(store.errorMessage).toBeNull();
    // The snapshot covers the whole argument list, so a changed body and an extra argument both
    // fail; for readCategoryList the list is empty.
    expect(repo[op].mock.calls[0]).toMatchSnapshot();
  });

  it('empties its reply when a later call fails, so no earlier reply passes for this one', async () => {
    const store = make();
    // The first call has to succeed so that the field is filled; without it the null check after
    // the failure would prove nothing.
    repo[op] = jest.fn(async () => new BaseResponse('200', 'ok', null));
    await run(store as never);
    repo[op] = jest.fn(async () => {
      throw new Error('reply did not decode');
    });
    const outcome = await run(store as never);
    expect(outcome).toEqual({ ok: false, message: 'reply did not decode' });
    expect((store as unknown as Record<string, unknown>)[field]).toBeNull();
    expect(store.errorMessage).toBe('reply did not decode');
  });
});

describe('dispose', () => {
  it('empties only the message and the lists of the reading library', async () => {
    const store = new ReadingLibraryStore();
    const ok = new BaseResponse('200', 'ok', null);
    // All six library calls run on one store, which also shows that a later call leaves the
    // replies of earlier ones in place.
    for (const c of cases.filter((x) => x.make === lib)) {
      repo[c.repo] = jest.fn(async () => ok);
      await c.run(store as never);
    }
    // Set by hand because the successful calls above leave the message null, and dispose would
    // have nothing to clear.
    store.errorMessage = 'x';
    store.dispose();
    expect(store.errorMessage).toBeNull();
    expect(store.readCategoryResponse).toBeNull();
    expect(store.categoryDetailResponse).toBe(ok);
    expect(store.deleteLibraryRecordingResponse).toBe(ok);
  });

  it('keeps the two saves of the book list', async () => {
    const store = new EbooksStore();
    const ok = new BaseResponse('200', 'ok', null);
    for (const c of cases.filter((x) => x.make === books)) {
      repo[c.repo] = jest.fn(async () => ok);
      await c.run(store as never);
    }
    store.dispose();
    expect([store.introPageResponse, store.ebookListResponse]).toEqual([null, null]);
    // Both saves must still hold the very replies received before dispose, while the intro page
    // and the book list are gone.
    expect([store.setEbookPageNumberResponse, store.setEbookAudioTimeResponse]).toEqual([ok, ok]);
  });
});
