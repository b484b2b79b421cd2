/*
 * Mounts the home tab in a test kit, presses its controls and judges the outcome by the route
 * stack, the stores and what is on screen. The home record comes from one shared mock, so a test
 * changes what later loads return by giving that mock another implementation. Each test has to
 * call openDashboard before it reads the kit, and the kit is closed after each test. Tests in
 * which a dialog or another page may cover the tab skip the wait for the first load.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, Image } from 'react-native';

import type { FakePushMessaging } from '@/platform/fake/pushMessaging';
import { pushMessagingPort } from '@/platform/pushMessaging';
import type { FakeUpdateCheck } from '@/platform/fake/updateCheck';
import { updateCheckPort } from '@/platform/updateCheck';
import { DashboardRoute, FaqRoute } from '@/router/routes';
import { holdClock, passFrames } from '@/testing/harness';
import { dashboardStore, tabSwitch } from '@/ui/home/dashboard/dashboardStore';
import { notificationStore } from '@/ui/home/notification/notificationStore';
import { homeRecord, ok, openHomeKit, type HomeKit } from '@/ui/home/testing/homeTestKit';

// These two pages render nothing, so the queries below are answered by the home tab and the layers
// around it.
jest.mock('@/ui/home/toolkit/ToolkitPage', () => ({ ToolkitPage: () => null }));
jest.mock('@/ui/home/profile/ProfilePage', () => ({ ProfilePage: () => null }));

let kit: HomeKit;
const homePage = jest.fn();
/**
 * Reads the stack anew at each call, so it can be polled inside waitFor after a push or a pop.
 */
const top = () => kit.router.stack[kit.router.stack.length - 1].name;

/**
 * By default this returns once the name is on screen and exactly one load was made, so later call
 * counts start from 1. With firstLoad false it returns right after the route is set.
 */
async function openDashboard(record = homeRecord(), firstLoad = true) {
  // The same mock serves all tests here; without the reset, calls from an earlier test would add
  // to the counts.
  homePage.mockReset();
  homePage.mockImplementation(async () => ok(record));
  kit = await openHomeKit({ homePage });
  act(() => kit.router.replaceAll([new DashboardRoute()]));
  if (!firstLoad) return;
  await screen.findByText('Ana', {}, { timeout: 5000 });
  await waitFor(() => expect(homePage).toHaveBeenCalledTimes(1));
}
afterEach(() => kit.close());

