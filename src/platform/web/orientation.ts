import type { OrientationPort } from '@/platform/orientation';

/** Browsers decide their own orientation; a lock is only possible in full screen. */
export const webOrientation: OrientationPort = {
  async lock() {},
};
