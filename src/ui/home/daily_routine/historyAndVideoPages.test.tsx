/*
 * Drives the history, progress, optional-task and video pages through a real router, with the
 * repository's replies scripted per test. A test builds a kit, opens a route above the first page,
 * acts through test ids and then checks requests, toasts and the route stack. The web view is
 * replaced by a text that shows its address, and its fake controllers gather in one array that the
 * video tests read. The kit is held in a module variable so that the hook after each test can
 * close it even when an expectation failed halfway.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { orientationPort } from '@/platform/orientation';
import type { FakeOrientation } from '@/platform/fake/orientation';
import type { FakeWakeLock } from '@/platform/fake/wakeLock';
import { wakeLockPort } from '@/platform/wakeLock';
import {
  HistoryOfBadIncidentsRoute,
  InspirationalVideoRoute,
  OptionalTaskRoute,
  RecordVictoryMemoryRoute,
  ViewProgressRoute,
} from '@/router/routes';
import type { EmbeddedWebViewProps } from '@/ui/common_widget/EmbeddedWebView.types';
import { FakeWebViewController } from '@/ui/common_widget/fakeWebViewController';
import { offline, reply, setUpDailyKit, type DailyKit } from './dailyTestKit';

// the player: its address shown as text, its controller handed out as the real view does
const mockPlayers: FakeWebViewController[] = [];
/**
 * A jest.mock factory may refer to outer variables only when their names begin with "mock"; this
 * is a second name for the same array, for use in the tests.
 */
const players = mockPlayers;
// Jest hoists this call above the imports, so the factory fetches React, Text and the fake
// controller itself through requireActual instead of relying on imported bindings.
jest.mock('@/ui/common_widget/EmbeddedWebView', () => {
  const { createElement, useEffect, useEffectEvent } = jest.requireActual('react');
  const { Text: MockText } = jest.requireActual('react-native');
  const { FakeWebViewController: MockController } = jest.requireActual(
    '@/ui/common_widget/fakeWebViewController',
  );
  return {
    EmbeddedWebView: ({ url, onCreated }: EmbeddedWebViewProps) => {
      // Lets the effect below reach the latest onCreated without listing it as a dependency;
      // otherwise a new callback would either go unseen or create a second controller.
      const created = useEffectEvent((c: InstanceType<typeof MockController>) => onCreated?.(c));
      // once, as the real view reports its creation
      useEffect(() => {
        const c = new MockController();
        // The array and the page receive the same object, so a test can change the player's state
        // and read the scripts the page ran on it.
        mockPlayers.push(c);
        created(c);
      }, []);
      return createElement(MockText, { testID: 'player-url' }, url);
    },
  };
});

let kit: DailyKit | undefined;
// The arrow returns the promise of close(), so Jest waits until the toasts are detached and the
// app is disposed before it starts the next test.
afterEach(() => kit?.close());

/**
 * The types argument is one string of names joined by "_": "Repeat_Block" has to show as the two
 * labels "Repeat" and "Block".
 */
const incident = (id: number, date: string, types: string) => ({
  id,
  incident_type: types,
  incident_description: `incident ${id}`,
  date,
  createdAt: '2026-12-20T10:00:00.000Z',
});
/**
 * The count of 99 is the same for each page and matches no list in these tests: a list ends at the
 * "no data" reply, not when a total is reached.
 */
const page = (data: unknown[]) => ({ total_count: 99, page: '1', limit: 5, data });

/**
 * The view is 800 high over 1400 of content, so an offset of 600 is exactly the end (600 + 800 =
 * 1400), while 300 stops 300 short of it.
 */
function scrollToEnd(offset: number) {
  fireEvent.scroll(screen.getByTestId('history-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 393, height: 1400 },
      layoutMeasurement: { width: 393, height: 800 },
    },
  });
}

