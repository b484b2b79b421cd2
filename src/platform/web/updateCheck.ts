import type { UpdateCheck } from '@/platform/updateCheck';

/** The web build is always the served one. */
export const webUpdateCheck: UpdateCheck = {
  async isUpdateAvailable() {
    return false;
  },
};
