/*
 * Passes each emitted state synchronously to the current subscribers and keeps no state for late
 * ones.
 */
import type { AppLifecycle, AppLifecycleState } from '@/platform/appLifecycle';

/** Tests move the app between foreground and background with `emit`. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(state: AppLifecycleState): void {
    // Iterates over a copy, so listeners added during the round wait for the next `emit`.
    for (const listener of [...this.listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
