/*
 * Drives AudioWaveformPlayer through a fake audio player and checks the states and completions it
 * reports, along with the calls it makes on the audio player. preparedPlayer supplies a player
 * that is ready to start, with recorders attached. The cases then act either on the waveform
 * player or directly on the fake, the latter standing for things that happen outside the player's
 * control.
 */
import { AudioWaveformPlayer } from './AudioWaveformPlayer';
import { FakeAudioPlayer } from './fake/audioPlayer';
import type { FinishMode, WaveformPlayerState } from './waveformPlayer';

async function preparedPlayer() {
  const audio = new FakeAudioPlayer();
  const player = new AudioWaveformPlayer(audio, {
    read: async (_path, count) => new Array<number>(count).fill(0.25),
  });
  // The listeners are attached before prepare, so "initialized" is the first state recorded.
  const states: WaveformPlayerState[] = [];
  let completions = 0;
  player.onState((s) => states.push(s));
  player.onCompletion(() => (completions += 1));
  await player.prepare('/rec/one.m4a', 4);
  return { audio, player, states, completions: () => completions };
}

/**
 * A timer fires after the pending promise callbacks, so the restart of a loop has gone through
 * before the expectations run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the waveform player', () => {
  it('is prepared with its bars and the initialized state', async () => {
    const { player, states, audio } = await preparedPlayer();
    expect(player.samples).toEqual([0.25, 0.25, 0.25, 0.25]);
    expect(states).toEqual(['initialized']);
    expect(audio.calls).toEqual(['load /rec/one.m4a']);
  });

  // The last column counts play calls: start makes one, and loop mode makes a second when the end
  // is reached.
  it.each<[FinishMode, WaveformPlayerState, number]>([
    ['loop', 'playing', 2],
    ['pause', 'paused', 1],
    ['stop', 'stopped', 1],
  ])('at the end in %s mode rests %s', async (mode, after, plays) => {
    const { audio, player, completions } = await preparedPlayer();
    await player.start(mode);
    audio.finish();
    await settle();
    expect(completions()).toBe(1);
    expect(player.state).toBe(after);
    expect(audio.calls.filter((c) => c === 'play')).toHaveLength(plays);
  });

  it('counts every pass of a loop once', async () => {
    const { audio, player, completions } = await preparedPlayer();
    await player.start('loop');
    for (let i = 0; i < 3; i++) {
      audio.finish();
      await settle();
    }
    // a repeated "completed" report without a new pass is not another completion
    audio.emit({ positionMs: 1 });
    expect(completions()).toBe(3);
    expect(player.state).toBe('playing');
  });

  it('plays from the start after a stop', async () => {
    const { audio, player, states } = await preparedPlayer();
    await player.start('stop');
    player.stop();
    await player.start('stop');
    expect(states).toEqual(['initialized', 'playing', 'stopped', 'playing']);
    // stop() rewinds once after pausing, and start() rewinds again because it finds the state
    // "stopped"; hence two seeks before the play.
    expect(audio.calls.slice(-3)).toEqual(['seek 0', 'seek 0', 'play']);
  });

  it('hears a pause from outside as paused', async () => {
    const { audio, player } = await preparedPlayer();
    await player.start('stop');
    // Called on the audio player, not the waveform player: the change reaches it only as a status
    // that is no longer playing and not completed.
    audio.pause();
    expect(player.state).toBe('paused');
  });

  it('tells nothing more once released', async () => {
    const { audio, player, states, completions } = await preparedPlayer();
    await player.start('loop');
    player.release();
    audio.finish();
    // After release, stop() returns before changing the state, so no "stopped" follows "playing".
    player.stop();
    expect(completions()).toBe(0);
    expect(states).toEqual(['initialized', 'playing']);
    expect(audio.released).toBe(true);
  });

  it('rejects a file that cannot be played and stays unprepared', async () => {
    const audio = new FakeAudioPlayer();
    audio.loadFailures.set('/gone.m4a', new Error('no file'));
    const player = new AudioWaveformPlayer(audio, { read: async () => [] });
    await expect(player.prepare('/gone.m4a', 3)).rejects.toThrow('no file');
    // The failed load rejects prepare before any state is set, and start() refuses a null state. A
    // failing reader is treated differently: prepare goes on with no bars.
    expect(player.state).toBeNull();
    await expect(player.start('stop')).rejects.toThrow('not prepared');
  });
});
