/*
 * Drives the lesson video, library and filter pages by test id inside a mounted kit, checking the
 * requests they send, the route stack and the value a closed page hands back. Two things are
 * shared: `kit`, which a test must set through `mount` before `open` can push a route, and
 * `mockWebViews`, the log of web views created since the test began. The home calls are jest
 * functions given per test, so a page's request can be read from their arguments. A promise from
 * `open` settles when its page closes, so tests act on the page first and await it last.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Filters } from '@/data/model/videoLibrary';
import type { AnyRoute } from '@/router/routeKit';
import {
  PlayVideoLibRoute,
  VideoFilterRoute,
  VideoLibraryRoute,
  ZuraduRududVideoRoute,
} from '@/router/routes';
import type { EmbeddedWebViewProps } from '@/ui/common_widget/EmbeddedWebView.types';
import { FakeWebViewController } from '@/ui/common_widget/fakeWebViewController';
import {
  mountCourses,
  openRoute,
  reply,
  stackNames,
  type CoursesKit,
  type HomeCalls,
} from '@/ui/home/masterclasses/coursesTestKit';
import { buildGroups } from './filterGroups';

// every web view hands the test a controller whose full screen it can set
const mockWebViews: { url: string; controller: FakeWebViewController }[] = [];
// Jest lifts this call above the imports, so the factory fetches its modules itself with
// `requireActual`. It may name `mockWebViews` because of the `mock` prefix, and touches it only
// inside an effect, long after the array exists.
jest.mock('@/ui/common_widget/EmbeddedWebView', () => {
  const { createElement, useEffect } = jest.requireActual('react');
  const { View: MockView } = jest.requireActual('react-native');
  const { FakeWebViewController: Fake } = jest.requireActual(
    '@/ui/common_widget/fakeWebViewController',
  );
  return {
    EmbeddedWebView: ({ url, onCreated }: EmbeddedWebViewProps) => {
      // Runs on mount and again when the url or callback changes, so a plain re-render logs
      // nothing. The length checks below rely on that.
      useEffect(() => {
        const controller = new Fake();
        mockWebViews.push({ url, controller });
        // The page gets the same controller object the log holds, so setting `fullScreen` on the
        // logged one is what the page sees.
        onCreated?.(controller);
      }, [url, onCreated]);
      return createElement(MockView, { testID: 'web-view', accessibilityLabel: url });
    },
  };
});

let kit: CoursesKit;
afterEach(() => kit.close());
// Emptied in place, because the mocked component keeps pushing to this same array.
beforeEach(() => (mockWebViews.length = 0));

async function mount(repo: HomeCalls) {
  kit = await mountCourses(repo);
}

function open<T>(route: AnyRoute) {
  return openRoute<T>(kit, route);
}

const names = () => stackNames(kit);
/**
 * An option as the server sends it, without a selection mark. The count defaults to 4; passing 0
 * makes an option the filter page refuses.
 */
const opt = (id: number, count = 4) => ({ id, name: `n${id}`, count });
/**
 * The key order gives the group numbers used in the test ids and results: 0 is category, 1 is
 * gender. Category 152 stands before 151, so a page that simply took the first category would fail
 * the checks for 151.
 */
const facets = {
  video_category: [opt(152), opt(151)],
  video_student_gender: [opt(3), opt(4), opt(5, 0)],
  video_student_location: [opt(10)],
  video_crutch: [opt(20)],
  video_language: [opt(30)],
  video_student_age: [opt(40)],
  video_tag: [opt(50)],
  video_coach: [opt(60)],
};
/**
 * Marked unselected on purpose: the filter page has to show 151 as chosen because it was passed as
 * `selectedCategory`.
 */
const category = { id: 151, name: 'n151', count: 4, isSelected: false };

