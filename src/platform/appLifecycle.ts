import { definePort } from './port';

/** Foreground states as the screen-time reports know them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

export interface AppLifecycle {
  /** The listener hears every later change; the returned function unregisters it. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

export const appLifecyclePort = definePort<AppLifecycle>('appLifecycle');
