import { appDB } from '@/core/locator/locator';
import { forgetDownloads } from '@/platform/downloadCache';
import { router } from '@/router/AppRouter';
import { SignInRoute } from '@/router/routes';
import { AlertMessage } from '@/util/AlertMessage';

/**
 * After the service confirmed a logout or a deletion: the local session goes first, then the
 * service's message shows for its full time, and only then does sign-in replace every page.
 */
export async function endSession(message: string | null | undefined): Promise<void> {
  appDB.setIsLogin(false).catch(() => {});
  appDB.logout();
  forgetDownloads();
  await AlertMessage.show(message ?? '');
  router().replaceAll([new SignInRoute({ isFromSignup: false })]);
}
