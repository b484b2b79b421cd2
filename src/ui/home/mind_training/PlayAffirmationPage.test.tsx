/*
 * Drives the play-all page through a kit of fake ports: each test opens the route with a mocked
 * list reply, then ends passes by hand and looks at which player exists, what it prepared and
 * which rows are marked. The number of players ever created serves as the measure of progress,
 * since moving to a row makes a new player while repeating a row reuses the old one. The kit is
 * shared through one variable, set when a test opens the page and closed after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Affirmation } from '@/data/model/affirmation';
import type { FakeWaveformPlayer } from '@/platform/fake/waveformPlayer';
import { PlayAffirmationRoute } from '@/router/routes';
import { PLAYS_PER_AFFIRMATION } from './PlayAffirmationPageState';
import { ok, reply, settle, setUpMindKit, texts, type MindKit } from './mindTrainingTestKit';

/**
 * Passing null for the file gives a row that claims a recording but has none; the default address
 * applies only when the argument is left out.
 */
const item = (id: number, file: string | null = `http://127.0.0.1/storage/affirmation/${id}.m4a`) =>
  ({
    id,
    affirmation: `Affirmation ${id}`,
    is_deleted: 0,
    createdAt: null,
    updatedAt: null,
    is_record: 1,
    record_file: file,
    isPlaying: false,
    isPlayed: false,
  }) as Affirmation;

let kit: MindKit;
afterEach(() => kit.close());

/**
 * The setUp callback runs after the kit exists but before the route opens, so failures and volume
 * set there already apply to the first load.
 */
async function openPlayAll(items: Affirmation[], setUp: (k: MindKit) => void = () => undefined) {
  kit = await setUpMindKit({ playAllAffirmation: jest.fn(async () => ok(items)) });
  setUp(kit);
  await kit.open(new PlayAffirmationRoute());
  await settle();
}

/**
 * Looked up on each call, because the page swaps players as it moves on; a stored reference could
 * point to a released one.
 */
const current = () => kit.players.last as FakeWaveformPlayer;

/**
 * Ends the given number of passes one by one, settling after each so that the page can restart the
 * player or move on before the next pass is ended.
 */
async function playThrough(times: number) {
  for (let n = 0; n < times; n++) {
    const player = current();
    act(() => player.finish());
    await settle(2);
  }
}

/**
 * One boolean per row for ids 1 to 3, true where the played mark is on screen.
 */
const marks = () => [1, 2, 3].map((n) => screen.queryByTestId(`played-${n}`) !== null);

