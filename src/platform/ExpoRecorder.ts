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

interface Attempt {
  cancelled: boolean;
  done: Promise<void>;
}

/** expo-audio's recorder (native or web) behind the port. */
export class ExpoRecorder implements Recorder {
  private recorder: AudioRecorder | undefined;
  private prepared = false;
  private recording = false;
  private starting: Attempt | undefined;
  private released = false;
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

  /**
   * One start at a time: a start while another is pending shares it. A stop or release that
   * comes while it is pending cancels it; the cancelled start records nothing and frees the
   * microphone before it settles. A start after a cancelled one waits until that has let go.
   */
  start(): Promise<void> {
    if (this.recording) return Promise.resolve();
    if (this.starting && !this.starting.cancelled) return this.starting.done;
    const previous = this.starting?.done;
    const attempt: Attempt = { cancelled: false, done: Promise.resolve() };
    attempt.done = this.begin(attempt, previous).finally(() => {
      if (this.starting === attempt) this.starting = undefined;
    });
    this.starting = attempt;
    return attempt.done;
  }

  private async begin(attempt: Attempt, previous: Promise<void> | undefined): Promise<void> {
    if (previous) await previous.catch(() => undefined);
    await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
    // nothing was taken yet: a released recorder lets its idle platform recorder go
    if (attempt.cancelled) return this.released ? this.discardIdle() : undefined;
    const recorder = this.native();
    try {
      if (!this.prepared) await recorder.prepareToRecordAsync();
      this.prepared = true;
    } catch (e) {
      // a prepare that failed may still hold the microphone
      if (attempt.cancelled) return this.discard(recorder, true);
      throw e;
    }
    if (attempt.cancelled) return this.discard(recorder, true);
    recorder.record();
    this.recording = true;
    this.starting = undefined;
    this.ticks = 0;
    this.ticker = setInterval(() => this.tick(), RECORDER_ELAPSED_INTERVAL_MS);
  }

  private discardIdle(): Promise<void> {
    const recorder = this.recorder;
    return recorder ? this.discard(recorder, false) : Promise.resolve();
  }

  /**
   * Drops the recorder of a cancelled start. A prepared one holds the microphone (the browser's
   * release frees nothing): a record at once ended by a stop closes it the way a recording does.
   */
  private async discard(recorder: AudioRecorder, prepared: boolean): Promise<void> {
    if (this.recorder === recorder) this.recorder = undefined;
    this.prepared = false;
    if (prepared) {
      try {
        recorder.record();
        await recorder.stop();
      } catch {
        // never started: nothing holds the microphone
      }
    }
    try {
      recorder.release();
    } catch {
      // already released
    }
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
    const pending = this.starting;
    if (pending) {
      pending.cancelled = true;
      await pending.done.catch(() => undefined);
      // the start had already begun recording: that recording ends as usual
      if (!this.recording) return '';
    }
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
    this.released = true;
    this.stopTicker();
    this.elapsedListeners.clear();
    this.levelListeners.clear();
    const pending = this.starting;
    if (pending && !this.recording) {
      // the cancelled start frees its recorder when it settles
      pending.cancelled = true;
      return;
    }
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
