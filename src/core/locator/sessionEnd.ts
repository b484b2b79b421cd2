import { forgetDownloads } from '../../platform/downloadCache';
import { router } from '../../router/AppRouter';
import { SignInRoute } from '../../router/routes';
import { AppDB } from '../db/AppDB';
import { locator } from './locator';

/** Ends the session; replaceable in tests that run without a router or store. */
export interface SessionEnder {
  endSession(): void;
}

/** The one place a 401 ends the session: the store forgets it and sign-in is the only page. */
export const locatorSessionEnder: SessionEnder = {
  endSession() {
    void locator.get(AppDB).logout();
    forgetDownloads();
    router().replaceAll([new SignInRoute({ isFromSignup: false })]);
  },
};
