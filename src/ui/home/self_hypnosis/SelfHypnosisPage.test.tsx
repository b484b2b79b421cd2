/*
 * Exercises the self-hypnosis page at two levels against a kit of fake audio, volume, wake lock
 * and lifecycle. The main card is tested through the rendered page: a press goes into the page
 * state, on to the playlist's fake player, and back as a control, a toast or a recorded call. The
 * featured recordings are mostly tested on a page state built by hand, and their sheet on its own
 * over a bare fake player. Player progress is simulated by the tests, and flush lets pending
 * promises settle before the next expectation.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FeaturedRecording, SelfHypnosisAffirmation } from '@/data/model/affirmation';
import { AudioLoadError, FakeAudioPlayer } from '@/platform/fake/audioPlayer';
import type { ModalOptions } from '@/router/AppRouter';
import type { ModalRender } from '@/router/modals';
import { SelfHypnosisRoute } from '@/router/routes';
import { messagesEn } from '@/generated/messages_en';
import { renderInApp, runAndParagraphSize } from '@/ui/common_widget/testing';
import {
  flush,
  offline,
  reply,
  setUpPracticeKit,
  type PracticeKit,
} from '@/ui/home/toolkit/toolkitTestKit';
import { FeaturedRecordingSheet, gridRows } from './FeaturedRecordings';
import { SelfHypnosisPage } from './SelfHypnosisPage';
import { FeaturedSheet, SelfHypnosisPageState, sourceOf } from './selfHypnosisPageState';

/**
 * One item for each outcome of sourceOf: its own audio, the user's recording, and neither. The
 * playlist therefore gets the induction address, the mine-3 address and an empty string, in that
 * order.
 */
const tracks: SelfHypnosisAffirmation[] = [
  { id: 0, audio_file: 'https://a/induction.mp3', record_file: null },
  { id: 3, audio_file: null, record_file: 'https://a/mine-3.m4a' },
  { id: 4, audio_file: null, record_file: null },
];
const featured: FeaturedRecording[] = [1, 2, 3].map((id) => ({
  id,
  title: `Recording ${id}`,
  image: `https://a/${id}.png`,
  audio_file: `https://a/featured-${id}.mp3`,
}));

/**
 * Stays undefined until a test builds a kit, because tests of plain functions such as gridRows
 * need none.
 */
let kit: PracticeKit | undefined;
/**
 * Holds the page states built without a component; no unmount will dispose of these, so the
 * cleanup below does.
 */
const states: SelfHypnosisPageState[] = [];
// splice(0) empties the list while handing over its contents, so a state is not carried into the
// next test. A test may already have disposed of its own state, since a second dispose returns at
// once.
afterEach(async () => {
  for (const state of states.splice(0)) state.dispose();
  await kit?.close();
});

async function setUp(
  list: SelfHypnosisAffirmation[] = tracks,
  more: FeaturedRecording[] = featured,
) {
  // Stored at file level as well as returned, because the background row of a later table and the
  // cleanup reach the kit without a parameter.
  kit = await setUpPracticeKit({
    selfHypnosisAffirmation: jest.fn().mockResolvedValue(reply('200', null, list)),
    featuredRecordingList: jest.fn().mockResolvedValue(reply('200', null, more)),
  });
  return kit;
}

/** The page, with sheets caught instead of shown. */
async function openPage(list?: SelfHypnosisAffirmation[], more?: FeaturedRecording[]) {
  const k = await setUp(list, more);
  const sheets: ModalOptions[] = [];
  // The replacement goes in before rendering, so a sheet opened by the page lands in the array.
  // Its result never settles, which means a caught sheet never counts as closed.
  Object.assign(k.router, {
    showModal: (spec: ModalOptions) => {
      sheets.push(spec);
      return { id: 'm', result: new Promise(() => {}) };
    },
  });
  renderInApp(<SelfHypnosisPage route={new SelfHypnosisRoute()} />);
  // Lets both list replies arrive inside act; until the affirmations are in, the play button is
  // disabled and a press would do nothing.
  await act(flush);
  // The page state creates the playlist's player while it is being constructed, so the main player
  // comes first; players of featured sheets follow it.
  const player = k.players()[0];
  return { k, player, sheets };
}

