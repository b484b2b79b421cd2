import { definePort } from './port';

export interface CrashRecord {
  readonly error: unknown;
  readonly stack: string | undefined;
  readonly fatal: boolean;
  /** Extra context, such as the component stack of a failed view. */
  readonly context?: string;
}

/** Where crashes and fatal errors go. */
export interface CrashReporter {
  recordError(
    error: unknown,
    options: { fatal: boolean; stack?: string; context?: string },
  ): Promise<void>;
}

export const crashReporterPort = definePort<CrashReporter>('crashReporter');

/**
 * Keeps records in memory, without printing them: no hosted crash service is linked in this
 * build, and start-up silences diagnostic output.
 */
export class RecordingCrashReporter implements CrashReporter {
  readonly records: CrashRecord[] = [];
  private readonly limit: number;

  constructor(limit = 100) {
    this.limit = limit;
  }

  async recordError(error: unknown, options: { fatal: boolean; stack?: string; context?: string }) {
    const stack = options.stack ?? (error instanceof Error ? error.stack : undefined);
    this.records.push({ error, stack, fatal: options.fatal, context: options.context });
    if (this.records.length > this.limit) this.records.splice(0, this.records.length - this.limit);
  }
}
