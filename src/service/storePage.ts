import { Linking } from 'react-native';

import { settings } from '@/values/settings';

/** Opens the app's store page in the store app or the browser. */
export async function redirectToStore(): Promise<void> {
  const address = settings().storeUrl;
  const canOpen = address !== '' && (await Linking.canOpenURL(address));
  if (!canOpen) throw new Error(`Could not launch ${address}`);
  await Linking.openURL(address);
}
