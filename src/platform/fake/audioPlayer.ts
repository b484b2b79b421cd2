import {
  AudioLoadError,
  idleStatus,
  type AudioPlayer,
  type AudioPlayerFactory,
  type AudioPlayerStatus,
} from '@/platform/audioPlayer';

/**
 * A player that tests drive. Loads succeed with `durationMs` unless `loadFailures` names the
 * address (the status then stays 'loading', as the real player's does); `playFailure` makes
 * the next start fail. `finish()` plays to the end.
 */
export class FakeAudioPlayer implements AudioPlayer {
  durationMs = 90_000;
  readonly loadFailures = new Map<string, AudioLoadError | Error>();
  playFailure: Error | undefined;
  readonly calls: string[] = [];
  looping: boolean | undefined;
  released = false;
  private current: AudioPlayerStatus = idleStatus;
  private readonly listeners = new Set<(status: AudioPlayerStatus) => void>();

  get status(): AudioPlayerStatus {
    return this.current;
  }

  /** Changes the status and tells the listeners, as the real player's stream does. */
  emit(patch: Partial<AudioPlayerStatus>): void {
    this.current = { ...this.current, ...patch };
    for (const listener of [...this.listeners]) listener(this.current);
  }

  async load(url: string): Promise<number | null> {
    this.calls.push(`load ${url}`);
    this.emit({ processing: 'loading', positionMs: 0, durationMs: null, playing: false });
    await Promise.resolve();
    const failure = this.loadFailures.get(url);
    // as the real player: the last status it sent stays 'loading'
    if (failure) throw failure;
    this.emit({ processing: 'ready', durationMs: this.durationMs });
    return this.durationMs;
  }

  async play(): Promise<void> {
    this.calls.push('play');
    await Promise.resolve();
    const failure = this.playFailure;
    if (failure) {
      this.playFailure = undefined;
      throw failure;
    }
    this.emit({ playing: true });
  }

  pause(): void {
    this.calls.push('pause');
    if (this.current.playing) this.emit({ playing: false });
  }

  async seek(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
    this.emit({ positionMs });
  }

  setLooping(loop: boolean): void {
    this.looping = loop;
  }

  onStatus(listener: (status: AudioPlayerStatus) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  release(): void {
    this.released = true;
    this.listeners.clear();
  }

  /** Plays to the end of the audio. */
  finish(): void {
    this.emit({ playing: false, processing: 'completed', positionMs: this.durationMs });
  }
}

export class FakeAudioPlayerFactory implements AudioPlayerFactory {
  readonly players: FakeAudioPlayer[] = [];

  create(): FakeAudioPlayer {
    const player = new FakeAudioPlayer();
    this.players.push(player);
    return player;
  }
}

export { AudioLoadError };
