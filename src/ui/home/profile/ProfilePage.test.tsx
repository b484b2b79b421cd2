/*
 * Drives the profile tab with stubbed repository calls and checks the screen, the route stack, the
 * toasts and the unread count. Tests go through `openTab`, which fills the shared `kit` that
 * `afterEach` closes. Platform services such as the url launcher and the store review are fakes
 * reached through their ports, so a test can make them fail or count what was opened. After a
 * press, `settle` is awaited to let the work it started finish before the assertions read the
 * result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { TransportError } from '@/core/exceptions/TransportError';
import { downloadCachePort } from '@/platform/downloadCache';
import type { FakeDownloadCache } from '@/platform/fake/downloadCache';
import { storeReviewPort } from '@/platform/storeReview';
import { FakeStoreReview } from '@/platform/fake/storeReview';
import type { FakeUrlLauncher } from '@/platform/fake/urlLauncher';
import { urlLauncherPort } from '@/platform/urlLauncher';
import { ProfileRoute } from '@/router/routes';
import { AlertMessage } from '@/util/AlertMessage';
import { reply, user } from '@/ui/auth/authTestKit';
import { setUpProfileKit, settle, type ProfileKit } from './profileTestKit';

/**
 * The count of 4 differs from the starting 0, so a test can tell a count taken from this record
 * from one that was never set.
 */
const ann = user({
  first_name: 'Ann',
  last_name: 'Lee',
  user_name: 'ann_l',
  notification_count: 4,
});

/**
 * Assigned by `openTab`, so a test can't read it earlier; `afterEach` closes whichever kit the
 * last call made.
 */
let kit: ProfileKit;
afterEach(() => kit.close());

/**
 * The parameter type is taken from `setUpProfileKit`, so the stubs follow the kit's own signature.
 * The page starts its load when it mounts, and the final `settle` lets that load finish before a
 * test looks at the screen.
 */
async function openTab(repo: Parameters<typeof setUpProfileKit>[0]) {
  kit = await setUpProfileKit(repo);
  await kit.open(new ProfileRoute());
  await settle();
}

describe('profile load', () => {
  it('shows the names and sets the unread count from an OK reply', async () => {
    await openTab({ getUserProfile: jest.fn(async () => reply('200', 'ok', ann)) });
    expect(screen.getByTestId('profile-name').props.children).toBe('Ann Lee');
    expect(screen.getByTestId('profile-user-name').props.children).toBe('ann_l');
    expect(kit.notifications.count).toBe(4);
  });

  it('shows a first name with a blank and an empty second line for missing parts', async () => {
    const bare = user({ first_name: 'Ann', last_name: undefined, user_name: undefined });
    await openTab({ getUserProfile: jest.fn(async () => reply('200', 'ok', bare)) });
    // The page joins the two names with one blank even when the last name is missing, so 'Ann'
    // plus nothing gives 'Ann ' with the blank kept.
    expect(screen.getByTestId('profile-name').props.children).toBe('Ann ');
    expect(screen.getByTestId('profile-user-name').props.children).toBe('');
    expect(kit.notifications.count).toBe(0);
  });

  // The refused reply carries a complete record on purpose: it shows that the status decides
  // whether the data is used, not the presence of data.
  it.each([
    ['a reply that is not OK', async () => reply('400', 'nope', ann)],
    [
      'a failed call',
      async () => {
        throw new TransportError('connectionError', 'offline', { status: -9 });
      },
    ],
  ])('changes nothing and shows nothing after %s', async (_, call) => {
    await openTab({ getUserProfile: jest.fn(call) });
    // A count other than zero makes a reset visible: pressing the inert row must leave it at 2.
    kit.notifications.updateCount(2);
    expect(screen.getByTestId('profile-name').props.children).toBe('');
    expect(kit.toasts).toEqual([]);
    // "My Profile" stays inert without a loaded record
    fireEvent.press(screen.getByTestId('profile-row-My Profile'));
    await settle();
    expect(kit.names().at(-1)).toBe('ProfileRoute');
    expect(kit.notifications.count).toBe(2);
  });

  it('a failed load on a new tab shows no record an earlier load left in the store', async () => {
    // The queued results fix the order: the first visit gets Ann's record and the second gets a
    // rejection. A third call would find no queued result, and the call count below confirms that
    // there were two.
    const getUserProfile = jest
      .fn()
      .mockResolvedValueOnce(reply('200', 'ok', ann))
      .mockRejectedValueOnce(new TransportError('connectionError', 'offline', { status: -9 }));
    await openTab({ getUserProfile });
    expect(screen.getByTestId('profile-name').props.children).toBe('Ann Lee');
    // Popping removes the first page together with its local state. The route opened next mounts a
    // fresh page, whose record starts at null again.
    act(() => {
      kit.appRouter.pop();
    });
    await kit.open(new ProfileRoute());
    await settle();
    expect(getUserProfile).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('profile-name').props.children).toBe('');
    fireEvent.press(screen.getByTestId('profile-row-My Profile'));
    await settle();
    expect(kit.names().at(-1)).toBe('ProfileRoute');
  });
});

