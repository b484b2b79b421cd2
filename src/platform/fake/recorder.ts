import type { MicPermission, Recorder, RecorderFactory } from '@/platform/recorder';

/**
 * A recorder tests drive: `emitElapsed` and `emitLevel` stand for the recorder's reports;
 * `stop` answers `nextPath` (a fresh .m4a path unless set). `startFailure` makes the next start
 * fail; `holdStart` keeps the next start pending, and a stop or release meanwhile cancels it as
 * the port says.
 */
export class FakeRecorder implements Recorder {
  isRecording = false;
  startFailure: Error | undefined;
  nextPath: string | undefined;
  released = false;
  readonly calls: string[] = [];
  private count = 0;
  private gate: Promise<void> | undefined;
  private pending: { cancelled: boolean; done: Promise<void> } | undefined;
  private readonly elapsedListeners = new Set<(ms: number) => void>();
  private readonly levelListeners = new Set<(level: number) => void>();

  /** Holds the next start until the returned function is called. */
  holdStart(): () => void {
    let open = () => {};
    this.gate = new Promise<void>((r) => (open = r));
    return open;
  }

  /** Whether a start is still pending. */
  get starting(): boolean {
    return this.pending !== undefined;
  }

  start(): Promise<void> {
    this.calls.push('start');
    if (this.isRecording) return Promise.resolve();
    if (this.pending && !this.pending.cancelled) return this.pending.done;
    // a start after a cancelled one waits until that has let go
    const previous = this.pending?.done;
    const attempt = { cancelled: false, done: Promise.resolve() };
    const gate = this.gate;
    this.gate = undefined;
    this.pending = attempt;
    attempt.done = (async () => {
      if (previous) await previous.catch(() => undefined);
      if (gate) await gate;
      if (this.pending === attempt) this.pending = undefined;
      const failure = this.startFailure;
      if (failure) {
        this.startFailure = undefined;
        throw failure;
      }
      if (!attempt.cancelled && !this.released) this.isRecording = true;
    })();
    return attempt.done;
  }

  async stop(): Promise<string> {
    this.calls.push('stop');
    const pending = this.pending;
    if (pending) {
      pending.cancelled = true;
      await pending.done.catch(() => undefined);
    }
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
    if (this.pending) this.pending.cancelled = true;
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
