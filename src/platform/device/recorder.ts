import {
  AudioModule,
  getRecordingPermissionsAsync,
  IOSOutputFormat,
  AudioQuality,
  requestRecordingPermissionsAsync,
  type AudioRecorder,
  type PermissionResponse,
} from 'expo-audio';
import { Platform } from 'react-native';

import { ExpoRecorder } from '@/platform/ExpoRecorder';
import type { MicPermission, RecorderFactory } from '@/platform/recorder';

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

export const deviceRecorder: RecorderFactory = {
  async requestPermission() {
    return permissionOf(await requestRecordingPermissionsAsync());
  },
  async hasPermission() {
    return (await getRecordingPermissionsAsync()).granted;
  },
  create: () =>
    new ExpoRecorder({
      make: () => new AudioModule.AudioRecorder(recordingOptions()) as AudioRecorder,
      // the native recorder names its file with the extension asked for
      fileOf: async (uri) => uri,
    }),
};
