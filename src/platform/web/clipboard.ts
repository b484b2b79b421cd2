import type { Clipboard } from '../clipboard';

/** The browser's clipboard; refused without a secure context or the user's permission. */
export const webClipboard: Clipboard = {
  async setText(text) {
    if (typeof navigator === 'undefined' || !navigator.clipboard) {
      throw new Error('No clipboard in this browser');
    }
    await navigator.clipboard.writeText(text);
  },
};
