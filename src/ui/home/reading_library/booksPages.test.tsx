/*
 * Tests the book list, its audio sheet and the document reader, with fakes behind the ports for
 * the player, the document renderer, the download cache and the wake lock. A test hands
 * setUpReading the repository replies it needs, opens a route and then drives the screen by
 * presses, scroll events or events sent from a fake. The small helpers look up the port on each
 * call, so they return whatever is installed at that moment. Much of the checking is about what is
 * stored or handed back at the end: a page number, an audio position, or nothing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import type { EbookContentList, EbookData } from '@/data/model/ebooks';
import type { FakeAudioPlayerFactory } from '@/platform/fake/audioPlayer';
import type { FakeDownloadCache } from '@/platform/fake/downloadCache';
import type { FakePdfRenderer } from '@/platform/fake/pdfView';
import type { FakeWakeLock } from '@/platform/fake/wakeLock';
import { AudioLoadError, audioPlayerPort } from '@/platform/audioPlayer';
import { DOWNLOAD_LIMITS, downloadBytes, downloadCachePort } from '@/platform/downloadCache';
import { holdTimeouts } from '@/testing/harness';
import { pdfViewPort } from '@/platform/pdfView';
import { wakeLockPort } from '@/platform/wakeLock';
import { NeuroscienceBooksRoute, ReadBookRoute } from '@/router/routes';
import { DOCUMENT_FAILED_MESSAGE } from './documentFile';
import { reply, setUpReading, type ReadingKit } from './readingTestKit';

const PDF = 'http://127.0.0.1/media/book.pdf';
const edition = (id: number, language: string, last: number | null = null) =>
  ({
    id,
    ebook_id: 1,
    file_name: PDF,
    language_name: language,
    last_page: last,
  }) as EbookContentList;
/**
 * The edition ids derive from the book's id: book 1 has 11 in English and 12 in Spanish, which is
 * why choosing the second chip leads to 12 in the reading test.
 */
function book(id: number, extra: Partial<EbookData> = {}): EbookData {
  return {
    id,
    book_name: `Book ${id}`,
    description: `About book ${id}`,
    image: null,
    audio_file: null,
    last_audio_time: null,
    ebookContentList: [edition(id * 10 + 1, 'English'), edition(id * 10 + 2, 'Spanish')],
    ...extra,
  } as EbookData;
}
/**
 * The total and the limit stay the same however many books are passed. The list tests end their
 * paging with a "404" reply, not with these counts.
 */
const page = (books: EbookData[]) =>
  reply('200', 'ok', { total_count: 9, page: '1', limit: 5, data: books });

const pdf = () => pdfViewPort.get() as FakePdfRenderer;
const cache = () => downloadCachePort.get() as FakeDownloadCache;
const wake = () => wakeLockPort.get() as FakeWakeLock;

let kit: ReadingKit;
afterEach(() => kit.close());

/** The device's back button: the newest listener first, until one takes it. */
function systemBack(): () => boolean {
  const listeners: (() => boolean | null | undefined)[] = [];
  // Takes over registration, so listeners land in the array above instead of reaching the
  // platform.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        // Removes the newest entry of this listener, so one that was registered twice loses a
        // single entry per call.
        const i = listeners.lastIndexOf(listener);
        if (i >= 0) listeners.splice(i, 1);
      },
    };
  });
  // Goes through a reversed copy, because a listener may remove itself while it handles the press.
  // It stops at the first one that returns true, and the result tells whether there was one.
  return () => [...listeners].reverse().some((l) => l() === true);
}

/**
 * With content 1500 high and a window of 500, offset 1000 is the exact end; 999.5 is half a unit
 * short of it, and 900 is clearly away from it.
 */
function scrollToEnd(offset = 1000) {
  fireEvent.scroll(screen.getByTestId('book-list'), {
    nativeEvent: {
      contentOffset: { y: offset },
      layoutMeasurement: { height: 500 },
      contentSize: { height: 1500 },
    },
  });
}

