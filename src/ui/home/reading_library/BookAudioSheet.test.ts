/*
 * Checks the audio session behind a book's sheet without rendering it, against the fake player.
 * The tests read the fake's ordered call log, the session's flags and the collected toasts. They
 * cover resuming at the saved position, failed loads and starts, the position stored on closing,
 * and the controls.
 */
import { act } from '@testing-library/react-native';

import { audioPlayerPort } from '@/platform/audioPlayer';
import type { FakeAudioPlayer, FakeAudioPlayerFactory } from '@/platform/fake/audioPlayer';
import { AudioLoadError } from '@/platform/audioPlayer';
import { AlertMessage } from '@/util/AlertMessage';
import type { EbookData } from '@/data/model/ebooks';
import { BookAudioSession } from './BookAudioSheet';

const AUDIO = 'http://127.0.0.1/media/book.wav';
/**
 * Only the fields the session needs are filled in, hence the cast; `last` is the saved position as
 * text.
 */
const book = (last: string | null): EbookData =>
  ({
    id: 1,
    book_name: 'The Gentle Start',
    description: '',
    audio_file: AUDIO,
    last_audio_time: last,
    ebookContentList: [],
  }) as unknown as EbookData;

let toasts: string[];
let detach: () => void;
beforeEach(() => {
  toasts = [];
  // Collects each toast's text and reports it done at once, as no view is there to show it.
  detach = AlertMessage.instance.attach((t) => {
    toasts.push(t.message);
    t.done();
  });
});
afterEach(() => detach());

/**
 * Builds a session and finds its player: the constructor has just created it, so it is the
 * factory's last one. `arrange` runs before `start`, in time to script a failing load.
 */
function open(last: string | null, arrange?: (p: FakeAudioPlayer) => void) {
  const factory = audioPlayerPort.get() as FakeAudioPlayerFactory;
  const session = new BookAudioSession(book(last));
  const player = factory.players.at(-1)!;
  // Four hours, longer than any saved position used here, so the cap on the position only shows
  // where a test goes past it.
  player.durationMs = 4 * 3600_000;
  arrange?.(player);
  return { session, player };
}

describe('resuming', () => {
  // Saved times become milliseconds: 1:02:03 is 3600 + 120 + 3 = 3723 s, and 5:07, without hours,
  // is 307 s. With null there is no seek at all.
  it.each([
    [null, ['load ' + AUDIO, 'play']],
    ['1:02:03', ['load ' + AUDIO, 'seek 3723000', 'play']],
    ['5:07', ['load ' + AUDIO, 'seek 307000', 'play']],
  ])('saved %j', async (last, calls) => {
    const { session, player } = open(last);
    await act(() => session.start());
    expect(player.calls).toEqual(calls);
    expect(session.playing).toBe(true);
  });

  it('a recording that does not load says so once, never starts, and play tries again', async () => {
    const { session, player } = open('0:01:00', (p) =>
      p.loadFailures.set(AUDIO, new AudioLoadError('player', 'bad', 404)),
    );
    await act(() => session.start());
    expect(player.calls).toEqual(['load ' + AUDIO]);
    expect(session.playing).toBe(false);
    expect(toasts).toEqual(['Something wrong with the audio.']);
    expect(session.positionToStore()).toBeUndefined();

    player.loadFailures.clear();
    await act(() => session.play());
    // `resumed` is still false after the failure, so `play` goes through `start` again, including
    // the seek to 0:01:00.
    expect(player.calls).toEqual(['load ' + AUDIO, 'load ' + AUDIO, 'seek 60000', 'play']);
    expect(session.playing).toBe(true);
    expect(session.positionToStore()).toBe('0:01:00');
  });

  it('a load that times out before any status still brings the play control back', async () => {
    const { session } = open(null, (p) => {
      // Replaces the fake's load so that it rejects without sending a status; the session then has
      // to build an idle one itself, as the play control stays blank while the status is null.
      p.load = async () => {
        throw new AudioLoadError('player', 'The audio did not load in time', 'timeout');
      };
    });
    await act(() => session.start());
    expect(session.status?.processing).toBe('idle');
    expect(toasts).toEqual(['Something wrong with the audio.']);
  });

  it('a load dropped by closing the sheet says nothing', async () => {
    // The session is not closed here, so the silence comes from the error's kind alone.
    const { session } = open('0:01:00', (p) =>
      p.loadFailures.set(AUDIO, new AudioLoadError('interrupted', 'Player released')),
    );
    await act(() => session.start());
    expect(toasts).toEqual([]);
    expect(session.playing).toBe(false);
  });

  it('a start that fails tells the user', async () => {
    const { session, player } = open(null);
    // The load succeeds and `playing` is already true when this rejection arrives and turns it
    // back.
    player.playFailure = new Error('no output');
    await act(() => session.start());
    expect(toasts).toEqual(['Something wrong with the audio.']);
    expect(session.playing).toBe(false);
  });
});

describe('the position stored on closing', () => {
  it('is none while the recording still loads, so the saved one stays', () => {
    const { session } = open('0:10:00');
    // Not awaited on purpose: the next line runs before the load can settle.
    void session.start();
    expect(session.positionToStore()).toBeUndefined();
  });

  it('is the shown position once resumed, never past the length', async () => {
    const { session, player } = open('0:10:00');
    await act(() => session.start());
    expect(session.positionToStore()).toBe('0:10:00');
    // 3,723,400 ms is 1:02:03 and 400 ms; the fraction is dropped.
    act(() => player.emit({ positionMs: 3723_400 }));
    expect(session.positionToStore()).toBe('1:02:03');
    // Nine hours is past the four-hour length, so the length is stored.
    act(() => player.emit({ positionMs: 9 * 3600_000 }));
    expect(session.positionToStore()).toBe('4:00:00');
  });

  it('reads 0:00:00 while the length is unknown', async () => {
    const { session, player } = open(null);
    await act(() => session.start());
    // An unknown length counts as 0, and the smaller of 5000 and 0 is 0.
    act(() => player.emit({ durationMs: null, positionMs: 5000 }));
    expect(session.times).toEqual({ positionMs: 0, durationMs: 0 });
    expect(session.positionToStore()).toBe('0:00:00');
  });
});

describe('controls', () => {
  it('after the end the play icon shows and a play loads again from the start', async () => {
    const { session, player } = open(null);
    await act(() => session.start());
    act(() => player.finish());
    expect([session.playing, session.finished]).toEqual([false, true]);
    await act(() => session.play());
    // A finished recording is loaded anew and played with no seek in between.
    expect(player.calls.slice(-2)).toEqual(['load ' + AUDIO, 'play']);
    expect([session.playing, session.finished]).toEqual([true, false]);
  });

  it('pause, restart and closing', async () => {
    const { session, player } = open(null);
    await act(() => session.start());
    act(() => session.pause());
    session.restart();
    // Restart only seeks, so a paused session stays paused at the beginning.
    expect(player.calls.slice(-2)).toEqual(['pause', 'seek 0']);
    expect(session.playing).toBe(false);
    act(() => session.close());
    expect(player.released).toBe(true);
  });
});
