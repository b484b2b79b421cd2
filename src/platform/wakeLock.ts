import { definePort } from './port';

/**
 * Keeps the screen on while any tag holds it. Tags are per page, so one page letting go does
 * not switch off another's. Both calls never reject: a screen that cannot stay on is no error.
 */
export interface WakeLock {
  activate(tag: string): Promise<void>;
  /** Lets go of `tag`; a tag that is not held is ignored. */
  deactivate(tag: string): Promise<void>;
}

export const wakeLockPort = definePort<WakeLock>('wakeLock');