describe('the histories', () => {
  it('lists incidents with their dates and types, and loads the next page at the end only', async () => {
    // One reply per page: two rows, one row, then "no data" for page 3, which is what tells the
    // list that it has ended.
    const badIncidentList = jest
      .fn()
      .mockResolvedValueOnce(
        reply(
          '200',
          'ok',
          page([incident(1, '2026-12-20', 'Repeat_Block'), incident(2, 'soon', 'Force')]),
        ),
      )
      .mockResolvedValueOnce(reply('200', 'ok', page([incident(3, '2026-11-02', 'Block')])))
      .mockResolvedValueOnce(reply('404', 'No data found'));
    kit = await setUpDailyKit({ badIncidentList });
    await kit.open(new HistoryOfBadIncidentsRoute());
    await screen.findByText('incident 1');
    const [first, second] = screen.getAllByTestId('history-card');
    expect(within(first).getByText('20 Dec, 2026')).toBeTruthy();
    expect(within(first).getByText('Repeat')).toBeTruthy();
    expect(within(first).getByText('Block')).toBeTruthy();
    // a date that does not parse shows as an empty line, one line high
    expect(within(second).queryByText('soon')).toBeNull();
    expect(within(second).getByTestId('history-date')).toHaveProp('children', '\u00A0');
    expect(badIncidentList).toHaveBeenCalledWith({ page: '1' });

    scrollToEnd(300);
    expect(badIncidentList).toHaveBeenCalledTimes(1);
    scrollToEnd(600);
    await screen.findByText('incident 3');
    expect(badIncidentList).toHaveBeenLastCalledWith({ page: '2' });
    // each reach of the end asks once: the new rows move it away, and the user scrolls to it again
    scrollToEnd(300);
    scrollToEnd(600);
    // Page 3 answers "no data", so this request adds no row and the two scrolls that follow must
    // not lead to a fourth one.
    await waitFor(() => expect(badIncidentList).toHaveBeenCalledTimes(3));
    scrollToEnd(300);
    scrollToEnd(600);
    // Lets pending promises and effects run first, so a request started late by the scrolls would
    // already be counted below.
    await act(async () => {});
    // the end was reached: no further request
    expect(badIncidentList).toHaveBeenCalledTimes(3);
    expect(screen.getAllByTestId('history-card')).toHaveLength(3);
  });

  describe('a first page that does not fill the view', () => {
    const rows = Array.from({ length: 12 }, (_, i) => incident(i + 1, '2026-12-20', 'Block'));
    // Opens the incidents page with the given replies used once each, in order; after them the
    // mock answers with the first five rows again. The first reply must contain incident 5,
    // because the helper waits for it. The test renderer does no layout, so the view's height of
    // 700 is reported by hand here, and the returned content function does the same for the height
    // of the rows.
    async function openShort(...replies: (() => Promise<unknown>)[]) {
      const badIncidentList = jest.fn(async () => reply('200', 'ok', page(rows.slice(0, 5))));
      for (const next of replies) badIncidentList.mockImplementationOnce(next as never);
      kit = await setUpDailyKit({ badIncidentList });
      await kit.open(new HistoryOfBadIncidentsRoute());
      await screen.findByText('incident 5');
      const list = screen.getByTestId('history-list');
      fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 393, height: 700 } },
      });
      const content = (height: number) => fireEvent(list, 'contentSizeChange', 393, height);
      return { badIncidentList, list, content };
    }
    // The bounds are those of slice while the ids start at 1: ok(5, 10) gives incidents 6 to 10.
    const ok = (from: number, to: number) => async () =>
      reply('200', 'ok', page(rows.slice(from, to)));

    it('asks for the next pages until the rows fill it, then at the end of a scroll', async () => {
      const { badIncidentList, list, content } = await openShort(ok(0, 5), ok(5, 10), ok(10, 12));
      // five cards take 600 of the 700 points: no scroll could ever reach the end
      content(600);
      await screen.findByText('incident 10');
      expect(badIncidentList).toHaveBeenLastCalledWith({ page: '2' });
      // Now 1200 of rows exceed the 700 of the view, so growth alone must not ask for page 3. The
      // scroll to 500 does, because 500 + 700 = 1200 is the end.
      content(1200);
      await act(async () => {});
      expect(badIncidentList).toHaveBeenCalledTimes(2);
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: 500 },
          contentSize: { width: 393, height: 1200 },
          layoutMeasurement: { width: 393, height: 700 },
        },
      });
      await screen.findByText('incident 12');
      expect(badIncidentList).toHaveBeenLastCalledWith({ page: '3' });
    });

    it('does not ask again by itself after the next page failed', async () => {
      const { badIncidentList, content } = await openShort(ok(0, 5), async () => {
        throw offline();
      });
      content(600);
      await waitFor(() => expect(kit!.toasts).toEqual(['Connection timeout with server']));
      // The height changes twice more while the rows still fall short of 700. The count stays at
      // two, page 1 and the failed page 2; asking again on each change would repeat request and
      // toast for as long as the connection is down.
      content(640);
      content(600);
      await act(async () => {});
      expect(badIncidentList).toHaveBeenCalledTimes(2);
    });
  });

  it('shows "No Data Found" when the first page has nothing', async () => {
    kit = await setUpDailyKit({ victoryList: jest.fn(async () => reply('404', 'No data found')) });
    await kit.open(new RecordVictoryMemoryRoute());
    expect(await screen.findByText('No Data Found')).toBeTruthy();
    // The text stands in place of the list rather than above an empty one, while the page's title
    // stays.
    expect(screen.queryByTestId('history-list')).toBeNull();
    expect(screen.getByText('History of Victory Memories')).toBeTruthy();
  });

  it('shows a failed first page as a toast over an empty list; opened again it lists a memory without a date', async () => {
    const victoryList = jest
      .fn()
      .mockRejectedValueOnce(offline())
      .mockResolvedValueOnce(
        reply('200', 'ok', {
          total_count: 1,
          page: '1',
          limit: 5,
          data: [
            {
              id: 1,
              victory_description: 'won',
              date: null,
              createdAt: '2026-12-20T10:00:00.000Z',
            },
          ],
        }),
      );
    kit = await setUpDailyKit({ victoryList });
    await kit.open(new RecordVictoryMemoryRoute());
    await waitFor(() => expect(kit!.toasts).toEqual(['Connection timeout with server']));
    expect(screen.queryAllByTestId('history-card')).toHaveLength(0);
    act(() => {
      kit!.router.pop();
    });
    // The first scripted reply was the failure, so "won" can appear only if the second visit sends
    // a request of its own.
    await kit.open(new RecordVictoryMemoryRoute());
    const card = await screen.findByTestId('history-card');
    expect(within(card).getByText('won')).toBeTruthy();
    // A null date gives the same one-line blank as a date that does not parse; createdAt is filled
    // in here but is not shown in its place.
    expect(within(card).getByTestId('history-date')).toHaveProp('children', '\u00A0');
  });
});

