/** Runs its load at most once at a time; see `loadOnce`. */
export interface OnceLoader<T> {
  (): Promise<T>;
  /** Whether a run is going or has succeeded (false before the first and after a failure). */
  readonly started: boolean;
}

/**
 * Shares one run of `load` between all callers. After a success every call gets the same
 * value; after a failure the run is forgotten, so the next call starts a fresh one.
 */
export function loadOnce<T>(load: () => Promise<T>): OnceLoader<T> {
  let running: Promise<T> | undefined;
  const get = () => {
    running ??= load().catch((error: unknown) => {
      running = undefined;
      throw error;
    });
    return running;
  };
  return Object.defineProperty(get, 'started', {
    get: () => running !== undefined,
  }) as OnceLoader<T>;
}
