import * as ScreenOrientation from 'expo-screen-orientation';
import type { OrientationLock, OrientationPort } from '../orientation';

export const deviceOrientation: OrientationPort = {
  async lock(lock: OrientationLock) {
    await ScreenOrientation.lockAsync(
      lock === 'portrait'
        ? ScreenOrientation.OrientationLock.PORTRAIT
        : lock === 'portrait-up'
          ? ScreenOrientation.OrientationLock.PORTRAIT_UP
          : ScreenOrientation.OrientationLock.ALL,
    );
  },
};
