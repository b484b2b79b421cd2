import type { AnalyticsPort } from '@/platform/analytics';

/**
 * No hosted analytics SDK ships with this build, so events stay in memory on the device;
 * a real client replaces this object without touching its callers.
 */
export class LocalAnalytics implements AnalyticsPort {
  readonly events: string[] = [];
  private enabled = false;

  async setCollectionEnabled(enabled: boolean) {
    this.enabled = enabled;
  }

  async setSessionTimeout() {}

  async logEvent(name: string) {
    if (this.enabled) this.events.push(name);
  }
}
