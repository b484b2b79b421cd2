import {
  levelOfDecibels,
  RECORDER_ELAPSED_INTERVAL_MS,
  RECORDER_LEVEL_INTERVAL_MS,
  type MicPermission,
  type Recorder,
  type RecorderFactory,
} from '../recorder';

// Chromium and Firefox record Opus in WebM, Safari AAC in MPEG-4.
const CONTAINERS: { mime: string; extension: string }[] = [
  { mime: 'audio/webm;codecs=opus', extension: 'webm' },
  { mime: 'audio/webm', extension: 'webm' },
  { mime: 'audio/mp4', extension: 'm4a' },
  { mime: 'audio/ogg;codecs=opus', extension: 'ogg' },
];

/** The file extension of a recorded blob's type; "" for a type no container maps to. */
export function extensionOfMime(mime: string): string {
  const base = mime.split(';')[0].trim().toLowerCase();
  if (base === 'audio/webm' || base === 'video/webm') return 'webm';
  if (base === 'audio/mp4' || base === 'video/mp4' || base === 'audio/x-m4a') return 'm4a';
  if (base === 'audio/ogg') return 'ogg';
  if (base === 'audio/wav' || base === 'audio/x-wav') return 'wav';
  return '';
}

async function queryMicrophone(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name: 'microphone' as PermissionName }))?.state;
  } catch {
    // Firefox does not know the name
    return undefined;
  }
}

function hasMediaDevices(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;
}

/**
 * MediaRecorder behind the port. A blob: address carries no name, so the path it answers is the
 * blob's address with a fragment naming the file with its container's extension; fetches and
 * the audio element ignore the fragment.
 */
class WebRecorder implements Recorder {
  private media: MediaRecorder | undefined;
  private stream: MediaStream | undefined;
  private context: AudioContext | undefined;
  private analyser: AnalyserNode | undefined;
  private chunks: Blob[] = [];
  private startedAt = 0;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private ticks = 0;
  private readonly elapsedListeners = new Set<(ms: number) => void>();
  private readonly levelListeners = new Set<(level: number) => void>();

  get isRecording(): boolean {
    return this.media?.state === 'recording';
  }

  async start(): Promise<void> {
    if (this.media) return;
    if (!hasMediaDevices()) throw new Error('No media devices available');
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    const container = CONTAINERS.find((c) => MediaRecorder.isTypeSupported(c.mime));
    let media: MediaRecorder;
    try {
      media = new MediaRecorder(stream, container ? { mimeType: container.mime } : undefined);
    } catch (e) {
      stream.getTracks().forEach((t) => t.stop());
      throw e;
    }
    this.stream = stream;
    this.media = media;
    this.chunks = [];
    media.addEventListener('dataavailable', (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    });
    this.meter(stream);
    media.start();
    this.startedAt = Date.now();
    this.ticks = 0;
    this.ticker = setInterval(() => this.tick(), RECORDER_ELAPSED_INTERVAL_MS);
  }

  private meter(stream: MediaStream): void {
    try {
      const context = new AudioContext();
      const analyser = context.createAnalyser();
      analyser.fftSize = 2048;
      context.createMediaStreamSource(stream).connect(analyser);
      this.context = context;
      this.analyser = analyser;
    } catch {
      // no level without Web Audio; the recording itself goes on
    }
  }

  private level(): number {
    const analyser = this.analyser;
    if (!analyser) return 0;
    const buffer = new Float32Array(analyser.fftSize);
    analyser.getFloatTimeDomainData(buffer);
    let sum = 0;
    for (const v of buffer) sum += v * v;
    const rms = Math.sqrt(sum / buffer.length);
    return levelOfDecibels(rms === 0 ? -160 : 20 * Math.log10(rms));
  }

  private tick(): void {
    if (!this.isRecording) return;
    const elapsed = Date.now() - this.startedAt;
    for (const l of [...this.elapsedListeners]) l(elapsed);
    this.ticks += 1;
    if ((this.ticks * RECORDER_ELAPSED_INTERVAL_MS) % RECORDER_LEVEL_INTERVAL_MS === 0) {
      const level = this.level();
      for (const l of [...this.levelListeners]) l(level);
    }
  }

  private teardown(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = undefined;
    void this.context?.close().catch(() => undefined);
    this.context = undefined;
    this.analyser = undefined;
    this.media = undefined;
  }

  async stop(): Promise<string> {
    const media = this.media;
    if (!media || media.state === 'inactive') {
      this.teardown();
      return '';
    }
    const stopped = new Promise<void>((resolve) => {
      media.addEventListener('stop', () => resolve(), { once: true });
    });
    media.stop();
    await stopped;
    const type = media.mimeType || this.chunks[0]?.type || '';
    this.teardown();
    const blob = new Blob(this.chunks, { type });
    this.chunks = [];
    if (blob.size === 0) return '';
    const extension = extensionOfMime(type) || 'webm';
    return `${URL.createObjectURL(blob)}#recording-${Date.now()}.${extension}`;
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
    this.elapsedListeners.clear();
    this.levelListeners.clear();
    const media = this.media;
    if (media && media.state !== 'inactive') {
      try {
        media.stop();
      } catch {
        // already stopped
      }
    }
    this.chunks = [];
    this.teardown();
  }
}

export const webRecorder: RecorderFactory = {
  async requestPermission(): Promise<MicPermission> {
    const state = await queryMicrophone();
    if (state === 'granted') return 'granted';
    // the browser no longer asks once the site is blocked
    if (state === 'denied') return 'permanentlyDenied';
    if (!hasMediaDevices()) return 'restricted';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      stream.getTracks().forEach((t) => t.stop());
      return 'granted';
    } catch (e) {
      const name = e instanceof Error ? e.name : '';
      if (name === 'NotFoundError' || name === 'SecurityError') return 'restricted';
      return 'denied';
    }
  },
  async hasPermission() {
    const state = await queryMicrophone();
    if (state !== undefined) return state === 'granted';
    return hasMediaDevices();
  },
  create: () => new WebRecorder(),
};
