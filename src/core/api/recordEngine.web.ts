import type { z } from 'zod';

export type RecordEngine = typeof z;

// The browser gets zod with the chunk of the later pages, so start-up does not fetch it. Only
// replies are read, and the HTTP client gives none before that chunk has installed it here.
let engine: RecordEngine | undefined;

export function recordEngine(): RecordEngine {
  if (!engine) throw new Error('The record reader is not loaded yet');
  return engine;
}

export function installRecordEngine(next: RecordEngine): void {
  next.config({ jitless: true });
  engine = next;
}
