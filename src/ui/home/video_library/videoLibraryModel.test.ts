/*
 * Drives the library model against a mocked repository and checks the requests it sends, the state
 * it ends in and the loading overlay. Deferred replies hold a request open so that a test can page
 * again, switch category or close the page before the answer comes. Several tests queue answers
 * one by one, so the order of calls in a test decides which reply each call gets.
 */
import {
  deferred,
  offline,
  reply,
  setUpCoursesKit,
  type CoursesKit,
} from '@/ui/home/masterclasses/coursesTestKit';
import { buildGroups } from './filterGroups';
import { VideoLibraryModel } from './videoLibraryModel';
import { VideoLibraryStore } from './videoLibraryStore';
import { loader } from '@/util/loader';
import { reaction } from 'mobx';

const cat = (id: number) => ({ id, name: `c${id}`, count: 3, isSelected: false });
const video = (id: number) => ({ id, post_title: `v${id}` });
/**
 * 152 stands before 151 on purpose: opening on the first category and opening on the speech club's
 * one then give different ids.
 */
const facets = { video_category: [cat(152), cat(151)], video_student_gender: [cat(3), cat(4)] };

let kit: CoursesKit;
// Runs after every test, so each test has to set kit, directly or through open.
afterEach(() => kit.close());

/**
 * Returns once the opening has finished, so the videos mock has already used up its first answer
 * for page 1.
 */
async function open(isFromSpeechClub: boolean, videos: jest.Mock) {
  kit = await setUpCoursesKit({
    videoLibCategoryAndFilters: jest.fn(async () => reply('200', 'ok', facets)),
    videosByCategory: videos,
  });
  const model = new VideoLibraryModel(new VideoLibraryStore(), isFromSpeechClub);
  await model.callCategoriesAndFilters();
  return model;
}

/**
 * Called without ids it gives a successful reply with an empty list, which the model treats
 * differently from a "no data" reply.
 */
const page = (...ids: number[]) => reply('200', 'ok', { video_data: ids.map(video) });

describe('the library opens', () => {
  it.each([
    [true, 151],
    [false, 152],
  ])('from the speech club %s on category %s', async (fromClub, id) => {
    const videos = jest.fn(async () => page(1));
    const model = await open(fromClub, videos);
    expect(kit.repo.videoLibCategoryAndFilters).toHaveBeenCalledWith({});
    expect(model.selectedCategoryId).toBe(id);
    expect(videos).toHaveBeenCalledWith({ category_id: String(id), page: '1' });
  });

  it('falls back to the first category when the speech club has none', async () => {
    kit = await setUpCoursesKit({
      videoLibCategoryAndFilters: jest.fn(async () =>
        reply('200', 'ok', { video_category: [cat(152)] }),
      ),
      videosByCategory: jest.fn(async () => page(1)),
    });
    const model = new VideoLibraryModel(new VideoLibraryStore(), true);
    await model.callCategoriesAndFilters();
    expect(model.selectedCategoryId).toBe(152);
  });
});

describe('the overlay of the opening', () => {
  it.each([
    ['both calls answer', async () => reply('200', 'ok', facets), 1, 0],
    ['the categories fail', async () => Promise.reject(offline()), 0, 1],
    [
      'no category comes back',
      async () => reply('200', 'ok', { ...facets, video_category: [] }),
      0,
      0,
    ],
  ])('shows once and goes when %s', async (_, categories, videoCalls, toasts) => {
    // Records whether the overlay is up at the moment the video request is made, which the final
    // state could not show.
    const upDuringVideos: boolean[] = [];
    const videos = jest.fn(async () => {
      upDuringVideos.push(loader.visible);
      return page(1);
    });
    kit = await setUpCoursesKit({
      videoLibCategoryAndFilters: jest.fn(categories),
      videosByCategory: videos,
    });
    // The reaction reports changes only. If the overlay went down between the two calls and came
    // up again, this would read true, false, true, false.
    const seen: boolean[] = [];
    const stop = reaction(
      () => loader.visible,
      (v) => seen.push(v),
    );
    await new VideoLibraryModel(new VideoLibraryStore(), false).callCategoriesAndFilters();
    stop();
    expect(seen).toEqual([true, false]);
    expect(videos).toHaveBeenCalledTimes(videoCalls);
    expect(upDuringVideos).toEqual(videoCalls ? [true] : []);
    expect(kit.toasts).toHaveLength(toasts);
  });
});

describe('the chips of the opening', () => {
  it.each([
    ['the first page answers', async () => page(1)],
    ['the first page fails', async () => Promise.reject(offline())],
  ])('come with the first page, not before it, when %s', async (_, first) => {
    const chipsDuringVideos: number[] = [];
    kit = await setUpCoursesKit({
      videoLibCategoryAndFilters: jest.fn(async () => reply('200', 'ok', facets)),
      videosByCategory: jest.fn(async () => {
        // model is declared further down, but this body first runs during the opening, when it has
        // been assigned. The count must be 0 here because the chips are held until this request
        // answers.
        chipsDuringVideos.push(model.categories.length);
        return first();
      }),
    });
    const model = new VideoLibraryModel(new VideoLibraryStore(), false);
    await model.callCategoriesAndFilters();
    expect(chipsDuringVideos).toEqual([0]);
    expect(model.categories.map((c) => c.id)).toEqual([152, 151]);
    expect(model.selectedCategoryId).toBe(152);
  });
});

