import {
  AudioModule,
  getRecordingPermissionsAsync,
  IOSOutputFormat,
  AudioQuality,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type AudioRecorder,
  type PermissionResponse,
} from 'expo-audio';
import { Platform } from 'react-native';

import {
  levelOfDecibels,
  RECORDER_ELAPSED_INTERVAL_MS,
  RECORDER_LEVEL_INTERVAL_MS,
  type MicPermission,
  type Recorder,
  type RecorderFactory,
} from '../recorder';

function permissionOf(answer: PermissionResponse): MicPermission {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}

// AAC in MPEG-4 at 44.1 kHz; bit rate left to the platform's default. The options are
// flattened for the platform, as the recorder's constructor takes them.
function recordingOptions(): Record<string, unknown> {
  const common = {
    extension: '.m4a',
    sampleRate: 44_100,
    numberOfChannels: 1,
    isMeteringEnabled: true,
  };
  if (Platform.OS === 'ios') {
    return {
      ...common,
      outputFormat: IOSOutputFormat.MPEG4AAC,
      audioQuality: AudioQuality.HIGH,
    };
  }
  return { ...common, outputFormat: 'mpeg4', audioEncoder: 'aac' };
}

/** expo-audio's recorder behind the port. */
class ExpoRecorder implements Recorder {
  private recorder: AudioRecorder | undefined;
  private prepared = false;
  private recording = false;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private ticks = 0;
  private readonly elapsedListeners = new Set<(ms: number) => void>();
  private readonly levelListeners = new Set<(level: number) => void>();

  get isRecording(): boolean {
    return this.recording;
  }

  private native(): AudioRecorder {
    this.recorder ??= new AudioModule.AudioRecorder(recordingOptions()) as AudioRecorder;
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
    if (!recorder || !this.recording) return '';
    this.recording = false;
    try {
      await recorder.stop();
      // a native recorder must be prepared again before its next recording
      this.prepared = false;
      return recorder.uri ?? recorder.getStatus().url ?? '';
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

export const deviceRecorder: RecorderFactory = {
  async requestPermission() {
    return permissionOf(await requestRecordingPermissionsAsync());
  },
  async hasPermission() {
    return (await getRecordingPermissionsAsync()).granted;
  },
  create: () => new ExpoRecorder(),
};
