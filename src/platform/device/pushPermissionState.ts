/*
 * Reads the push permission without prompting and opens the app's settings. A refusal the system
 * may still ask about again counts as 'undetermined', a final one as 'denied'.
 */
import * as Linking from 'expo-linking';
import * as Notifications from 'expo-notifications';

import type { PushPermissionState, PushPermissionStatus } from '../pushPermissionState';

export const devicePushPermissionState: PushPermissionState = {
  async status(): Promise<PushPermissionStatus> {
    const state = await Notifications.getPermissionsAsync();
    if (state.granted) return 'granted';
    if (state.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) {
      return 'provisional';
    }
    return state.canAskAgain ? 'undetermined' : 'denied';
  },
  openAppSettings: () => Linking.openSettings(),
};
