/*
 * Shares one browser screen lock among any number of tags. Activating a tag records it, starts the
 * visibility listener and requests the lock; removing the last tag gives the lock up. Where the
 * API is absent the calls still resolve and only the tags are tracked.
 */
import type { WakeLock } from '@/platform/wakeLock';

interface Sentinel {
  release(): Promise<void>;
}

interface WakeLockNavigator {
  wakeLock?: { request(type: 'screen'): Promise<Sentinel> };
}

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so it is
 * taken again when the page shows while a tag still holds it.
 */
class WebWakeLock implements WakeLock {
  private readonly tags = new Set<string>();
  private sentinel: Promise<Sentinel | undefined> | undefined;
  private watching = false;

  private api() {
    return typeof navigator !== 'undefined'
      ? (navigator as unknown as WakeLockNavigator).wakeLock
      : undefined;
  }

  private acquire(): void {
    const api = this.api();
    // A pending or held request is reused, so two overlapping activations cause one request.
    if (!api || this.sentinel) return;
    if (typeof document !== 'undefined' && document.visibilityState !== 'visible') return;
    const sentinel = api.request('screen').catch(() => undefined);
    this.sentinel = sentinel;
    void sentinel.then((s) => {
      // A refused request arrives as undefined; forgetting it lets a later activation or page show
      // ask again.
      if (!s && this.sentinel === sentinel) this.sentinel = undefined;
      (s as unknown as EventTarget | undefined)?.addEventListener?.('release', () => {
        if (this.sentinel === sentinel) this.sentinel = undefined;
      });
    });
  }

  private watch(): void {
    if (this.watching || typeof document === 'undefined') return;
    this.watching = true;
    document.addEventListener('visibilitychange', () => {
      if (this.tags.size > 0 && document.visibilityState === 'visible') this.acquire();
    });
  }

  async activate(tag: string): Promise<void> {
    this.tags.add(tag);
    this.watch();
    this.acquire();
    await this.sentinel;
  }

  async deactivate(tag: string): Promise<void> {
    this.tags.delete(tag);
    if (this.tags.size > 0 || !this.sentinel) return;
    const sentinel = this.sentinel;
    // Cleared before the await, so an activation during the release starts a new request instead
    // of reusing the one being given up.
    this.sentinel = undefined;
    const s = await sentinel;
    await s?.release().catch(() => undefined);
  }
}

export const webWakeLock: WakeLock = new WebWakeLock();
