import type { UrlLauncher } from '@/platform/urlLauncher';

export class FakeUrlLauncher implements UrlLauncher {
  installed = new Set<string>();
  /** Addresses that `canOpen` refuses; an Error makes every call fail. */
  refused = new Set<string>();
  failure: Error | null = null;
  opened: string[] = [];
  /** The package ids asked about, in order. */
  asked: string[] = [];

  async canOpen(url: string) {
    if (this.failure) throw this.failure;
    return !this.refused.has(url);
  }
  async open(url: string) {
    if (this.failure) throw this.failure;
    this.opened.push(url);
  }
  async isInstalled(packageId: string) {
    this.asked.push(packageId);
    if (this.failure) throw this.failure;
    return this.installed.has(packageId);
  }
}
