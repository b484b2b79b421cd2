import type { WebViewController } from './webViewController';

/** A web view controller for page tests: full screen is a flag the test sets. */
export class FakeWebViewController implements WebViewController {
  fullScreen = false;
  disposed = false;
  readonly scripts: string[] = [];

  async isFullScreen(): Promise<boolean> {
    return !this.disposed && this.fullScreen;
  }

  async runScript(script: string): Promise<void> {
    if (this.disposed) return;
    this.scripts.push(script);
    if (script === 'document.exitFullscreen()') this.fullScreen = false;
  }

  dispose(): void {
    this.disposed = true;
  }
}
