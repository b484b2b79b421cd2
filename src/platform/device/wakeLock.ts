/*
 * Holds the screen awake under a tag. A platform rejection never reaches the caller: activation
 * logs it, deactivation drops it.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { WakeLock } from '@/platform/wakeLock';

export const deviceWakeLock: WakeLock = {
  async activate(tag) {
    await activateKeepAwakeAsync(tag).catch((e: unknown) => {
      console.debug(`Keep awake failed: ${String(e)}`);
    });
  },
  async deactivate(tag) {
    await deactivateKeepAwake(tag).catch(() => undefined);
  },
};