describe('the home tab', () => {
  it('sends the installed version and build with the load', async () => {
    await openDashboard();
    // The page joins the version name 1.0.0 and the build number 7 into one text.
    expect(homePage).toHaveBeenCalledWith({ app_version: '1.0.0(7)' });
  });

  it('opens one page for two quick taps on Daily Practice, and works again after it closes', async () => {
    await openDashboard(homeRecord({ is_victory_setback: 1 }));
    fireEvent.press(screen.getByTestId('home-daily-practice'));
    // The second press lands while the first is still reloading the record, so the busy guard has
    // to turn it away; otherwise the stack would hold two practice pages.
    fireEvent.press(screen.getByTestId('home-daily-practice'));
    await screen.findByText('page:DailyRoutineRoute');
    expect(kit.router.stack.map((r) => r.name)).toEqual(['DashboardRoute', 'DailyRoutineRoute']);
    act(() => void kit.router.pop());
    await waitFor(() => expect(top()).toBe('DashboardRoute'));
    // The guard opens again only when the push settles, which happens after the pop above.
    fireEvent.press(screen.getByTestId('home-daily-practice'));
    await waitFor(() => expect(top()).toBe('DailyRoutineRoute'));
  });

  it('leads Daily Practice by the fresh record: the introduction before anything else', async () => {
    // An introduction flag of 0 is the one value that counts as not seen. The tap reloads the
    // record first, so the route is chosen from this value.
    await openDashboard(homeRecord({}, { daily_routine_intro: 0 }));
    fireEvent.press(screen.getByTestId('home-daily-practice'));
    await screen.findByText('page:DailyRoutineIntroRoute');
  });

  it('shows "Get Started" until the 30 days are done, then the brain instead', async () => {
    await openDashboard(homeRecord({ is_completed_30day: 1 }));
    expect(screen.queryByText('Get Started')).toBeNull();
    fireEvent.press(screen.getByTestId('home-brain'));
    await screen.findByText('Quellis Method®');
  });

  it('sets the count to 0 when the list its bell opened closes', async () => {
    await openDashboard();
    expect(screen.getByTestId('notification-badge')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-bell'));
    await waitFor(() => expect(top()).toBe('NotificationRoute'));
    // a push arrives while the list is open; the reload on return stays out
    act(() => notificationStore().incrementCount());
    // A load that never settles cannot write the record's notification_count, so the 0 below can
    // only come from the bell's own handler.
    homePage.mockImplementation(() => new Promise(() => {}));
    act(() => void kit.router.pop());
    await waitFor(() => expect(homePage).toHaveBeenCalledTimes(2));
    // The count is set to 0 and not lowered by what was read, so the push that arrived meanwhile
    // is cleared too.
    expect(notificationStore().count).toBe(0);
    expect(screen.queryByTestId('notification-badge')).toBeNull();
  });

  it('leaves the circle empty without an avatar, and shows the user picture when it fails', async () => {
    await openDashboard(homeRecord({}, { profile_image: null }));
    const avatar = () => within(screen.getByTestId('home-avatar'));
    // A null picture becomes an empty address, for which neither the user drawing nor an Image is
    // mounted.
    expect(avatar().queryByTestId('assets/svg/user.svg')).toBeNull();
    expect(avatar().UNSAFE_queryAllByType(Image)).toHaveLength(0);

    homePage.mockImplementation(async () =>
      ok(homeRecord({}, { profile_image: 'http://cdn/none.png' })),
    );
    // the next load, on the return from a page above
    void kit.push(new FaqRoute());
    await waitFor(() => expect(top()).toBe('FaqRoute'));
    act(() => void kit.router.pop());
    await waitFor(() => expect(avatar().UNSAFE_queryAllByType(Image)).toHaveLength(1));
    // The error event is fired by hand; it moves the avatar to its failed state, which replaces
    // the Image with the user drawing.
    fireEvent(avatar().UNSAFE_getByType(Image), 'error');
    expect(avatar().getByTestId('assets/svg/user.svg')).toBeTruthy();
  });

  it('switches to the profile tab from the avatar', async () => {
    await openDashboard();
    fireEvent.press(screen.getByLabelText('Profile picture'));
    expect(dashboardStore().currentPageIndex).toBe(2);
  });

  it('offers the free session when the record asks, and "BOOK NOW" opens the consultation page', async () => {
    // the dialog hides the page below from queries
    await openDashboard(homeRecord({ therapy_free_session_flag: 1 }), false);
    fireEvent.press(await screen.findByText('BOOK NOW', {}, { timeout: 5000 }));
    await waitFor(() => expect(top()).toBe('WebViewWidgetRoute'));
    expect(kit.router.stack[kit.router.stack.length - 1].args).toMatchObject({
      values: { title: 'Book Free Appointment' },
    });
  });

  it('keeps the free-session offer on a tap beside it and closes it on the system back', async () => {
    // Collects the back listeners so the test can play the system back itself.
    const listeners: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.lastIndexOf(listener), 1) };
    });
    await openDashboard(homeRecord({ therapy_free_session_flag: 1 }), false);
    await screen.findByText('BOOK NOW', {}, { timeout: 5000 });
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(screen.getByText('BOOK NOW')).toBeTruthy();
    // Asks the newest listener first and stops at the first one that returns true, as React Native
    // does. The copy keeps the walk steady when a listener removes itself on the way.
    act(() => void [...listeners].reverse().some((l) => l() === true));
    await waitFor(() => expect(screen.queryByText('BOOK NOW')).toBeNull());
    expect(top()).toBe('DashboardRoute');
    spy.mockRestore();
  });

  it('opens the page of the push message that started the app, once', async () => {
    // Set before the dashboard opens, because the page asks for the launch message as it mounts.
    (pushMessagingPort.get() as FakePushMessaging).initialMessage = {
      data: { tag: 'testimonial_user' },
      notification: null,
    };
    await openDashboard(homeRecord(), false);
    await waitFor(() => expect(top()).toBe('TestimonialsRoute'));
    act(() => void kit.router.pop());
    // a home tab built again asks again, and is told of no message
    const dashboard = dashboardStore();
    holdClock();
    act(() => dashboard.onNavChange(1));
    // Runs past the end of the tab animation, with 100 ms to spare.
    await passFrames(tabSwitch.durationMs + 100);
    // The name is gone, so the home tab was taken down and the switch back mounts a new page with
    // its own opening steps.
    expect(screen.queryByTestId('home-first-name')).toBeNull();
    holdClock();
    act(() => dashboard.onNavChange(0));
    await passFrames(tabSwitch.durationMs + 100);
    await screen.findByTestId('home-first-name');
    // A second launch message would have pushed another route on top of the dashboard.
    expect(kit.router.stack.map((r) => r.name)).toEqual(['DashboardRoute']);
  });

  it('prompts for a newer store version with the update button only', async () => {
    const check = updateCheckPort.get() as FakeUpdateCheck;
    // The flag is put back in the finally block, so that a failed expectation here does not leave
    // the prompt on for later tests.
    check.available = true;
    try {
      await openDashboard(homeRecord(), false);
      await screen.findByText('UPDATE NOW', {}, { timeout: 5000 });
      expect(screen.queryByText('IGNORE')).toBeNull();
      expect(screen.queryByText('LATER')).toBeNull();
      expect(screen.getByText(/you have 1\.0\.0\./)).toBeTruthy();
      fireEvent.press(screen.getByText('UPDATE NOW'));
      await waitFor(() => expect(screen.queryByText('UPDATE NOW')).toBeNull());
      // the dimmed layer under the prompt stays until the user taps outside
      expect(kit.router.stack.map((r) => r.name)).toEqual(['DashboardRoute', '']);
    } finally {
      check.available = false;
    }
  });
});
