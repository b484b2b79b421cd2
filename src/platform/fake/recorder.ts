import type { MicPermission, Recorder, RecorderFactory } from '../recorder';

/**
 * A recorder tests drive: `emitElapsed` and `emitLevel` stand for the recorder's reports;
 * `stop` answers `nextPath` (a fresh .m4a path unless set). `startFailure` makes the next start
 * fail.
 */
export class FakeRecorder implements Recorder {
  isRecording = false;
  startFailure: Error | undefined;
  nextPath: string | undefined;
  released = false;
  readonly calls: string[] = [];
  private count = 0;
  private readonly elapsedListeners = new Set<(ms: number) => void>();
  private readonly levelListeners = new Set<(level: number) => void>();

  async start(): Promise<void> {
    this.calls.push('start');
    const failure = this.startFailure;
    if (failure) {
      this.startFailure = undefined;
      throw failure;
    }
    this.isRecording = true;
  }

  async stop(): Promise<string> {
    this.calls.push('stop');
    if (!this.isRecording) return '';
    this.isRecording = false;
    this.count += 1;
    return this.nextPath ?? `/cache/Audio/recording-${this.count}.m4a`;
  }

  emitElapsed(ms: number): void {
    for (const l of [...this.elapsedListeners]) l(ms);
  }

  emitLevel(level: number): void {
    for (const l of [...this.levelListeners]) l(level);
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
    this.calls.push('release');
    this.released = true;
    this.isRecording = false;
    this.elapsedListeners.clear();
    this.levelListeners.clear();
  }
}

export class FakeRecorderFactory implements RecorderFactory {
  /** The answer of the system dialog. */
  permission: MicPermission = 'granted';
  /** Whether the recorder may use the microphone when it asks before starting. */
  allowed = true;
  readonly recorders: FakeRecorder[] = [];
  requests = 0;

  async requestPermission(): Promise<MicPermission> {
    this.requests += 1;
    return this.permission;
  }

  async hasPermission(): Promise<boolean> {
    return this.allowed;
  }

  create(): FakeRecorder {
    const recorder = new FakeRecorder();
    this.recorders.push(recorder);
    return recorder;
  }

  /** The recorder made last. */
  get last(): FakeRecorder | undefined {
    return this.recorders[this.recorders.length - 1];
  }
}
