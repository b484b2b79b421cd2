/*
 * Keeps the last text set; null means nothing was set.
 */
import type { Clipboard } from '@/platform/clipboard';

export class FakeClipboard implements Clipboard {
  text: string | null = null;
  async setText(text: string) {
    this.text = text;
  }
}