describe('playing all affirmations', () => {
  it('plays each twenty times, marks it, and starts over after the last', async () => {
    await openPlayAll([item(1), item(2), item(3)]);
    expect(kit.players.players).toHaveLength(1);
    expect(current().prepared[0].path).toBe('/cache/downloads/1.m4a');
    await playThrough(PLAYS_PER_AFFIRMATION - 1);
    // One pass short of the limit the first player is still the only one, so repeats do not create
    // players; the next pass tips the count over.
    expect(kit.players.players).toHaveLength(1);
    await playThrough(1);
    expect(kit.players.players).toHaveLength(2);
    expect(kit.players.players[0].isReleased).toBe(true);
    expect(current().prepared[0].path).toBe('/cache/downloads/2.m4a');
    expect(marks()).toEqual([true, false, false]);
    await playThrough(PLAYS_PER_AFFIRMATION);
    expect(marks()).toEqual([true, true, false]);
    await playThrough(PLAYS_PER_AFFIRMATION);
    // the cycle starts again with the first, all marks cleared
    expect(marks()).toEqual([false, false, false]);
    expect(current().prepared[0].path).toBe('/cache/downloads/1.m4a');
    // One player for the first row and one for each of three moves, the last being the return to
    // row one: 1 + 3 = 4.
    expect(kit.players.players).toHaveLength(4);
  });

  it('loops a single affirmation endlessly without a Next button', async () => {
    await openPlayAll([item(1)]);
    expect(screen.queryByTestId('play-all-next')).toBeNull();
    await playThrough(PLAYS_PER_AFFIRMATION);
    // Even with nowhere else to go, a full round ends in a fresh player for the same row.
    expect(kit.players.players).toHaveLength(2);
    expect(current().state).toBe('playing');
  });

  it('moves exactly one row on Next, counting the new one from 0', async () => {
    await openPlayAll([item(1), item(2), item(3)]);
    await playThrough(5);
    fireEvent.press(screen.getByTestId('play-all-next'));
    await settle();
    expect(kit.players.players).toHaveLength(2);
    expect(current().prepared[0].path).toBe('/cache/downloads/2.m4a');
    expect(marks()).toEqual([true, false, false]);
    // the Next stop of the first player moved nothing further
    await playThrough(PLAYS_PER_AFFIRMATION - 1);
    // Had the 5 passes of the first row been carried over, the second would have reached its limit
    // by now and a third player would exist.
    expect(kit.players.players).toHaveLength(2);
    await playThrough(1);
    expect(current().prepared[0].path).toBe('/cache/downloads/3.m4a');
    // The third row is the last, and the Next button is gone there.
    expect(screen.queryByTestId('play-all-next')).toBeNull();
  });

  it('after a pause plays one pass and then moves on', async () => {
    await openPlayAll([item(1), item(2)]);
    fireEvent.press(screen.getByTestId('play-all-control'));
    await settle();
    expect(current().state).toBe('paused');
    fireEvent.press(screen.getByTestId('play-all-control'));
    await settle();
    // A single pass after resuming is enough to move on, unlike the full count needed in an
    // undisturbed run.
    await playThrough(1);
    expect(kit.players.players).toHaveLength(2);
    expect(current().prepared[0].path).toBe('/cache/downloads/2.m4a');
  });

  it('skips an affirmation without a file or whose download fails, with a toast', async () => {
    await openPlayAll([item(1, null), item(2), item(3)], (k) => {
      k.cache.failures.add('http://127.0.0.1/storage/affirmation/2.m4a');
    });
    expect(texts(kit)).toEqual([
      'Something wrong with the audio.',
      'Something wrong with the audio.',
    ]);
    // Only the third item can be downloaded here, so this path is its file: the number in the fake
    // cache's names does not follow the affirmation id.
    expect(current().prepared[0].path).toBe('/cache/downloads/1.m4a');
    expect(current().state).toBe('playing');
  });

  it('stops trying when no affirmation can be played', async () => {
    await openPlayAll([item(1, null), item(2, null)]);
    expect(texts(kit)).toHaveLength(2);
    // Passes both when no player was created and when players exist but were given no file; the
    // point is that nothing was prepared.
    expect(kit.players.players.every((p) => p.prepared.length === 0)).toBe(true);
  });

  // Both answers must lead to the same empty page, and the error reply must not raise a toast of
  // its own.
  it.each([
    ['a "no data" reply', async () => reply('404', 'Nothing recorded')],
    ['an empty list', async () => ok([])],
  ])('shows "No Data Found" for %s and plays nothing', async (_name, answer) => {
    kit = await setUpMindKit({ playAllAffirmation: jest.fn(answer) });
    await kit.open(new PlayAffirmationRoute());
    expect(await screen.findByText('No Data Found')).toBeTruthy();
    expect(texts(kit)).toEqual([]);
    expect(kit.players.players).toHaveLength(0);
  });

  it('warns once on a low volume and plays all the same', async () => {
    await openPlayAll([item(1)], (k) => {
      k.volume.volume = 0.1;
    });
    // Comparing the whole list checks the text, the duration and that there was just one toast.
    expect(kit.toasts).toEqual([
      { message: 'Please turn up your media volume to hear the audio.', ms: 5000 },
    ]);
    expect(current().state).toBe('playing');
  });

  it('pauses in the background and lets everything go on closing', async () => {
    await openPlayAll([item(1), item(2)]);
    // The background event comes first, so closing is tested from the paused state: the player,
    // the wake lock and the lifecycle listener must all be let go.
    act(() => kit.lifecycle.emit('paused'));
    expect(current().state).toBe('paused');
    await act(async () => {
      kit.router.pop();
    });
    await settle();
    expect(current().isReleased).toBe(true);
    expect(kit.wakeLock.held.size).toBe(0);
    expect(kit.lifecycle.listenerCount).toBe(0);
  });
});
