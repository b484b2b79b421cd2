import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from '@/platform/clipboard';

/** The browser's clipboard (through its legacy copy where the async one is refused). */
export const webClipboard: Clipboard = {
  async setText(text) {
    const copied = await ExpoClipboard.setStringAsync(text);
    if (!copied) throw new Error('The browser refused the copy');
  },
};
