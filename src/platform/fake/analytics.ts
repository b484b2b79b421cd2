/*
 * Records analytics calls in memory; settings keep just their latest value.
 */
import type { AnalyticsPort } from '@/platform/analytics';

/** Keeps what would have been sent, for tests to read. */
export class FakeAnalytics implements AnalyticsPort {
  events: string[] = [];
  enabled = false;
  sessionTimeout?: number;
  fail = false;

  async setCollectionEnabled(enabled: boolean) {
    this.enabled = enabled;
  }

  async setSessionTimeout(seconds: number) {
    this.sessionTimeout = seconds;
  }

  async logEvent(name: string) {
    // Thrown before the push, so a failed event is missing from `events`; the other calls ignore
    // `fail`.
    if (this.fail) throw new Error('analytics unavailable');
    this.events.push(name);
  }
}