const loads = (calls: string[]) =>
  calls.filter((c) => c.startsWith('load ')).map((c) => c.slice(5));

describe('the main card', () => {
  it('plays the induction, then the recordings, once, and offers play again at the end', async () => {
    const { player } = await openPage();
    expect(screen.getByTestId('hypnosis-play')).toBeTruthy();
    fireEvent.press(screen.getByTestId('hypnosis-play'));
    // Checked before any flush: the press alone must put the playlist into its loading state.
    expect(screen.getByTestId('hypnosis-loading')).toBeTruthy();
    await act(flush);
    expect(screen.getByTestId('hypnosis-pause')).toBeTruthy();
    expect(screen.getByTestId('hypnosis-stop')).toBeTruthy();
    // Makes the third item, whose source is empty, fail to load. The playlist has to get past it
    // and complete, or the play button would not come back.
    player.loadFailures.set('', new AudioLoadError('player', 'no source'));
    act(() => player.finish());
    await act(flush);
    expect(screen.getByTestId('hypnosis-pause')).toBeTruthy();
    act(() => player.finish());
    await act(flush);
    // Exactly three loads also shows that the playlist does not wrap round to the induction after
    // its last item.
    expect(loads(player.calls)).toEqual(['https://a/induction.mp3', 'https://a/mine-3.m4a', '']);
    expect(screen.getByTestId('hypnosis-play')).toBeTruthy();
  });

  it('pause keeps the place and resume goes on from it', async () => {
    const { player } = await openPage();
    fireEvent.press(screen.getByTestId('hypnosis-play'));
    await act(flush);
    fireEvent.press(screen.getByTestId('hypnosis-pause'));
    expect(player.status.playing).toBe(false);
    fireEvent.press(screen.getByTestId('hypnosis-resume'));
    await act(flush);
    expect(player.status.playing).toBe(true);
    // Still one load after resuming: resumeMain only calls play on the playlist, whereas play
    // would hand over the sources again and lose the place.
    expect(loads(player.calls)).toHaveLength(1);
  });

  // The actions are functions because the screen and the kit exist only once the test body has
  // opened the page.
  it.each([
    ['stop', () => fireEvent.press(screen.getByTestId('hypnosis-stop'))],
    ['the app going to the background', () => kit?.lifecycle.emit('paused')],
  ])('after %s the card offers play, which starts from the first item', async (_, leave) => {
    const { player } = await openPage();
    fireEvent.press(screen.getByTestId('hypnosis-play'));
    await act(flush);
    // Moves on to the second item first; otherwise a restart from the first item could not be told
    // from a resume.
    act(() => player.finish());
    await act(flush);
    act(leave);
    expect(player.status.playing).toBe(false);
    expect(screen.getByTestId('hypnosis-play')).toBeTruthy();
    // Checked again after the flush, so that a step still pending when playback was left cannot
    // start the sound again unnoticed.
    await act(flush);
    expect(player.status.playing).toBe(false);
    fireEvent.press(screen.getByTestId('hypnosis-play'));
    await act(flush);
    expect(loads(player.calls).at(-1)).toBe('https://a/induction.mp3');
    expect(player.status.playing).toBe(true);
  });

  it('warns about a low media volume on every play and plays all the same', async () => {
    const { k, player } = await openPage();
    // Sits exactly on the limit: the state warns at a volume of 0.2 or less, so a change to a
    // strict comparison would fail here.
    k.volume.volume = 0.2;
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByTestId('hypnosis-play'));
      await act(flush);
      fireEvent.press(screen.getByTestId('hypnosis-stop'));
    }
    expect(k.toasts).toEqual([
      { message: 'Please turn up your media volume to hear the audio.', ms: 5000 },
      { message: 'Please turn up your media volume to hear the audio.', ms: 5000 },
    ]);
    expect(player.calls.filter((c) => c === 'play')).toHaveLength(2);
  });

  it('tells the user when playback cannot start', async () => {
    const { k, player } = await openPage();
    // The load succeeds and only play rejects. The page state then clears its playing flag, which
    // brings the play button back beside the toast.
    player.playFailure = new Error('blocked');
    fireEvent.press(screen.getByTestId('hypnosis-play'));
    await act(flush);
    expect(k.toasts.map((t) => t.message)).toEqual(['Something wrong with the audio.']);
    expect(screen.getByTestId('hypnosis-play')).toBeTruthy();
  });

  // The tap aims at 780,000 ms, which is 13 minutes. An item of 900,000 ms (15 minutes) gets that
  // seek; one of 60,000 ms gets no seek and the next item is loaded. The last column is the index
  // of the item then playing, so the loads number one more.
  it.each([
    ['continues a long item at 13:00', 900_000, ['seek 780000'], 0],
    ['moves on when the item is shorter', 60_000, [], 1],
  ])('a title tap %s', async (_, length, seeks, index) => {
    const { player } = await openPage();
    player.durationMs = length;
    fireEvent.press(screen.getByTestId('hypnosis-play'));
    await act(flush);
    fireEvent.press(screen.getByTestId('hypnosis-card-title'));
    await act(flush);
    expect(player.calls.filter((c) => c.startsWith('seek'))).toEqual(seeks);
    expect(loads(player.calls)).toHaveLength(index + 1);
    expect(player.status.playing).toBe(true);
  });

  it('stays silent while the playlist is empty', async () => {
    const { player } = await openPage([]);
    fireEvent.press(screen.getByTestId('hypnosis-play'));
    await act(flush);
    expect(player.calls).toEqual([]);
  });

  it('a failed load of either list shows its toast', async () => {
    // Built directly because setUp answers both calls with success. One call rejects and the other
    // replies with an error status, covering both ways a list can fail.
    kit = await setUpPracticeKit({
      selfHypnosisAffirmation: jest.fn().mockRejectedValue(offline()),
      featuredRecordingList: jest.fn().mockResolvedValue(reply('500', 'Busy')),
    });
    renderInApp(<SelfHypnosisPage route={new SelfHypnosisRoute()} />);
    await act(flush);
    // Sorted because the two lists load independently, so the order of their toasts is not part of
    // the expectation.
    expect(kit.toasts.map((t) => t.message).sort()).toEqual([
      'Busy',
      'Connection timeout with server',
    ]);
    expect(screen.queryByTestId('featured-recordings')).toBeNull();
  });

  it('the short description opens the longer one in a sheet', async () => {
    const { sheets } = await openPage();
    fireEvent.press(screen.getByTestId('hypnosis-short-description'));
    expect(sheets).toHaveLength(1);
    expect(sheets[0].kind).toBe('sheet');
    // The caught sheet is drawn by calling its render function with a close callback that does
    // nothing.
    renderInApp(<>{sheets[0].render(() => undefined)}</>);
    expect(screen.getByText('Guided Hypnosis Description')).toBeTruthy();
    // the semi-bold sentence keeps the size of its paragraph
    const { run, paragraph } = runAndParagraphSize(
      screen.getByText(messagesEn.selfHypnosisInfoPart2Bold),
    );
    expect(run).toBe(paragraph);
  });

  it('keeps the screen awake while open and releases its player when it closes', async () => {
    const { k, player } = await openPage();
    expect(k.wakeLock.held.size).toBe(1);
    // Unmounting runs the page's effect cleanup, whose dispose both lets the screen sleep and
    // releases the player.
    screen.unmount();
    expect(k.wakeLock.held.size).toBe(0);
    expect(player.released).toBe(true);
  });
});

