import * as Linking from 'expo-linking';

import type { UrlLauncher } from '@/platform/urlLauncher';

export const deviceUrlLauncher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  async open(url) {
    await Linking.openURL(url);
  },
  // the app's own scheme answers only when the app is there
  isInstalled: (_packageId, probeUrl) => Linking.canOpenURL(probeUrl),
};
