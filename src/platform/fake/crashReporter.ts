/*
 * A recording reporter constructed with the largest safe integer.
 */
import { RecordingCrashReporter } from '@/platform/crashReporter';

/** Tests read `records`. */
export class FakeCrashReporter extends RecordingCrashReporter {
  constructor() {
    super(Number.MAX_SAFE_INTEGER);
  }
}