describe('the progress page', () => {
  it('still leads to both histories when its flags fail to load', async () => {
    kit = await setUpDailyKit({
      viewProgress: jest.fn(async () => {
        throw offline();
      }),
      badIncidentList: jest.fn(async () => reply('404', 'No data found')),
      victoryList: jest.fn(async () => reply('404', 'No data found')),
    });
    await kit.open(new ViewProgressRoute());
    await waitFor(() => expect(kit!.toasts).toEqual(['Connection timeout with server']));
    expect(screen.getByText('Historical Notes')).toBeTruthy();
    fireEvent.press(screen.getByTestId('history-incidents'));
    await screen.findByTestId('screen-HistoryOfBadIncidentsRoute');
    act(() => {
      kit!.router.pop();
    });
    fireEvent.press(screen.getByTestId('history-victories'));
    await screen.findByTestId('screen-RecordVictoryMemoryRoute');
    // One call in spite of two detours: coming back from a history does not load the flags again.
    expect(kit.repo.viewProgress).toHaveBeenCalledTimes(1);
  });
});

describe('optional tasks', () => {
  it('loads both links together and opens each item with its own title', async () => {
    // Holds the resolver of the first call so that the test decides when it ends. The "!" is
    // needed because TypeScript cannot see that the promise's callback assigns it.
    let inspiration!: (r: unknown) => void;
    kit = await setUpDailyKit({
      inspirationalVideo: jest.fn(() => new Promise((resolve) => (inspiration = resolve))),
      getUniqueVideo: jest.fn(async () =>
        reply('200', 'ok', { video_link: 'https://v.example/t.mp4' }),
      ),
    });
    await kit.open(new OptionalTaskRoute());
    // the therapy video is asked for while the first call is still out
    await waitFor(() => expect(kit!.repo.getUniqueVideo).toHaveBeenCalledWith({}));
    // Ends the waiting call inside act, so the link it brings is in place before the press below
    // uses it.
    await act(async () =>
      inspiration(reply('200', 'ok', { video_link: 'https://v.example/a.mp4?x=1&y=2' })),
    );

    fireEvent.press(screen.getByTestId('optional-inspiration'));
    await screen.findByTestId('screen-InspirationalVideoRoute');
    // The link travels in the route's arguments exactly as the reply gave it, with its query
    // string "?x=1&y=2" not encoded.
    expect(kit.router.stack.at(-1)!.args).toMatchObject({
      values: { tag: 'optional_task', videoLink: 'https://v.example/a.mp4?x=1&y=2', title: null },
    });
    expect(screen.getByText('Inspirational Video')).toBeTruthy();
    act(() => {
      kit!.router.pop();
    });

    fireEvent.press(screen.getByTestId('optional-therapy'));
    await screen.findByTestId('screen-InspirationalVideoRoute');
    expect(screen.getByText('Stuttering Therapy Video', { exact: true })).toBeTruthy();
    expect(screen.getByTestId('player-url')).toHaveTextContent(
      'http://127.0.0.1:8081/player.html?video_link=https://v.example/t.mp4',
    );
    act(() => {
      kit!.router.pop();
    });

    fireEvent.press(screen.getByTestId('optional-story'));
    await screen.findByTestId('screen-TestimonialDetailRoute');
    // The story item depends on neither video link: it opens its detail page with the same tag and
    // a null id.
    expect(kit.router.stack.at(-1)!.args).toMatchObject({
      values: { tag: 'optional_task', id: null, sourceScreen: null },
    });
  });

  it('shows one toast per failed load and opens the video page with an empty link', async () => {
    kit = await setUpDailyKit({
      inspirationalVideo: jest.fn(async () => reply('400', 'No video today')),
      getUniqueVideo: jest.fn(async () => {
        throw offline();
      }),
    });
    await kit.open(new OptionalTaskRoute());
    await waitFor(() => expect(kit!.toasts).toHaveLength(2));
    // The two loads run side by side, so their toasts may come in either order; arrayContaining
    // accepts both.
    expect(kit.toasts).toEqual(
      expect.arrayContaining(['No video today', 'Connection timeout with server']),
    );
    fireEvent.press(screen.getByTestId('optional-inspiration'));
    await screen.findByTestId('screen-InspirationalVideoRoute');
    // Neither load gave a link, yet the page still opens, and the player's address ends right
    // after "video_link=".
    expect(screen.getByTestId('player-url')).toHaveTextContent(
      'http://127.0.0.1:8081/player.html?video_link=',
    );
  });
});

