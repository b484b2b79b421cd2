import type { AudioPlayer, AudioPlayerStatus } from './audioPlayer';
import type { FinishMode, WaveformPlayer, WaveformPlayerState } from './waveformPlayer';

/** Reads `count` bars (0..1) of a local audio file. */
export interface WaveformReader {
  read(path: string, count: number): Promise<number[]>;
}

/**
 * The waveform player over a plain audio player: the audio player plays, the reader gives the
 * bars. The finish modes are kept here, not by the audio player's own looping, so that every
 * pass through the end is seen as one completion on every platform.
 */
export class AudioWaveformPlayer implements WaveformPlayer {
  private current: WaveformPlayerState | null = null;
  private bars: number[] = [];
  private mode: FinishMode = 'stop';
  private released = false;
  private last: AudioPlayerStatus;
  private readonly stateListeners = new Set<(state: WaveformPlayerState) => void>();
  private readonly completionListeners = new Set<() => void>();
  private readonly positionListeners = new Set<(ms: number) => void>();
  private readonly unsubscribe: () => void;

  constructor(
    readonly audio: AudioPlayer,
    private readonly reader: WaveformReader,
    private readonly toUri: (path: string) => string = (p) => p,
  ) {
    this.last = audio.status;
    this.unsubscribe = audio.onStatus((s) => this.heard(s));
  }

  get state(): WaveformPlayerState | null {
    return this.current;
  }

  get samples(): readonly number[] {
    return this.bars;
  }

  get durationMs(): number {
    return this.audio.status.durationMs ?? 0;
  }

  get positionMs(): number {
    return this.audio.status.positionMs;
  }

  private set(state: WaveformPlayerState): void {
    if (this.released || this.current === state) return;
    this.current = state;
    for (const l of [...this.stateListeners]) l(state);
  }

  private heard(s: AudioPlayerStatus): void {
    const before = this.last;
    this.last = s;
    if (this.released) return;
    if (s.positionMs !== before.positionMs) {
      for (const l of [...this.positionListeners]) l(s.positionMs);
    }
    // a status that stays at the end repeats: only the step onto the end is a completion
    const atEnd = (x: AudioPlayerStatus) => x.processing === 'completed' && !x.playing;
    if (atEnd(s) && !atEnd(before) && this.current === 'playing') {
      this.finished();
    } else if (!s.playing && before.playing && s.processing !== 'completed') {
      // paused from outside (an interruption by the system)
      if (this.current === 'playing') this.set('paused');
    }
  }

  private finished(): void {
    for (const l of [...this.completionListeners]) l();
    if (this.released || this.current !== 'playing') return;
    switch (this.mode) {
      case 'loop':
        this.audio.play().catch(() => this.set('stopped'));
        break;
      case 'pause':
        void this.audio.seek(0).catch(() => undefined);
        this.set('paused');
        break;
      case 'stop':
        this.set('stopped');
        break;
    }
  }

  async prepare(path: string, sampleCount: number): Promise<void> {
    if (this.released) throw new Error('Player released');
    const [bars] = await Promise.all([
      this.reader.read(path, sampleCount).catch(() => [] as number[]),
      this.audio.load(this.toUri(path)),
    ]);
    if (this.released) throw new Error('Player released');
    this.bars = bars;
    this.current = null;
    this.set('initialized');
  }

  async start(finishMode: FinishMode): Promise<void> {
    if (this.released) return;
    if (this.current === null) throw new Error('Player not prepared');
    this.mode = finishMode;
    if (this.current === 'stopped') await this.audio.seek(0);
    await this.audio.play();
    if (this.released) return;
    this.set('playing');
  }

  pause(): void {
    if (this.released) return;
    // the state first, so the audio's own pause is not heard as one from outside
    if (this.current === 'playing') this.set('paused');
    this.audio.pause();
  }

  stop(): void {
    if (this.released || this.current === null) return;
    this.set('stopped');
    this.audio.pause();
    void this.audio.seek(0).catch(() => undefined);
  }

  seekTo(positionMs: number): void {
    if (this.released) return;
    void this.audio.seek(Math.max(0, positionMs)).catch(() => undefined);
  }

  onState(listener: (state: WaveformPlayerState) => void): () => void {
    this.stateListeners.add(listener);
    return () => {
      this.stateListeners.delete(listener);
    };
  }

  onCompletion(listener: () => void): () => void {
    this.completionListeners.add(listener);
    return () => {
      this.completionListeners.delete(listener);
    };
  }

  onPosition(listener: (positionMs: number) => void): () => void {
    this.positionListeners.add(listener);
    return () => {
      this.positionListeners.delete(listener);
    };
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.unsubscribe();
    this.stateListeners.clear();
    this.completionListeners.clear();
    this.positionListeners.clear();
    try {
      this.audio.pause();
    } catch {
      // already gone
    }
    this.audio.release();
  }
}