describe('menu rows', () => {
  // Each label has to match the row text exactly, because it is also the end of the row's test id.
  it.each([
    ['Change Password', 'ChangePasswordRoute'],
    ['Notifications Settings', 'ManageNotificationRoute'],
    ['Contact Us', 'ContactUsRoute'],
    ['FAQ', 'FaqRoute'],
    ['Leave Feedback', 'FeedbackRoute'],
    ['Privacy Policy', 'WebViewWidgetRoute'],
  ])('"%s" opens %s', async (label, routeName) => {
    // The FAQ page asks for its list when it opens, so the kit needs answers for the pushed pages
    // as well as for the profile itself.
    await openTab({
      getUserProfile: jest.fn(async () => reply('200', 'ok', ann)),
      faqList: jest.fn(async () => reply('200', 'ok', [])),
      notificationList: jest.fn(async () => reply('200', 'ok', null)),
    });
    fireEvent.press(screen.getByTestId(`profile-row-${label}`));
    await settle();
    expect(kit.names().at(-1)).toBe(routeName);
  });

  it('"My Profile" opens the edit form with the record and reloads when it closes', async () => {
    // The second reply differs only in the first name, so 'Anna Lee' at the end can come only from
    // a second load.
    const getUserProfile = jest
      .fn()
      .mockResolvedValueOnce(reply('200', 'ok', ann))
      .mockResolvedValueOnce(reply('200', 'ok', { ...ann, first_name: 'Anna' }));
    await openTab({ getUserProfile });
    fireEvent.press(screen.getByTestId('profile-row-My Profile'));
    await settle();
    const pushed = kit.appRouter.stack.at(-1)!;
    expect(pushed.name).toBe('SetupProfileRoute');
    // `toMatchObject` compares just the keys given here, so the route may carry further arguments
    // without failing the test.
    expect(pushed.args).toMatchObject({ values: { fromHome: true, userData: ann } });
    // Closing the form is what triggers the reload. The profile page stayed mounted beneath it, so
    // its `live` flag is still true and the second request goes out.
    act(() => {
      kit.appRouter.pop();
    });
    await settle();
    expect(getUserProfile).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('profile-name').props.children).toBe('Anna Lee');
  });

  it('shares the share text, rates only where the store service exists, and links out', async () => {
    // The rejection stands for a share sheet that can't open; the press must survive it without an
    // unhandled error.
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('no share sheet'));
    // Both fakes are in place before the tab opens and are read again at the end, so setting up
    // the kit must not replace them.
    const launcher = urlLauncherPort.get() as FakeUrlLauncher;
    launcher.failure = new Error('cannot');
    const listing = new FakeStoreReview();
    storeReviewPort.set(listing);
    await openTab({ getUserProfile: jest.fn(async () => reply('200', 'ok', ann)) });

    fireEvent.press(screen.getByTestId('profile-row-Share Talvio'));
    // Availability is looked up at each press, not once on opening: the first press leaves the
    // counter at 0, the second one brings it to 1.
    listing.available = false;
    fireEvent.press(screen.getByTestId('profile-row-Rate App'));
    await settle();
    expect(listing.listingsOpened).toBe(0);
    listing.available = true;
    fireEvent.press(screen.getByTestId('profile-row-Rate App'));
    fireEvent.press(screen.getByLabelText('Instagram'));
    await settle();

    expect(share).toHaveBeenCalledWith({ message: expect.stringContaining('/pages/app.html') });
    expect(listing.listingsOpened).toBe(1);
    // a link the launcher refuses is swallowed, not thrown
    launcher.failure = null;
    fireEvent.press(screen.getByLabelText('YouTube'));
    await settle();
    // Instagram was pressed while the launcher was failing, so it left no entry; the array holds
    // the YouTube link alone.
    expect(launcher.opened).toEqual([expect.stringContaining('youtube')]);
    // The spy sits on the shared `Share` object and would reach later tests if it were left there.
    share.mockRestore();
  });

  it('clears the unread count when the notification list closes', async () => {
    await openTab({ getUserProfile: jest.fn(async () => reply('200', 'ok', ann)) });
    expect(kit.notifications.count).toBe(4);
    fireEvent.press(screen.getByTestId('profile-bell'));
    await settle();
    expect(kit.names().at(-1)).toBe('NotificationRoute');
    // The count is cleared on the way back, so the route has to be popped before the 4 turns into
    // 0.
    act(() => {
      kit.appRouter.pop();
    });
    await settle();
    expect(kit.notifications.count).toBe(0);
  });
});

