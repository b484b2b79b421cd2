import { RecordingCrashReporter } from '@/platform/crashReporter';

/** No crash SDK is linked on the device build: records stay in memory (bounded). */
export const deviceCrashReporter = new RecordingCrashReporter();
