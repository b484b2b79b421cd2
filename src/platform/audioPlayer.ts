import { definePort } from './port';

export type AudioProcessing = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface AudioPlayerStatus {
  playing: boolean;
  processing: AudioProcessing;
  positionMs: number;
  bufferedMs: number;
  /** Unknown until the player reports a length. */
  durationMs: number | null;
}

/**
 * `player`: the player refused the source (bad address, format, network);
 * `interrupted`: a newer load replaced this one; `other`: anything else.
 */
export type AudioLoadErrorKind = 'player' | 'interrupted' | 'other';

export class AudioLoadError extends Error {
  constructor(
    readonly kind: AudioLoadErrorKind,
    message: string,
    readonly code: string | number | null = null,
  ) {
    super(message);
    this.name = 'AudioLoadError';
  }
}

/** One streaming player, shared by the audio rows of a page. Times are milliseconds. */
export interface AudioPlayer {
  readonly status: AudioPlayerStatus;
  /** Resolves with the length once the source can play; rejects with `AudioLoadError`. */
  load(url: string): Promise<number | null>;
  /** Resolves once playback runs; rejects when it cannot start. */
  play(): Promise<void>;
  pause(): void;
  seek(positionMs: number): Promise<void>;
  setLooping(loop: boolean): void;
  onStatus(listener: (status: AudioPlayerStatus) => void): () => void;
  release(): void;
}

export interface AudioPlayerFactory {
  create(): AudioPlayer;
}

export const audioPlayerPort = definePort<AudioPlayerFactory>('audioPlayer');

export const idleStatus: AudioPlayerStatus = {
  playing: false,
  processing: 'idle',
  positionMs: 0,
  bufferedMs: 0,
  durationMs: null,
};
