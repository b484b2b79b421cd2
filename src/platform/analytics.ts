import { definePort } from './port';

/** The hosted analytics service (funnel and screen events). */
export interface AnalyticsPort {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  setSessionTimeout(seconds: number): Promise<void>;
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
}

export const analyticsPort = definePort<AnalyticsPort>('analytics');