describe('leaving a video page', () => {
  // The link `v&1` holds an ampersand to prove the escaping: it must arrive as `v%261`, since a
  // bare `&` would end the `video_link` parameter after `v`.
  it.each([
    ['lesson', () => new ZuraduRududVideoRoute({ lessonId: 1 }), 'app-bar-back'],
    ['library', () => new PlayVideoLibRoute({ title: 'T', videoLink: 'v&1' }), 'library-go-back'],
  ])('%s: back leaves full screen first, the next back leaves', async (_, route, button) => {
    await mount({
      lessonDetails: jest.fn(async () => reply('200', 'ok', { title: 'L', video_link: 'v&1' })),
    });
    // Not awaited here, as the promise settles only when the page is closed; waiting now would
    // hang the test.
    const settled = open(route());
    await waitFor(() => expect(mockWebViews).toHaveLength(1));
    expect(mockWebViews[0].url).toMatch(/\?video_link=v%261$/);
    mockWebViews[0].controller.fullScreen = true;

    fireEvent.press(screen.getByTestId(button));
    await waitFor(() =>
      expect(mockWebViews[0].controller.scripts).toEqual(['document.exitFullscreen()']),
    );
    // Splash and the video page are both still on the stack, so the first press ran the script
    // without popping.
    expect(names()).toHaveLength(2);

    fireEvent.press(screen.getByTestId(button));
    await act(() => settled);
    expect(names()).toEqual(['SplashRoute']);
    // The locks are logged in order: landscape is allowed while the video page is open, and
    // leaving it puts portrait back.
    expect(kit.orientation.locks).toEqual(['portrait-up-and-landscape', 'portrait-up']);
  });

  // Without `videoLink` no web view is created, so there is no full screen to leave first and one
  // press closes the page. The button is the app bar's here, not `library-go-back`.
  it('leaves a library video without a link at once, past a black box', async () => {
    await mount({});
    const settled = open(new PlayVideoLibRoute({ title: 'No link' }));
    fireEvent.press(await screen.findByTestId('app-bar-back'));
    await act(() => settled);
    expect(mockWebViews).toHaveLength(0);
  });
});

describe('the filter page', () => {
  async function openFilter(applied: Filters[] = []) {
    const postCount = jest.fn(async () => reply('200', 'ok', facets));
    await mount({ videoLibCategoryAndFilters: postCount });
    const result = open<Filters[]>(
      new VideoFilterRoute({ selectedCategory: category, appliedFilters: applied }),
    );
    // The promise travels inside an object because an async function flattens a returned promise:
    // returned bare, `await openFilter()` would wait until the filter page closed.
    return { postCount, result };
  }

  it('opens on the Category group with the library category chosen, asking for it alone', async () => {
    const { postCount } = await openFilter();
    expect(await screen.findByTestId('filter-badge-0')).toBeTruthy();
    expect(postCount).toHaveBeenCalledWith({ category_id: '151' });
    expect(screen.getByTestId('filter-option-151').props.accessibilityState?.selected).toBe(true);
    // The chosen category offers no unselect control, while a chosen gender does
    // (`filter-unselect-3` below): a category can be swapped but not removed here.
    expect(screen.queryByTestId('filter-unselect-151')).toBeNull();
  });

  // The request count is traced step by step: 1 on opening, still 1 after option 5 with its count
  // of 0, then 2, 3 and 4 after options 3, 4 and 152. Each reply is the same `facets` without
  // selection marks, so the page itself must carry the earlier choices across replies.
  it('asks again per choice, refuses empty options, and applies with the chosen category', async () => {
    const { postCount, result } = await openFilter();
    fireEvent.press(await screen.findByTestId('filter-group-1'));
    fireEvent.press(screen.getByTestId('filter-option-5'));
    expect(postCount).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('filter-option-3'));
    await waitFor(() => expect(postCount).toHaveBeenCalledTimes(2));
    fireEvent.press(screen.getByTestId('filter-option-4'));
    await waitFor(() => expect(postCount).toHaveBeenCalledTimes(3));
    // Choices within one group are joined by a comma in a single parameter.
    expect(postCount).toHaveBeenLastCalledWith({ category_id: '151', gender_id: '3,4' });
    expect(screen.getByTestId('filter-badge-1').props.children.props.children).toBe(2);

    fireEvent.press(screen.getByTestId('filter-group-0'));
    fireEvent.press(screen.getByTestId('filter-option-152'));
    await waitFor(() => expect(postCount).toHaveBeenCalledTimes(4));
    fireEvent.press(screen.getByTestId('filter-apply'));
    const groups = await result;
    // Apply also stores the chosen category in the database; the back arrow, tested below, leaves
    // it at 0.
    expect(kit.db.catSelectedId).toBe(152);
    expect(groups?.[0].list.filter((o) => o.isSelected).map((o) => o.id)).toEqual([152]);
    expect(groups?.[1].list.filter((o) => o.isSelected).map((o) => o.id)).toEqual([3, 4]);
  });

  // `undefined` differs from a list of groups: it tells the caller that there is nothing to apply.
  // Applying straight after a reset counts as that too.
  it.each([
    ['Cancel', ['filter-cancel']],
    ['Apply right after Reset Now', ['filter-reset', 'filter-apply']],
  ])('%s closes without a result', async (_, taps) => {
    const { postCount, result } = await openFilter();
    await screen.findByTestId('filter-badge-0');
    for (const id of taps) {
      fireEvent.press(screen.getByTestId(id));
      await waitFor(() => expect(postCount.mock.calls.length).toBeGreaterThan(0));
    }
    expect(await result).toBeUndefined();
  });

  it('hands back its changes by the back arrow but leaves the library groups untouched', async () => {
    const applied = buildGroups(facets as never, 151);
    // Gender 3 starts out chosen, so the page has something to unselect.
    applied[1].list[0].isSelected = true;
    const { postCount, result } = await openFilter(applied);
    fireEvent.press(await screen.findByTestId('filter-group-1'));
    fireEvent.press(screen.getByTestId('filter-unselect-3'));
    // With its last choice gone, the gender group drops out of the request instead of being sent
    // empty.
    await waitFor(() => expect(postCount).toHaveBeenCalledWith({ category_id: '151' }));
    fireEvent.press(screen.getByTestId('app-bar-back'));
    const groups = await result;
    expect(groups?.[1].list[0].isSelected).toBe(false);
    // The page must edit copies of the groups. Changing the passed objects would alter the
    // caller's filters as well, and this flag would turn false.
    expect(applied[1].list[0].isSelected).toBe(true);
    expect(kit.db.catSelectedId).toBe(0);
  });
});

