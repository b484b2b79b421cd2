/**
 * Shares one run of `load` between all callers. After a success every call gets the same
 * value; after a failure the run is forgotten, so the next call starts a fresh one.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let running: Promise<T> | undefined;
  return () => {
    running ??= load().catch((error: unknown) => {
      running = undefined;
      throw error;
    });
    return running;
  };
}
