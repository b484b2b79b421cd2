import type { WakeLock } from '@/platform/wakeLock';

/** Records which tags hold the screen on. */
export class FakeWakeLock implements WakeLock {
  /**
   * Tags are not counted: activating one twice and deactivating it once leaves it released, while
   * `calls` shows all three requests.
   */
  readonly held = new Set<string>();
  readonly calls: string[] = [];

  async activate(tag: string): Promise<void> {
    this.calls.push(`activate ${tag}`);
    this.held.add(tag);
  }

  async deactivate(tag: string): Promise<void> {
    this.calls.push(`deactivate ${tag}`);
    this.held.delete(tag);
  }
}
