import { RecordingCrashReporter } from '../crashReporter';

/** The browser build has no crash service either: records stay in memory (bounded). */
export const webCrashReporter = new RecordingCrashReporter();