describe('book list', () => {
  it('pages on reaching the end, asks nothing while a page is in flight, and stops at "404"', async () => {
    // Assigned when page 2 is requested; that page stays in flight until the test calls it.
    let release!: () => void;
    const ebookList = jest.fn(async ({ page: p }: { page: string }) => {
      if (p === '1') return page([book(1), book(2)]);
      if (p === '2') {
        await new Promise<void>((r) => (release = r));
        return page([book(3)]);
      }
      return reply('404', 'No data found');
    });
    kit = await setUpReading({ ebookList });
    // Only the difference is checked later, so preloads counted before this page opened do not
    // matter.
    const preloads = pdf().preloads;
    kit.open(new NeuroscienceBooksRoute({ isFromHome: true }));
    await screen.findByText('Book 2');
    expect(screen.getByText('Audio & eBooks')).toBeTruthy();
    // the reader's renderer gets ready while the list shows
    expect(pdf().preloads).toBe(preloads + 1);
    scrollToEnd(999.5);
    // away and back to the end while page 2 is out: nothing more is asked
    scrollToEnd(900);
    scrollToEnd(1000);
    await screen.findByTestId('book-list-more');
    act(() => release());
    await screen.findByText('Book 3');
    // one reach of the end asks once: the list is scrolled to its new end again
    scrollToEnd(900);
    scrollToEnd();
    await waitFor(() => expect(ebookList).toHaveBeenCalledTimes(3));
    // After the "404" one more trip away and back to the end must ask nothing: the calls below are
    // still pages 1 to 3.
    scrollToEnd(900);
    scrollToEnd();
    expect(ebookList.mock.calls.map((c) => c[0])).toEqual([
      { page: '1' },
      { page: '2' },
      { page: '3' },
    ]);
    expect(screen.getAllByTestId('book-card')).toHaveLength(3);
    expect(kit.toasts).toEqual([]);
  });

  it('a first "404" leaves an empty page without the footer or a toast', async () => {
    kit = await setUpReading({ ebookList: jest.fn(async () => reply('404', 'No data found')) });
    // Without isFromHome the page is titled "Neuroscience Books"; the test above passes the flag
    // and finds "Audio & eBooks".
    kit.open(new NeuroscienceBooksRoute());
    await screen.findByText('Neuroscience Books');
    await waitFor(() => expect(kit.repo.ebookList).toHaveBeenCalledTimes(1));
    expect(screen.queryByText(/All Books Available/)).toBeNull();
    expect(kit.toasts).toEqual([]);
  });

  it('offers listening only with a recording and reading only with editions', async () => {
    kit = await setUpReading({
      ebookList: jest.fn(async ({ page: p }) =>
        p === '1'
          ? page([
              book(1, { audio_file: 'http://x/a.wav' }),
              book(2, { audio_file: '' }),
              book(3, { ebookContentList: [] }),
            ])
          : reply('404', 'none'),
      ),
    });
    kit.open(new NeuroscienceBooksRoute({ isFromHome: true }));
    const cards = await screen.findAllByTestId('book-card');
    // Gives the labels present on each card in the order of this array, not in the order they
    // appear on screen.
    const labels = cards.map((c) =>
      ['Start Reading', 'Start Listening'].filter((l) => within(c).queryByText(l)),
    );
    // Book 2's empty file name counts as no recording, and book 3 has neither recording nor
    // editions, so its card offers nothing.
    expect(labels).toEqual([['Start Reading', 'Start Listening'], ['Start Reading'], []]);
  });

  it('reads the chosen edition and stores the page the reader hands back, first in its own record', async () => {
    kit = await setUpReading({
      ebookList: jest.fn(async ({ page: p }) => (p === '1' ? page([book(1)]) : reply('404', ''))),
      setEbookPageNumber: jest.fn(async () => reply('500', 'Not saved')),
    });
    kit.open(new NeuroscienceBooksRoute({ isFromHome: true }));
    fireEvent.press(await screen.findByText('Start Reading'));
    const chips = await screen.findAllByTestId('language-chip');
    // The first edition is chosen in advance, so "Continue" alone would open the English one.
    expect(chips.map((c) => c.props['aria-pressed'])).toEqual([true, false]);
    fireEvent.press(chips[1]);
    fireEvent.press(screen.getByText('Continue'));
    await waitFor(() => expect(kit.top()).toBe('ReadBookRoute'));
    expect(kit.router.stack.at(-1)?.args?.values).toMatchObject({ pastPage: 0, book: { id: 12 } });
    // Pops the reader's route with 3 directly, in place of turning to page 3 and pressing back.
    act(() => void kit.router.pop(3));
    await waitFor(() =>
      expect(kit.repo.setEbookPageNumber).toHaveBeenCalledWith({
        ebook_content_id: 12,
        last_page: 3,
      }),
    );
    await waitFor(() => expect(kit.toasts).toEqual(['Not saved']));
    // the save failed, yet the next reading of that edition resumes at page 3
    fireEvent.press(screen.getByText('Start Reading'));
    const again = await screen.findAllByTestId('language-chip');
    // The earlier choice is not remembered: the first chip is selected again, so Spanish has to be
    // pressed once more to reach the stored page.
    expect(again[0].props['aria-pressed']).toBe(true);
    fireEvent.press(again[1]);
    fireEvent.press(screen.getByText('Continue'));
    await waitFor(() => expect(kit.top()).toBe('ReadBookRoute'));
    expect(kit.router.stack.at(-1)?.args?.values).toMatchObject({ pastPage: 3 });
    // Handing back 0 stores nothing, so the call count below stays at the one save of the first
    // reading.
    act(() => void kit.router.pop(0));
    await waitFor(() => expect(kit.top()).toBe('NeuroscienceBooksRoute'));
    expect(kit.repo.setEbookPageNumber).toHaveBeenCalledTimes(1);
  });
});