describe('featured recordings', () => {
  // Rows hold two recordings and the last may be short: three items give [1, 2] and [3], while an
  // empty list gives no row at all.
  it.each([
    [[], []],
    [
      [1, 2, 3],
      [[1, 2], [3]],
    ],
  ])('%j fill the grid rows %j', (items, rows) => {
    expect(gridRows(items)).toEqual(rows);
  });

  it('an empty list shows no section', async () => {
    await openPage(tracks, []);
    expect(screen.queryByTestId('featured-recordings')).toBeNull();
    expect(screen.queryByText('Additional Hypnosis Recordings Coming Soon')).toBeNull();
  });

  /** The page state with a sheet opener whose closing the test decides. */
  async function withState() {
    const k = await setUp();
    // Does nothing until a sheet opens; each opening then replaces it with the resolver of its own
    // promise, so close ends the latest sheet.
    let close: () => void = () => undefined;
    const opened: ModalRender<unknown>[] = [];
    const state = new SelfHypnosisPageState(<T,>(render: ModalRender<T>) => {
      opened.push(render as ModalRender<unknown>);
      return new Promise<unknown>((resolve) => (close = () => resolve(undefined)));
    });
    states.push(state);
    // Called by hand because no component is mounted to do it. The flush after it lets the sources
    // arrive, without which play would return early.
    state.initState();
    await flush();
    // The flush matters after closing, since the state releases the sheet's player in a then
    // callback and not at the moment the promise resolves.
    return { k, state, opened, close: async () => (close(), await flush()) };
  }

  const noRender = () => () => null;

  it('a recording pauses the main card, plays in its sheet and is released when the sheet closes', async () => {
    const { k, state, close } = await withState();
    await state.play();
    await flush();
    await state.showPlayRecordingBottomSheet(featured[0], noRender);
    await flush();
    const [main, sheetPlayer] = k.players();
    expect(main.status.playing).toBe(false);
    // Paused and playing are both true on purpose: together they make the card offer resume, so
    // the listener can go on after the sheet closes.
    expect(state.isPaused).toBe(true);
    expect(state.isPlaying).toBe(true);
    expect(sheetPlayer.calls).toEqual(['load https://a/featured-1.mp3', 'play']);
    expect(state.sheet?.playing).toBe(true);
    await close();
    expect(sheetPlayer.released).toBe(true);
    expect(state.sheet).toBeNull();
    // a later background pause and the close of the page leave the released player alone
    sheetPlayer.calls.length = 0;
    k.lifecycle.emit('paused');
    state.dispose();
    expect(sheetPlayer.calls).toEqual([]);
  });

  it('after the end the play icon loads the recording again from the start', async () => {
    const { k, state } = await withState();
    await state.showPlayRecordingBottomSheet(featured[1], noRender);
    await flush();
    const player = k.players()[1];
    // Completion clears the sheet's playing flag and marks it finished; that mark makes the next
    // onPlay load before it starts.
    player.finish();
    expect(state.sheet?.playing).toBe(false);
    await state.sheet?.onPlay();
    await flush();
    expect(loads(player.calls)).toEqual(['https://a/featured-2.mp3', 'https://a/featured-2.mp3']);
    expect(player.status.playing).toBe(true);
  });

  it('a recording that never loaded stays silent, and play tries to load it again', async () => {
    const { k, state } = await withState();
    const url = 'https://a/missing.mp3';
    // Not awaited yet, because the sheet's player exists only once the opening has begun. The
    // failure is registered on that player before the opening is awaited.
    const opening = state.showPlayRecordingBottomSheet(
      { ...featured[2], audio_file: url },
      noRender,
    );
    const player = k.players()[1];
    player.loadFailures.set(url, new AudioLoadError('player', 'not found', 404));
    await opening;
    expect(player.calls).toEqual([`load ${url}`]);
    expect(state.sheet?.playing).toBe(false);
    await state.sheet?.onPlay();
    expect(player.calls).toEqual([`load ${url}`, `load ${url}`]);
    // With the failure removed, a third attempt loads and starts; the two before it stopped after
    // the load and never called play.
    player.loadFailures.clear();
    await state.sheet?.onPlay();
    await flush();
    expect(player.status.playing).toBe(true);
  });

  it('restart seeks to the start and leaves playing or paused as it was', async () => {
    const { k, state } = await withState();
    await state.showPlayRecordingBottomSheet(featured[0], noRender);
    await flush();
    const player = k.players()[1];
    state.sheet?.onPause();
    state.sheet?.restart();
    await flush();
    expect(player.calls.at(-1)).toBe('seek 0');
    expect(state.sheet?.playing).toBe(false);
    expect(player.status.playing).toBe(false);
  });

  it('a tap on a recording does nothing while the main playlist loads', async () => {
    const { k, state, opened } = await withState();
    // Left unawaited so that the tap arrives while the playlist is still loading. The state then
    // returns before it creates a player or opens a sheet, hence one player and no opening.
    void state.play();
    expect(state.mainBusy).toBe(true);
    await state.showPlayRecordingBottomSheet(featured[0], noRender);
    expect(opened).toHaveLength(0);
    expect(k.players()).toHaveLength(1);
  });

  it('the background pauses an open sheet and clears its playing flag', async () => {
    const { k, state } = await withState();
    await state.showPlayRecordingBottomSheet(featured[0], noRender);
    await flush();
    k.lifecycle.emit('paused');
    expect(k.players()[1].status.playing).toBe(false);
    expect(state.sheet?.playing).toBe(false);
    // The sheet has not been closed here, so disposing of the page state has to release its player
    // along with the main one.
    state.dispose();
    expect(k.players().every((p) => p.released)).toBe(true);
  });

  // Null and an empty string both count as missing, so the choice falls through to the recording
  // and finally to ''.
  it.each([
    [{ audio_file: 'a', record_file: 'r' }, 'a'],
    [{ audio_file: null, record_file: 'r' }, 'r'],
    [{ audio_file: '', record_file: null }, ''],
  ])('an item %j plays %j', (item, url) => {
    expect(sourceOf(item)).toBe(url);
  });

  describe('the sheet', () => {
    function showSheet() {
      const player = new FakeAudioPlayer();
      const sheet = new FeaturedSheet(featured[0], player);
      renderInApp(<FeaturedRecordingSheet sheet={sheet} close={jest.fn()} />);
      return { player, sheet };
    }
    const shown = () => [
      screen.getByTestId('featured-position').props.children,
      screen.getByTestId('featured-duration').props.children,
    ];

    // Without a known length both texts stay at zero. A position of 5,000 ms is held to the length
    // of 3,000 ms, and minutes run on past an hour: 3,723,400 ms is 3,723 whole seconds, or 62:03.
    it.each([
      ['before the length is known', 1_500, null, ['00:00', '00:00']],
      ['past the reported length', 5_000, 3_000, ['00:03', '00:03']],
      ['beyond an hour', 3_723_400, 4_000_000, ['62:03', '66:40']],
    ])('shows the time %s', (_, positionMs, durationMs, texts) => {
      const { player } = showSheet();
      act(() => player.emit({ processing: 'ready', positionMs, durationMs }));
      expect(shown()).toEqual(texts);
    });

    it('a recording that fails to load shows play again, and play loads it again', async () => {
      const { player, sheet } = showSheet();
      player.loadFailures.set(sheet.url, new AudioLoadError('player', 'not found', 404));
      // Nothing has been loaded, so onPlay tries the load first. When that fails the sheet sets
      // its own status back to idle, which brings the play button back.
      await act(() => sheet.onPlay());
      fireEvent.press(await screen.findByRole('button', { name: 'Play' }));
      await waitFor(() => expect(loads(player.calls)).toEqual([sheet.url, sheet.url]));
    });

    it('shows a spinner while loading, then play or pause as the flag says', () => {
      const { player, sheet } = showSheet();
      act(() => player.emit({ processing: 'loading' }));
      expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Pause' })).toBeNull();
      act(() => player.emit({ processing: 'ready' }));
      expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
      // Only the flag changes here, the player itself was never started, so the icon must follow
      // the flag and not the player's status.
      act(() => sheet.setPlaying(true));
      expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
      act(() => player.finish());
      expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    });
  });
});
