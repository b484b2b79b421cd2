/*
 * Locks the screen to the port's named orientations. Three of them map directly to Expo locks;
 * portrait up with both landscapes has no single Expo lock and is set per platform.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import type { OrientationLock, OrientationPort } from '@/platform/orientation';

const LOCKS = {
  portrait: ScreenOrientation.OrientationLock.PORTRAIT,
  'portrait-and-landscape': ScreenOrientation.OrientationLock.ALL,
  'portrait-up': ScreenOrientation.OrientationLock.PORTRAIT_UP,
} as const;

export const deviceOrientation: OrientationPort = {
  async lock(lock: OrientationLock) {
    const O = ScreenOrientation.Orientation;
    if (lock === 'portrait-up-and-landscape') {
      await ScreenOrientation.lockPlatformAsync({
        screenOrientationArrayIOS: [O.PORTRAIT_UP, O.LANDSCAPE_LEFT, O.LANDSCAPE_RIGHT],
        // Android's "sensor" turns to both landscapes and portrait up, not upside down
        screenOrientationConstantAndroid: 4,
      });
      // Leaving here also narrows the type, so the lookup below covers the remaining names.
      return;
    }
    await ScreenOrientation.lockAsync(LOCKS[lock]);
  },
};
