import { definePort } from './port';

/**
 * The answer to the microphone request. `permanentlyDenied`: the system will not ask again, only
 * the settings can grant it; `restricted`: a policy forbids it.
 */
export type MicPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

/** How often the recorder reports while it records. */
export const RECORDER_ELAPSED_INTERVAL_MS = 50;
export const RECORDER_LEVEL_INTERVAL_MS = 100;

/**
 * One microphone recorder: AAC in MPEG-4 at 44,100 Hz on a device, the browser's own container
 * on the web. The recorder picks the file's place and name; the name always has an extension.
 */
export interface Recorder {
  readonly isRecording: boolean;
  /**
   * Starts a new recording (preparing the recorder on its first start). Rejects when the
   * microphone cannot be opened; nothing is recording then.
   */
  start(): Promise<void>;
  /**
   * Ends the recording and resolves with the recorded file's path, or "" when nothing was
   * recording. Never rejects: a recorder that fails to finish answers "".
   */
  stop(): Promise<string>;
  /** Elapsed time of the running recording, every 50 ms. */
  onElapsed(listener: (elapsedMs: number) => void): () => void;
  /** Input level from 0 (silence) to 1 (loud), every 100 ms while recording. */
  onLevel(listener: (level: number) => void): () => void;
  /** Stops a running recording without keeping it and frees the microphone. */
  release(): void;
}

export interface RecorderFactory {
  /** Shows the system's microphone dialog when the answer is not known yet. */
  requestPermission(): Promise<MicPermission>;
  /** Whether the microphone may be used now, without asking. */
  hasPermission(): Promise<boolean>;
  create(): Recorder;
}

export const recorderPort = definePort<RecorderFactory>('recorder');

/** Metering in dBFS (-160 silence .. 0 full scale) as a 0..1 bar height; below -60 dB is silence. */
export function levelOfDecibels(db: number | undefined): number {
  if (db === undefined || !Number.isFinite(db)) return 0;
  return Math.min(1, Math.max(0, (db + 60) / 60));
}