describe('paging', () => {
  it('stops at a later "no data", shows the empty view on page 1, retries a failed page', async () => {
    // The answers in order: page 1 with two videos, a failure for page 2, an empty but successful
    // page 2, then "no data" for page 3.
    const videos = jest
      .fn()
      .mockResolvedValueOnce(page(1, 2))
      .mockRejectedValueOnce(offline())
      .mockResolvedValueOnce(page())
      .mockResolvedValueOnce(reply('404', 'none'));
    const model = await open(false, videos);
    await model.callVideos(); // fails: same page again next time
    expect(kit.toasts).toHaveLength(1);
    await model.callVideos(); // empty page still moves on
    await model.callVideos(); // the end
    // Sends nothing, since morePages is already false; the page list below therefore has four
    // entries, not five.
    await model.callVideos();
    expect(videos.mock.calls.map((c) => c[0].page)).toEqual(['1', '2', '2', '3']);
    expect(model.videos.map((v) => v.id)).toEqual([1, 2]);
    expect(model.morePages).toBe(false);
    expect(model.noData).toBe(false);

    // The same reply now answers page 1 of a new category, so it brings up the empty view instead
    // of merely ending the list.
    videos.mockResolvedValueOnce(reply('404', 'none'));
    await model.selectCategory(151);
    expect(model.noData).toBe(true);
  });

  it('sends no second request while one is in flight', async () => {
    const later = deferred<ReturnType<typeof page>>();
    const videos = jest.fn().mockResolvedValueOnce(page(1)).mockReturnValueOnce(later.promise);
    const model = await open(false, videos);
    const first = model.callVideos();
    // Returns at once because a request is in flight. If it sent or waited for one, this await
    // would hang, as the deferred reply is resolved only afterwards.
    await model.callVideos();
    expect(videos).toHaveBeenCalledTimes(2);
    later.resolve(page(2));
    await first;
    expect(model.videos.map((v) => v.id)).toEqual([1, 2]);
  });

  it('drops a page that answers after a chip changed the category', async () => {
    const late = deferred<ReturnType<typeof page>>();
    const videos = jest
      .fn()
      .mockResolvedValueOnce(page(1))
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce(page(7));
    const model = await open(false, videos);
    // Page 2 of category 152 is left open. Selecting 151 then starts a new generation, so the late
    // video 2 belongs to an older one and is not appended to video 7.
    const pending = model.callVideos();
    await model.selectCategory(151);
    late.resolve(page(2));
    await pending;
    expect(model.videos.map((v) => v.id)).toEqual([7]);
    expect(videos).toHaveBeenLastCalledWith({ category_id: '151', page: '1' });
    // The spinner was raised for the dropped page 2, and the refresh is what takes it down.
    expect(model.bottomSpinner).toBe(false);
  });

  it('takes the overlay down when the page closes while the first page loads', async () => {
    const late = deferred<ReturnType<typeof page>>();
    const videos = jest.fn().mockReturnValueOnce(late.promise);
    kit = await setUpCoursesKit({
      videoLibCategoryAndFilters: jest.fn(async () => reply('200', 'ok', facets)),
      videosByCategory: videos,
    });
    const model = new VideoLibraryModel(new VideoLibraryStore(), false);
    const opening = model.callCategoriesAndFilters();
    // Letting pending promises and one timer turn run brings the opening past the categories and
    // into the first page's request, which is where the page has to close.
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    expect(loader.visible).toBe(true);
    model.dispose();
    // The reply is outdated by now, yet it still hides the overlay because no newer request is
    // loading, and its video is discarded.
    late.resolve(page(1));
    await opening;
    expect(loader.visible).toBe(false);
    expect(model.videos).toEqual([]);
  });
});

describe('filters', () => {
  it('takes the category chosen in the groups, and no result drops every filter', async () => {
    const videos = jest.fn(async () => page(1));
    const model = await open(false, videos);
    // The facets list only two kinds of option; buildGroups gives the other groups empty lists, so
    // all eight positions exist.
    const groups = buildGroups(facets as never, 151);
    // The second gender option has id 4, which becomes gender_id "4" in the request.
    groups[1].list[1].isSelected = true;

    // The 0 is the stored category id, unused here because the groups already have 151 selected.
    await model.applyFilterResult(groups, 0);
    expect(model.filtersApplied).toBe(true);
    expect(model.selectedCategoryId).toBe(151);
    expect(videos).toHaveBeenLastCalledWith({ category_id: '151', page: '1', gender_id: '4' });

    // Without a result the category stays at 151 and only the gender filter leaves the request.
    await model.applyFilterResult(undefined, 0);
    expect(model.filtersApplied).toBe(false);
    expect(videos).toHaveBeenLastCalledWith({ category_id: '151', page: '1' });
  });
});
