import { sessionExpiry, type SessionEnder } from '@/core/api/sessionExpiry';
import { AppDB } from '@/core/db/AppDB';
import { locator } from '@/core/locator/locator';
import { forgetDownloads } from '@/platform/downloadCache';
import { router } from '@/router/AppRouter';
import { SignInRoute } from '@/router/routes';

/** The one place a 401 ends the session: the store forgets it and sign-in is the only page. */
export const locatorSessionEnder: SessionEnder = {
  endSession() {
    void locator.get(AppDB).logout();
    forgetDownloads();
    router().replaceAll([new SignInRoute({ isFromSignup: false })]);
  },
};

/** From now on a 401 anywhere below ends the session here. */
export function endSessionOnExpiry(): void {
  sessionExpiry.listen(() => locatorSessionEnder.endSession());
}