describe('the video page', () => {
  beforeEach(() => {
    // Emptied in place because the mocked view pushes into this very array. The optional-task
    // tests also create players, and leftovers would make players[0] the wrong one.
    players.length = 0;
  });

  it('keeps its tag, turns freely and stays awake while open, then holds portrait up', async () => {
    kit = await setUpDailyKit();
    const orientation = orientationPort.get() as FakeOrientation;
    // Drops any lock recorded before the page opens, so the exact lists compared below hold only
    // what the video page asked for.
    orientation.locks.length = 0;
    await kit.open(
      new InspirationalVideoRoute({
        tag: 'speech_club_meeting',
        videoLink: 'https://v.example/r #1.mp4',
        title: 'Latest Meeting Replay',
      }),
    );
    expect(screen.getByText('Latest Meeting Replay')).toBeTruthy();
    // The space becomes %20 and "#" becomes %23, as a bare "#" would begin the fragment and cut
    // the link short; ":" and "/" stay as they are.
    expect(screen.getByTestId('player-url')).toHaveTextContent(
      'http://127.0.0.1:8081/player.html?video_link=https://v.example/r%20%231.mp4',
    );
    await waitFor(() => expect(kit!.db.tagFormInspirationalVideo).toBe('speech_club_meeting'));
    const wakeLock = wakeLockPort.get() as FakeWakeLock;
    expect(orientation.locks).toEqual(['portrait-and-landscape']);
    expect([...wakeLock.held]).toEqual(['inspirational-video']);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await waitFor(() => expect(kit!.names()).toEqual(['SplashRoute']));
    // Leaving adds the portrait lock after the free one and gives up the wake lock, while the tag
    // checked last outlives the page.
    expect(orientation.locks).toEqual(['portrait-and-landscape', 'portrait-up']);
    expect(wakeLock.held.size).toBe(0);
    expect(kit.db.tagFormInspirationalVideo).toBe('speech_club_meeting');
  });

  it('leaves full screen on the first back and the page on the next', async () => {
    kit = await setUpDailyKit();
    await kit.open(new InspirationalVideoRoute({ tag: '', videoLink: 'v.mp4' }));
    // The controller is created in an effect, so players[0] may not exist until this wait has
    // passed.
    await waitFor(() => expect(players).toHaveLength(1));
    // Set by hand, since the fake loads no document that could enter full screen.
    players[0].fullScreen = true;
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await waitFor(() => expect(players[0].scripts).toEqual(['document.exitFullscreen()']));
    // The first press was spent on the script that leaves full screen: the page is still on the
    // stack, and it takes the second press to remove it.
    expect(kit.names()).toEqual(['SplashRoute', 'InspirationalVideoRoute']);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await waitFor(() => expect(kit!.names()).toEqual(['SplashRoute']));
  });
});
