import { setAudioModeAsync, type AudioRecorder } from 'expo-audio';

import {
  levelOfDecibels,
  RECORDER_ELAPSED_INTERVAL_MS,
  RECORDER_LEVEL_INTERVAL_MS,
  type Recorder,
} from './recorder';

export interface ExpoRecorderParts {
  /** A new expo-audio recorder of the platform, with metering on. */
  make(): AudioRecorder;
  /** The path handed out for the finished recording's address; "" when there is none. */
  fileOf(uri: string): Promise<string>;
}

/** expo-audio's recorder (native or web) behind the port. */
export class ExpoRecorder implements Recorder {
  private recorder: AudioRecorder | undefined;
  private prepared = false;
  private recording = false;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private ticks = 0;
  private readonly elapsedListeners = new Set<(ms: number) => void>();
  private readonly levelListeners = new Set<(level: number) => void>();

  constructor(private readonly parts: ExpoRecorderParts) {}

  get isRecording(): boolean {
    return this.recording;
  }

  private native(): AudioRecorder {
    this.recorder ??= this.parts.make();
    return this.recorder;
  }

  async start(): Promise<void> {
    if (this.recording) return;
    await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
    const recorder = this.native();
    if (!this.prepared) await recorder.prepareToRecordAsync();
    this.prepared = true;
    recorder.record();
    this.recording = true;
    this.ticks = 0;
    this.ticker = setInterval(() => this.tick(), RECORDER_ELAPSED_INTERVAL_MS);
  }

  private tick(): void {
    const recorder = this.recorder;
    if (!recorder || !this.recording) return;
    const status = recorder.getStatus();
    for (const l of [...this.elapsedListeners]) l(status.durationMillis);
    this.ticks += 1;
    if ((this.ticks * RECORDER_ELAPSED_INTERVAL_MS) % RECORDER_LEVEL_INTERVAL_MS === 0) {
      const level = levelOfDecibels(status.metering);
      for (const l of [...this.levelListeners]) l(level);
    }
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  async stop(): Promise<string> {
    this.stopTicker();
    const recorder = this.recorder;
    // stopping a recorder that never started would wait for data that never comes
    if (!recorder || !this.recording) return '';
    this.recording = false;
    try {
      await recorder.stop();
      // a recorder must be prepared again before its next recording
      this.prepared = false;
      const uri = recorder.uri ?? recorder.getStatus().url ?? '';
      return uri === '' ? '' : await this.parts.fileOf(uri);
    } catch (e) {
      console.debug(`Recorder stop failed: ${String(e)}`);
      return '';
    }
  }

  onElapsed(listener: (elapsedMs: number) => void): () => void {
    this.elapsedListeners.add(listener);
    return () => {
      this.elapsedListeners.delete(listener);
    };
  }

  onLevel(listener: (level: number) => void): () => void {
    this.levelListeners.add(listener);
    return () => {
      this.levelListeners.delete(listener);
    };
  }

  release(): void {
    this.stopTicker();
    this.elapsedListeners.clear();
    this.levelListeners.clear();
    const recorder = this.recorder;
    this.recorder = undefined;
    if (!recorder) return;
    const wasRecording = this.recording;
    this.recording = false;
    const drop = wasRecording ? recorder.stop().catch(() => undefined) : Promise.resolve();
    void drop.then(() => {
      try {
        recorder.release();
      } catch {
        // already released
      }
    });
  }
}