describe('the library page', () => {
  it('opens on the speech-club category, keeps the screen on, and filters and clears', async () => {
    const videos = jest.fn(async () =>
      reply('200', 'ok', {
        video_data: [{ id: 1, post_title: 'Meeting', post_date: '2024-03-05' }],
      }),
    );
    await mount({
      videoLibCategoryAndFilters: jest.fn(async () => reply('200', 'ok', facets)),
      videosByCategory: videos,
    });
    const settled = open(new VideoLibraryRoute({ isFromSpeechClub: true }));
    expect(await screen.findByText('Meeting')).toBeTruthy();
    expect(screen.getByText('Mar 05, 2024')).toBeTruthy();
    // The speech-club flag selects 151 even though 152 comes first in the facets.
    expect(videos).toHaveBeenCalledWith({ category_id: '151', page: '1' });
    expect(screen.getByTestId('category-chip-151').props.accessibilityState?.selected).toBe(true);
    expect(kit.wakeLock.held.size).toBe(1);

    fireEvent.press(screen.getByTestId('library-search-toggle'));
    expect(screen.queryByTestId('library-search')).toBeNull();
    // The first press hid the search control; this one brings it back, as it is pressed next to
    // open the filter page.
    fireEvent.press(screen.getByTestId('library-search-toggle'));

    // the filter page is driven above; here it comes back with a gender chosen
    const groups = buildGroups(facets as never, 152);
    // The second gender is id 4, hence `gender_id: '4'` in the request expected after the pop.
    groups[1].list[1].isSelected = true;
    fireEvent.press(screen.getByTestId('library-search'));
    await waitFor(() => expect(names().at(-1)).toBe('VideoFilterRoute'));
    act(() => void kit.router.pop(groups));
    await waitFor(() =>
      expect(videos).toHaveBeenLastCalledWith({ category_id: '152', page: '1', gender_id: '4' }),
    );
    expect(screen.queryByTestId('category-chip-151')).toBeNull();

    fireEvent.press(await screen.findByTestId('library-clear-filter'));
    // Clearing removes the gender but keeps category 152 from the filter result, and asks for page
    // 1 again.
    await waitFor(() => expect(videos).toHaveBeenLastCalledWith({ category_id: '152', page: '1' }));
    expect(screen.getByTestId('category-chip-152').props.accessibilityState?.selected).toBe(true);

    act(() => void kit.router.pop());
    await settled;
    // The wake lock lasts as long as the page: one holder while it is open, none once it has
    // closed.
    expect(kit.wakeLock.held.size).toBe(0);
  });

  it('builds a live preview per card as it comes near the view, after the first cards, and keeps it', async () => {
    await mount({
      videoLibCategoryAndFilters: jest.fn(async () => reply('200', 'ok', facets)),
      videosByCategory: jest.fn(async () =>
        reply('200', 'ok', {
          video_data: [
            { id: 1, post_title: 'One', video_url: 'http://x/1.webm' },
            { id: 2, post_title: 'No link' },
            { id: 3, post_title: 'Three', video_url: 'http://x/3.webm' },
            { id: 4, post_title: 'Four', video_url: 'http://x/4.webm' },
          ],
        }),
      ),
    });
    open(new VideoLibraryRoute());
    expect(await screen.findByText('Four')).toBeTruthy();
    // the cards stand 230 apart, 206 high; the list shows 300 points
    [20, 250, 480, 710].forEach((y, i) =>
      fireEvent(screen.getByTestId(`video-item-${i}`), 'layout', {
        nativeEvent: { layout: { x: 0, y, width: 353, height: 206 } },
      }),
    );
    const list = screen.getByTestId('library-list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 393, height: 300 } } });
    // the black boxes are drawn first; the frames follow
    expect(mockWebViews).toEqual([]);
    // Cuts each address down to its link. Colons and slashes come through unescaped, so the result
    // compares directly with the `video_url` values.
    const frames = () => mockWebViews.map((w) => w.url.replace(/^.*\?video_link=/, ''));
    await waitFor(() => expect(frames()).toEqual(['http://x/1.webm']));
    expect(screen.getByTestId('video-preview-1')).toBeTruthy();

    const scrollTo = (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 393, height: 960 },
          layoutMeasurement: { width: 393, height: 300 },
        },
      });
    // The view now spans 200 to 500 and takes in the third card at 480. At offset 0 it ended at
    // 300, 180 short of that card; the fourth, at 710, is still 210 away.
    scrollTo(200);
    await waitFor(() => expect(frames()).toEqual(['http://x/1.webm', 'http://x/3.webm']));
    // The third card is out of view again, but its frame has to stay.
    scrollTo(0);
    // hidden under a pushed page the list and its cards report 0 points at the top
    fireEvent(screen.getByTestId('video-item-3'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } },
    });
    // Card four now claims to lie at 0, inside a view at offset 0. Believing these empty layouts
    // would build `4.webm`.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } } });
    // Lets pending updates finish, so an unwanted frame would show up in the next check.
    await act(async () => {});
    expect(frames()).toEqual(['http://x/1.webm', 'http://x/3.webm']);
    // The log only grows, so this rendered count is what proves that both frames are still
    // mounted.
    expect(screen.getAllByTestId('web-view')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('video-card-2'));
    await waitFor(() => expect(names().at(-1)).toBe('PlayVideoLibRoute'));
    await waitFor(() => expect(mockWebViews).toHaveLength(3));
    // Card ids count from 0, so `video-card-2` is the third video. Its player adds the third log
    // entry after the two previews.
    expect(mockWebViews[2].url).toMatch(/\?video_link=http:\/\/x\/3\.webm$/);
  });

  it('shows No Data Found when the first page has nothing', async () => {
    await mount({
      videoLibCategoryAndFilters: jest.fn(async () => reply('200', 'ok', facets)),
      videosByCategory: jest.fn(async () => reply('404', 'none')),
    });
    open(new VideoLibraryRoute());
    expect(await screen.findByText('No Data Found')).toBeTruthy();
    // A 404 for the first page is treated as an empty library, not as an error to announce.
    expect(kit.toasts).toEqual([]);
  });
});
