import { AudioWaveformPlayer, type WaveformReader } from '@/platform/AudioWaveformPlayer';
import type { WaveformPlayerFactory } from '@/platform/waveformPlayer';
import { FakeAudioPlayer } from './audioPlayer';

/**
 * The real waveform player over the fake audio player: tests drive the audio (`finish()` plays
 * to the end) and see the finish modes as the app does. Bars are 0.5 each; `readFailures` and
 * `audio.loadFailures` make a path fail.
 */
export class FakeWaveformPlayer extends AudioWaveformPlayer {
  readonly prepared: { path: string; count: number }[] = [];
  isReleased = false;

  constructor(
    readonly fakeAudio: FakeAudioPlayer,
    reader: WaveformReader,
  ) {
    super(fakeAudio, reader);
  }

  override async prepare(path: string, sampleCount: number): Promise<void> {
    this.prepared.push({ path, count: sampleCount });
    await super.prepare(path, sampleCount);
  }

  /** Plays the current pass to the end of the file. */
  finish(): void {
    this.fakeAudio.finish();
  }

  override release(): void {
    this.isReleased = true;
    super.release();
  }
}

export class FakeWaveformPlayerFactory implements WaveformPlayerFactory {
  readonly players: FakeWaveformPlayer[] = [];
  readonly readFailures = new Set<string>();
  /** Paths that cannot be played: their prepare rejects. */
  readonly loadFailures = new Set<string>();

  create(): FakeWaveformPlayer {
    const audio = new FakeAudioPlayer();
    for (const path of this.loadFailures)
      audio.loadFailures.set(path, new Error(`No file ${path}`));
    const reader: WaveformReader = {
      read: async (path, count) => {
        if (this.readFailures.has(path)) throw new Error(`Cannot read ${path}`);
        return new Array<number>(count).fill(0.5);
      },
    };
    const player = new FakeWaveformPlayer(audio, reader);
    this.players.push(player);
    return player;
  }

  get last(): FakeWaveformPlayer | undefined {
    return this.players[this.players.length - 1];
  }
}