describe('audio sheet', () => {
  // Opens the sheet for a book saved at 0:01:05 and returns its player. Each opening creates a
  // player of its own, so the newest one belongs to this sheet.
  async function openSheet(setEbookAudioTime: jest.Mock) {
    kit = await setUpReading({
      ebookList: jest.fn(async ({ page: p }) =>
        p === '1'
          ? page([book(1, { audio_file: 'http://x/a.wav', last_audio_time: '0:01:05' })])
          : reply('404', ''),
      ),
      setEbookAudioTime,
    });
    kit.open(new NeuroscienceBooksRoute({ isFromHome: true }));
    fireEvent.press(await screen.findByText('Start Listening'));
    await screen.findByTestId('book-audio-sheet');
    return (audioPlayerPort.get() as FakeAudioPlayerFactory).players.at(-1)!;
  }

  it('plays from the saved position and stores the shown one with the close icon', async () => {
    const save = jest.fn(async () => reply('200', 'ok'));
    const player = await openSheet(save);
    await waitFor(() => expect(player.calls).toContain('play'));
    // 0:01:05 is 65 seconds, so playback starts with a seek to 65000 ms.
    expect(player.calls).toContain('seek 65000');
    // One wake lock is held while the sheet plays; closing must give it back, as the check after
    // the close icon shows.
    expect(wake().held.size).toBe(1);
    // 70000 ms shows as 0:01:10. The same text is what the close icon stores, and the next opening
    // turns it back into a seek to 70000.
    act(() => player.emit({ positionMs: 70_000 }));
    await screen.findByText('0:01:10');
    fireEvent.press(screen.getByTestId('sheet-close'));
    await waitFor(() => expect(save).toHaveBeenCalledWith({ ebook_id: 1, last_time: '0:01:10' }));
    expect(player.released).toBe(true);
    expect(wake().held.size).toBe(0);
    // the next opening resumes there
    fireEvent.press(screen.getByText('Start Listening'));
    const next = (audioPlayerPort.get() as FakeAudioPlayerFactory).players.at(-1)!;
    await waitFor(() => expect(next.calls).toContain('seek 70000'));
  });

  it('closing while it loads keeps the saved position', async () => {
    const save = jest.fn(async () => reply('200', 'ok'));
    kit = await setUpReading({
      ebookList: jest.fn(async ({ page: p }) =>
        p === '1' ? page([book(1, { audio_file: 'http://x/a.wav' })]) : reply('404', ''),
      ),
      setEbookAudioTime: save,
    });
    kit.open(new NeuroscienceBooksRoute({ isFromHome: true }));
    fireEvent.press(await screen.findByText('Start Listening'));
    const player = (audioPlayerPort.get() as FakeAudioPlayerFactory).players.at(-1)!;
    // With this failure the recording does not start, so the sheet closes without a position worth
    // storing.
    player.loadFailures.set('http://x/a.wav', new Error('still loading'));
    fireEvent.press(await screen.findByTestId('sheet-close'));
    await waitFor(() => expect(screen.queryByTestId('book-audio-sheet')).toBeNull());
    expect(save).not.toHaveBeenCalled();
  });

  it('a recording that fails to load shows play again, and play loads it again', async () => {
    kit = await setUpReading({
      ebookList: jest.fn(async ({ page: p }) =>
        p === '1' ? page([book(1, { audio_file: 'http://x/a.wav' })]) : reply('404', ''),
      ),
    });
    kit.open(new NeuroscienceBooksRoute({ isFromHome: true }));
    fireEvent.press(await screen.findByText('Start Listening'));
    const player = (audioPlayerPort.get() as FakeAudioPlayerFactory).players.at(-1)!;
    // The player exists only once the sheet has been opened, so the failure can be planted no
    // earlier than right after the press.
    player.loadFailures.set('http://x/a.wav', new AudioLoadError('player', 'not found', 404));
    fireEvent.press(await screen.findByTestId('sheet-play'));
    // The first load comes from opening the sheet and the second from the play button. The exact
    // match also shows that neither attempt got as far as a seek or a play.
    await waitFor(() =>
      expect(player.calls).toEqual(['load http://x/a.wav', 'load http://x/a.wav']),
    );
  });

  it('the system back closes the sheet, stops the audio and stores nothing', async () => {
    // Has to come before the sheet opens, since only listeners registered after the replacement
    // are seen.
    const press = systemBack();
    const save = jest.fn(async () => reply('200', 'ok'));
    const player = await openSheet(save);
    await waitFor(() => expect(player.calls).toContain('play'));
    act(() => expect(press()).toBe(true));
    await waitFor(() => expect(screen.queryByTestId('book-audio-sheet')).toBeNull());
    expect(player.released).toBe(true);
    expect(save).not.toHaveBeenCalled();
    expect(wake().held.size).toBe(0);
    // the list stays: only the sheet closed
    expect(screen.getByText('Start Listening')).toBeTruthy();
  });

  it('a tap beside the sheet does not close it', async () => {
    const player = await openSheet(jest.fn(async () => reply('200', 'ok')));
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    // Lets pending promise callbacks run first, so that a close started by the tap would have had
    // its chance to show.
    await act(() => Promise.resolve());
    expect(screen.getByTestId('book-audio-sheet')).toBeTruthy();
    expect(player.released).toBe(false);
  });
});

