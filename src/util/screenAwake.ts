import { wakeLockPort } from '@/platform/wakeLock';

let next = 0;

/** Keeps the screen on for one page instance; the returned function lets go of it. */
export function keepScreenAwake(page: string): () => void {
  const tag = `${page}-${++next}`;
  void wakeLockPort.get().activate(tag);
  return () => void wakeLockPort.get().deactivate(tag);
}
