/*
 * Checks Playlist against a fake player that records its calls as text and lets a test end an
 * item, emit a status or make an address fail to load. Each test builds a fresh pair with setUp,
 * loads sources, and then compares the playlist's status with the calls the player received.
 * Moving to the next item runs in promises nobody hands back to the test, so flush has to come
 * between finishing an item and checking the result.
 */
import { AudioLoadError, FakeAudioPlayer } from '@/platform/fake/audioPlayer';
import { Playlist, type PlaylistStatus } from './Playlist';

const flush = async () => {
  // Ten microtask turns let the chained awaits of an advance settle: the load, the search for an
  // item that loads, and the play call.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function setUp() {
  const player = new FakeAudioPlayer();
  const playlist = new Playlist(player);
  const seen: PlaylistStatus[] = [];
  playlist.onStatus((s) => seen.push(s));
  // Drops the five characters of "load " so that "load b" becomes "b".
  const loads = () => player.calls.filter((c) => c.startsWith('load')).map((c) => c.slice(5));
  return { player, playlist, seen, loads };
}

describe('Playlist', () => {
  it('plays every item once, in order, and reports completed only after the last', async () => {
    const { player, playlist, seen, loads } = setUp();
    await playlist.setSources(['a', 'b', 'c']);
    await playlist.play();
    for (let i = 0; i < 3; i++) {
      expect(playlist.status.index).toBe(i);
      // Checked before each finish, so it also covers the time when the last item is loaded but
      // has not ended.
      expect(seen.some((s) => s.processing === 'completed')).toBe(false);
      player.finish();
      await flush();
    }
    expect(loads()).toEqual(['a', 'b', 'c']);
    // One call comes from playlist.play and two from the advances to b and c.
    expect(player.calls.filter((c) => c === 'play')).toHaveLength(3);
    expect(playlist.status).toMatchObject({ processing: 'completed', playing: false });
    expect(seen.filter((s) => s.processing === 'completed')).toHaveLength(1);
  });

  it('keeps position and length relative to the current item', async () => {
    const { player, playlist } = setUp();
    await playlist.setSources(['a', 'b']);
    await playlist.play();
    player.finish();
    await flush();
    player.emit({ positionMs: 1200 });
    expect(playlist.status).toMatchObject({ index: 1, positionMs: 1200, durationMs: 90_000 });
  });

  it('skips an item that cannot load', async () => {
    const { player, playlist, loads } = setUp();
    player.loadFailures.set('b', new AudioLoadError('player', 'bad'));
    await playlist.setSources(['a', 'b', 'c']);
    await playlist.play();
    player.finish();
    await flush();
    expect(loads()).toEqual(['a', 'b', 'c']);
    expect(playlist.status.index).toBe(2);
    expect(player.status.playing).toBe(true);
  });

  it('reports a failed first item; play tries it once more, then goes on to the next', async () => {
    const { player, playlist, loads } = setUp();
    player.loadFailures.set('a', new AudioLoadError('player', 'bad'));
    await expect(playlist.setSources(['a', 'b'])).rejects.toThrow('bad');
    await playlist.play();
    // The failed load leaves the index at 0 with nothing loaded, so play starts its search at a
    // again before it reaches b.
    expect(loads()).toEqual(['a', 'a', 'b']);
    expect(playlist.status.index).toBe(1);
    expect(player.status.playing).toBe(true);
  });

  it('refuses to play an empty list, and one whose items all fail ends as completed', async () => {
    const { player, playlist } = setUp();
    await playlist.setSources([]);
    await expect(playlist.play()).rejects.toThrow();
    player.loadFailures.set('x', new Error('gone'));
    await playlist.setSources(['x']).catch(() => undefined);
    // play tries x once more, runs out of items, reports completed and only then rejects.
    await expect(playlist.play()).rejects.toThrow();
    expect(playlist.status.processing).toBe('completed');
  });

  it.each([
    ['within the item', 30_000, 0, 'seek 30000'],
    ['at its end', 90_000, 1, undefined],
    ['past its end', 780_000, 1, undefined],
  ])('a seek %s stays on or leaves the current item', async (_, to, index, call) => {
    // In the last two rows the target is not carried over: 780,000 is at least the 90,000 length,
    // so b is loaded and the seek is dropped. Their call is undefined, which skips the check for a
    // seek.
    const { player, playlist } = setUp();
    await playlist.setSources(['a', 'b']);
    await playlist.play();
    await playlist.seek(to);
    await flush();
    expect(playlist.status.index).toBe(index);
    if (call) expect(player.calls).toContain(call);
    expect(player.status.playing).toBe(true);
  });

  it('stop pauses, reports idle and drops an advance that was under way', async () => {
    const { player, playlist, loads } = setUp();
    await playlist.setSources(['a', 'b', 'c']);
    await playlist.play();
    player.finish();
    // The load of b has already begun, so it shows in the list. Stop makes that advance stale, and
    // it gives up once b has loaded, without playing it, trying c or reporting completed.
    playlist.stop();
    await flush();
    expect(player.status.playing).toBe(false);
    expect(playlist.status.processing).not.toBe('completed');
    expect(loads()).toEqual(['a', 'b']);
    expect(player.calls.filter((c) => c === 'play')).toHaveLength(1);
  });

  it('a pause while the next item loads leaves it paused', async () => {
    const { player, playlist } = setUp();
    await playlist.setSources(['a', 'b']);
    await playlist.play();
    player.finish();
    // Unlike stop, pause lets the advance finish: b becomes the current item but is not started,
    // and the later play needs no new load.
    playlist.pause();
    await flush();
    expect(playlist.status.index).toBe(1);
    expect(player.status.playing).toBe(false);
    await playlist.play();
    expect(player.status.playing).toBe(true);
  });

  it('new sources start over from the first item', async () => {
    const { player, playlist } = setUp();
    await playlist.setSources(['a', 'b']);
    await playlist.play();
    player.finish();
    await flush();
    await playlist.setSources(['a', 'b']);
    expect(playlist.status.index).toBe(0);
    // A load as the last call also shows that new sources do not start by themselves, even though
    // the earlier ones were playing.
    expect(player.calls.at(-1)).toBe('load a');
  });
});