describe('logout', () => {
  // Stores a session after the tab has loaded, so that a test can tell a kept session from an
  // ended one. `findByText` waits for the sheet, which appears after the press and not within it.
  async function askLogout(logout: jest.Mock) {
    await openTab({ getUserProfile: jest.fn(async () => reply('200', 'ok', ann)), logout });
    await kit.db.setToken('session-7');
    await kit.db.setIsLogin(true);
    fireEvent.press(screen.getByTestId('profile-logout'));
    await screen.findByText('Are you sure you want to logout ?');
  }

  it('"No" closes the sheet and sends nothing', async () => {
    const logout = jest.fn();
    await askLogout(logout);
    fireEvent.press(screen.getByText('No'));
    await settle();
    expect(screen.queryByText('Are you sure you want to logout ?')).toBeNull();
    expect(logout).not.toHaveBeenCalled();
  });

  it('a failed call keeps the session and the sheet, even after an earlier OK reply', async () => {
    // One refused reply and one thrown error cover both ways to fail. The second "Yes" is pressed
    // without reopening the sheet, which works only because the first failure left it open.
    const logout = jest
      .fn()
      .mockResolvedValueOnce(reply('400', 'Try later'))
      .mockRejectedValueOnce(new Error('socket closed'));
    await askLogout(logout);
    fireEvent.press(screen.getByText('Yes'));
    await settle();
    fireEvent.press(screen.getByText('Yes'));
    await settle();
    expect(kit.toasts.map((t) => t.message)).toEqual(['Try later', 'socket closed']);
    expect(kit.db.token).toBe('session-7');
    expect(screen.getByText('Are you sure you want to logout ?')).toBeTruthy();
  });

  it('an OK reply ends the session, shows the message for its full time, then signs in', async () => {
    await askLogout(jest.fn(async () => reply('200', 'Logout successfully')));
    const open: (() => void)[] = [];
    // This listener stores each `done` callback instead of calling it, so the message stays up
    // until the test ends it. That makes the state during the message observable.
    const detach = AlertMessage.instance.attach((t) => {
      kit.toasts.push({ message: t.message, ms: t.milliSec });
      open.push(t.done);
    });
    const downloads = downloadCachePort.get() as FakeDownloadCache;
    // Puts one file into the fake cache first; without it, a size of 0 after logout would prove
    // nothing.
    await downloads.getSingleFile('http://127.0.0.1/storage/affirmation/mine.m4a');
    fireEvent.press(screen.getByText('Yes'));
    await settle();
    expect(kit.db.token).toBe('');
    expect(kit.db.isLogin).toBe(false);
    // the user's downloaded recordings go with the session
    expect(downloads.clears).toBe(1);
    expect(downloads.files.size).toBe(0);
    expect(kit.toasts.at(-1)).toEqual({ message: 'Logout successfully', ms: 2500 });
    expect(kit.names().at(-1)).toBe('');
    await act(async () => open.at(-1)!());
    await settle();
    // The whole stack is compared, not just its top: sign-in must be the only route, with no
    // earlier page to go back to.
    expect(kit.names()).toEqual(['SignInRoute']);
    detach();
  });
});
