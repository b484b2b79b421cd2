import { definePort } from './port';

/**
 * What happens when playback reaches the end of the file: `loop` plays it again from the start,
 * `pause` rests at the start in the paused state, `stop` stops.
 */
export type FinishMode = 'loop' | 'pause' | 'stop';

export type WaveformPlayerState = 'initialized' | 'playing' | 'paused' | 'stopped';

/**
 * A player for one local audio file that also gives the file's waveform: `samples` holds one
 * bar height (0..1) per requested sample once prepared. Times are milliseconds.
 */
export interface WaveformPlayer {
  /** null until `prepare` has succeeded. */
  readonly state: WaveformPlayerState | null;
  readonly samples: readonly number[];
  readonly durationMs: number;
  readonly positionMs: number;
  /**
   * Loads the file at `path` (a local path or URI, as the recorder or the download cache gave it)
   * and reads `sampleCount` waveform samples. Rejects when the file cannot be played.
   */
  prepare(path: string, sampleCount: number): Promise<void>;
  /** Plays from where it rests (from the start after the end or a stop). Rejects when it cannot. */
  start(finishMode: FinishMode): Promise<void>;
  pause(): void;
  stop(): void;
  seekTo(positionMs: number): void;
  onState(listener: (state: WaveformPlayerState) => void): () => void;
  /** One event each time playback reaches the end of the file, whatever the finish mode. */
  onCompletion(listener: () => void): () => void;
  /** The playing position, as the player reports it. */
  onPosition(listener: (positionMs: number) => void): () => void;
  /** Stops and frees the player; later calls do nothing. */
  release(): void;
}

export interface WaveformPlayerFactory {
  create(): WaveformPlayer;
}

export const waveformPlayerPort = definePort<WaveformPlayerFactory>('waveformPlayer');

/** Bars that fit `width` when a bar is drawn every `spacing` points. */
export function samplesForWidth(width: number, spacing = 6): number {
  return Math.max(0, Math.floor(width / spacing));
}
