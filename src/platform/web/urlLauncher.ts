import type { UrlLauncher } from '@/platform/urlLauncher';

const web = /^https?:\/\//i;

/**
 * A browser opens only web addresses, in a new tab (expo-linking would load them in place of the
 * app), and knows of no installed applications.
 */
export const webUrlLauncher: UrlLauncher = {
  async canOpen(url) {
    return web.test(url);
  },
  async open(url) {
    window.open(url, '_blank', 'noopener');
  },
  async isInstalled() {
    return false;
  },
};
