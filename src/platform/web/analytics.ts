import { LocalAnalytics } from '../device/analytics';

/** The browser build has no hosted analytics either; events are kept for inspection. */
export class WebAnalytics extends LocalAnalytics {
  override async logEvent(name: string) {
    await super.logEvent(name);
    (globalThis as { __talvioEvents?: string[] }).__talvioEvents = this.events;
  }
}
