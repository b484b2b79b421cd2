import { z } from 'zod';

// A schema's first read would compile a fast path of its own (milliseconds per record type,
// paid on the tap that brings the first reply); the replies are small, so plain reads win.
z.config({ jitless: true });

export type RecordEngine = typeof z;

/** One bundle on the device (and under node): the reader engine is in from the start. */
export function recordEngine(): RecordEngine {
  return z;
}

export function installRecordEngine(engine: RecordEngine): void {
  engine.config({ jitless: true });
}
