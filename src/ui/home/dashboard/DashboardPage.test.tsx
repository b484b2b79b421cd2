/*
 * Exercises the dashboard page through the router with the toolkit and profile tabs replaced by
 * text stubs that count their mounts. The setup opens a dashboard and waits for the name from the
 * home record, so a test starts with Home already drawn. Tab switches run on a held clock, which
 * lets a test look at the bar before the slide and at the slots after it. Mount counts, calls to
 * the home load and analytics events together tell a rebuilt tab from one that merely stayed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { analyticsPort } from '@/platform/analytics';
import type { FakeAnalytics } from '@/platform/fake/analytics';
import { DashboardRoute, FaqRoute } from '@/router/routes';
import { showDialog } from '@/router/modals';
import { notificationStore } from '@/ui/home/notification/notificationStore';
import { holdClock, passFrames } from '@/testing/harness';
import { homeRecord, ok, openHomeKit, type HomeKit } from '@/ui/home/testing/homeTestKit';
import { dashboardStore, tabSwitch } from './dashboardStore';

const mounts = { toolkit: 0, profile: 0 };
// Jest lifts this call above the imports, so the factory requires React and React Native itself.
jest.mock('@/ui/home/toolkit/ToolkitPage', () => {
  const { useEffect } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    ToolkitPage: ({ fromHome }: { fromHome: boolean }) => {
      // The empty dependency list makes this count mounts, not renders: a re-render with the same
      // key leaves the number alone.
      useEffect(() => {
        mounts.toolkit += 1;
      }, []);
      return <Text>{`toolkit tab fromHome=${fromHome}`}</Text>;
    },
  };
});
jest.mock('@/ui/home/profile/ProfilePage', () => {
  const { useEffect } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    ProfilePage: () => {
      useEffect(() => {
        mounts.profile += 1;
      }, []);
      return <Text>profile tab</Text>;
    },
  };
});

let kit: HomeKit;
const homePage = jest.fn(async () => ok(homeRecord()));

beforeEach(async () => {
  mounts.toolkit = 0;
  mounts.profile = 0;
  homePage.mockClear();
  kit = await openHomeKit({ homePage });
  act(() => kit.router.replaceAll([new DashboardRoute()]));
  await screen.findByText('Ana', {}, { timeout: 5000 });
});
afterEach(() => kit.close());

/** Presses a tab and lets its switch animation run to its end on the test clock. */
async function switchTo(name: string): Promise<void> {
  // The clock must be held before the press; otherwise the animation would start on real time and
  // the frames passed below would not drive it.
  holdClock();
  fireEvent.press(tab(name));
  // The extra 100 ms carry the clock past the 500 ms switch, so its completion callback has run
  // and a single slot is left.
  await passFrames(tabSwitch.durationMs + 100);
}
const tab = (name: string) => screen.getByRole('tab', { name });
const homeEvents = () =>
  (analyticsPort.get() as FakeAnalytics).events.filter((e) => e === 'Home_screen_view_a').length;

describe('the dashboard', () => {
  it('opens on Home, loads the home record once and builds no other tab', async () => {
    await waitFor(() => expect(homePage).toHaveBeenCalledTimes(1));
    expect(tab('Home').props.accessibilityState).toMatchObject({ selected: true });
    expect(mounts).toEqual({ toolkit: 0, profile: 0 });
    expect(notificationStore().count).toBe(2);
  });

  it('selects Profile at once, passes over the toolkit and discards the tabs it left', async () => {
    holdClock();
    fireEvent.press(tab('Profile'));
    expect(dashboardStore().currentPageIndex).toBe(2);
    expect(tab('Profile').props.accessibilityState).toMatchObject({ selected: true });
    await passFrames(tabSwitch.durationMs + 100);
    expect(screen.getByText('profile tab')).toBeTruthy();
    expect(screen.queryByText('Ana')).toBeNull();
    expect(screen.queryByText('toolkit tab fromHome=true')).toBeNull();
    // The slide from offset 0 to 2 crosses slot 1, so the toolkit is mounted once on the way
    // although it was never selected.
    expect(mounts.toolkit).toBe(1);
  });

  it('builds Home afresh on its return: the opening steps and the load run again', async () => {
    await waitFor(() => expect(homePage).toHaveBeenCalledTimes(1));
    // Taken as a baseline, since opening the dashboard in the setup may already have logged
    // events.
    const events = homeEvents();
    await switchTo('Toolkit');
    expect(screen.getByText('toolkit tab fromHome=true')).toBeTruthy();
    expect(screen.queryByText('Ana')).toBeNull();
    await switchTo('Home');
    await screen.findByText('Ana');
    await waitFor(() => expect(homePage).toHaveBeenCalledTimes(2));
    expect(homeEvents()).toBe(events + 1);
  });

  it('reloads home when a page above closes, but not when a dialog does', async () => {
    await waitFor(() => expect(homePage).toHaveBeenCalledTimes(1));
    // A dialog's route has an empty name, so it does not count as covering the dashboard; the FAQ
    // page does, and closing it triggers the second load.
    let closeDialog: () => void = () => {};
    act(() => {
      void showDialog((close) => {
        closeDialog = () => close();
        return null;
      });
    });
    act(() => closeDialog());
    expect(homePage).toHaveBeenCalledTimes(1);
    void kit.push(new FaqRoute());
    await screen.findByText('page:FaqRoute');
    act(() => void kit.router.pop());
    await waitFor(() => expect(homePage).toHaveBeenCalledTimes(2));
  });

  it('rebuilds the profile tab when a page pushed above the dashboard closes', async () => {
    await switchTo('Profile');
    expect(screen.getByText('profile tab')).toBeTruthy();
    expect(mounts.profile).toBe(1);
    void kit.push(new FaqRoute());
    await screen.findByText('page:FaqRoute');
    act(() => void kit.router.pop());
    // The profile slot never left view; the second mount comes from its changed key.
    await waitFor(() => expect(mounts.profile).toBe(2));
  });
});
