import type { UpdateCheck } from '../updateCheck';

/** The web build is always the served one. */
export const webUpdateCheck: UpdateCheck = {
  async isUpdateAvailable() {
    return false;
  },
};
