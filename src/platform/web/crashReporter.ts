import { RecordingCrashReporter } from '@/platform/crashReporter';

/** The browser build has no crash service either: records stay in memory (bounded). */
export const webCrashReporter = new RecordingCrashReporter();
