import type { UpdateCheck } from '@/platform/updateCheck';

/** No store-version lookup is linked in this build: the installed version counts as current. */
export const deviceUpdateCheck: UpdateCheck = {
  async isUpdateAvailable() {
    return false;
  },
};
