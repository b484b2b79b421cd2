import * as Linking from 'expo-linking';

import type { UrlLauncher } from '../urlLauncher';

const web = /^https?:\/\//i;

/** A browser opens only web addresses, in a new tab, and knows of no installed applications. */
export const webUrlLauncher: UrlLauncher = {
  async canOpen(url) {
    return web.test(url);
  },
  async open(url) {
    await Linking.openURL(url);
  },
  async isInstalled() {
    return false;
  },
};