describe('reader', () => {
  const open = (pastPage: number) =>
    kit.open<number>(new ReadBookRoute({ pastPage, book: edition(11, 'English') }));

  it('resumes at the past page and hands back the page in view', async () => {
    kit = await setUpReading({});
    // The jumps recorded so far are left out of the comparison below.
    const jumps = pdf().jumps.length;
    const result = open(7);
    await screen.findByText(`pdf:/cache/downloads/${cache().files.size}.m4a`);
    // The document has not been reported open yet, and until then there is no page indicator.
    expect(screen.queryByTestId('page-indicator')).toBeNull();
    expect(pdf().initialPage).toBe(7);
    act(() => pdf().open(9));
    // The past page reaches the renderer twice: as the initial page and as one jump after the
    // document has opened.
    expect(pdf().jumps.slice(jumps)).toEqual([7]);
    await screen.findByText('Page 7');
    act(() => pdf().scrollTo(3));
    await screen.findByText('Page 3');
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await expect(result).resolves.toBe(3);
  });

  it('opens at the first page without a move, and a second opening downloads nothing', async () => {
    kit = await setUpReading({});
    const jumps = pdf().jumps.length;
    const first = open(0);
    await screen.findByTestId('pdf-view');
    // A past page of 0 opens at page 1, and no jump follows because the document is there already.
    expect(pdf().initialPage).toBe(1);
    act(() => pdf().open(4));
    await screen.findByText('Page 1');
    expect(pdf().jumps.slice(jumps)).toEqual([]);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await expect(first).resolves.toBe(1);
    const downloads = cache().downloads.length;
    const second = open(0);
    await screen.findByTestId('pdf-view');
    expect(cache().downloads.length).toBe(downloads);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    // This time the document is not reported open before going back, so the result is 0, where the
    // first reading handed back 1.
    await expect(second).resolves.toBe(0);
  });

  it('a file that is no readable document says so and going back hands back 0', async () => {
    kit = await setUpReading({});
    const result = open(2);
    await screen.findByTestId('pdf-view');
    // Here the download succeeded and the renderer refuses the file, so the view is already on
    // screen when the message comes.
    act(() => pdf().fail());
    await waitFor(() => expect(kit.toasts).toEqual([DOCUMENT_FAILED_MESSAGE]));
    expect(screen.queryByTestId('page-indicator')).toBeNull();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await expect(result).resolves.toBe(0);
  });

  it('a download that keeps trickling ends at two minutes, says so, and going back hands back 0', async () => {
    kit = await setUpReading({});
    // Kept so that the finally block can put it back: cache() takes the installed port to be this
    // fake.
    const fake = downloadCachePort.get();
    // a body that sends one byte every ten seconds, for ever
    const trickle = (async () =>
      ({
        status: 200,
        headers: new Map([['content-type', 'application/pdf']]),
        body: {
          getReader: () => ({
            read: () =>
              new Promise((resolve) =>
                setTimeout(() => resolve({ done: false, value: Uint8Array.of(1) }), 10_000),
              ),
          }),
        },
      }) as unknown as Response) as unknown as typeof fetch;
    // Runs the real downloadBytes with its real limits and replaces only the network, so the test
    // covers the limit the app itself uses. The path after it would be returned only by a download
    // that ends.
    downloadCachePort.set({
      getSingleFile: (url) => downloadBytes(url, DOWNLOAD_LIMITS, trickle).then(() => '/f.pdf'),
      clear: async () => undefined,
    });
    try {
      // The timers are held before the reader opens, so that the timeouts of the download are
      // created on the clock the test moves.
      holdTimeouts();
      const result = open(2);
      // Stops one second short of the limit, at 119 of 120 seconds, where nothing may be reported
      // yet. The next second ends the download even though a byte has kept coming every ten
      // seconds.
      await act(() => jest.advanceTimersByTimeAsync(DOWNLOAD_LIMITS.bodyMs - 1_000));
      expect(kit.toasts).toEqual([]);
      await act(() => jest.advanceTimersByTimeAsync(1_000));
      // The waiting below runs on the real clock again.
      jest.useRealTimers();
      await waitFor(() => expect(kit.toasts).toEqual([DOCUMENT_FAILED_MESSAGE]));
      fireEvent.press(screen.getByTestId('app-bar-back'));
      await expect(result).resolves.toBe(0);
    } finally {
      // Also reached when an expectation fails before the switch above, so neither held timers nor
      // the trickling download carry over into later tests.
      jest.useRealTimers();
      downloadCachePort.set(fake);
    }
  });

  it('a failed download says so and going back hands back 0', async () => {
    kit = await setUpReading({});
    // Planted before the reader opens, so the download itself fails and the document view never
    // appears.
    cache().failures.add(PDF);
    const result = open(2);
    await waitFor(() => expect(kit.toasts).toEqual([DOCUMENT_FAILED_MESSAGE]));
    expect(screen.queryByTestId('pdf-view')).toBeNull();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await expect(result).resolves.toBe(0);
  });
});
