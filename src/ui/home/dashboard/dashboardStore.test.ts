/*
 * Checks the dashboard's logic without rendering: the store's tab selection, the mapping from
 * offset to visible slots, and the rule for when a page covers the dashboard. A recording driver
 * stands where the page view would attach, so a requested move can be read back as page, duration
 * and curve.
 */
import { DashboardStore, tabSwitch } from './dashboardStore';
import { slotsInView } from './tabSlots';
import { isCovered } from './useCoveredByPage';

/**
 * The driver is attached after initValues because that call replaces the controller; attached
 * earlier, it would stay on the old one and record nothing.
 */
function opened() {
  const store = new DashboardStore();
  store.initValues();
  const moves: [number, number, readonly number[]][] = [];
  store.pageController.attach((page, a) => moves.push([page, a.durationMs, a.curve]));
  return { store, moves };
}

describe('DashboardStore', () => {
  it('opens on Home with three tab pages and three bar items, however often the items are built', () => {
    const { store } = opened();
    // Building the items assigns a new array instead of appending, so repeated calls still leave
    // three.
    store.addNavItems();
    store.addNavItems();
    expect(store.currentPageIndex).toBe(0);
    expect(store.pages.map((p) => p.kind)).toEqual(['home', 'toolkit', 'profile']);
    expect(store.navItem).toEqual([
      {
        tooltip: 'Home',
        label: '',
        icon: 'assets/svg/ic_home.svg',
        activeIcon: 'assets/svg/ic_home_teal.svg',
      },
      {
        tooltip: 'Toolkit',
        label: '',
        icon: 'assets/svg/ic_toolkit.svg',
        activeIcon: 'assets/svg/ic_toolkit_teal.svg',
      },
      {
        tooltip: 'Profile',
        label: '',
        icon: 'assets/svg/ic_profile.svg',
        activeIcon: 'assets/svg/ic_profile_teal.svg',
      },
    ]);
  });

  it('selects a new tab at once and animates over 500 ms on the fast-out-slow-in curve', () => {
    const { store, moves } = opened();
    store.onNavChange(2);
    expect(store.currentPageIndex).toBe(2);
    expect(moves).toEqual([[2, 500, [0.4, 0.0, 0.2, 1.0]]]);
    expect(tabSwitch.durationMs).toBe(500);
  });

  it('does nothing for the tab already shown', () => {
    const { store, moves } = opened();
    store.onNavChange(0);
    expect(moves).toEqual([]);
    expect(store.currentPageIndex).toBe(0);
  });

  it('starts again on Home when a new dashboard opens', () => {
    const { store } = opened();
    store.onNavChange(1);
    // The old controller still holds page 1, so a new object is what puts the view back on page 0.
    const before = store.pageController;
    store.initValues();
    expect(store.currentPageIndex).toBe(0);
    expect(store.pageController).not.toBe(before);
    expect(store.pageController.page).toBe(0);
  });
});

describe('slotsInView', () => {
  // An offset counts as resting within 0.001 of a whole page. 0.99 is 0.01 away, so it still gives
  // two slots, while 1.6 floors to 1 and gives [1, 2].
  it.each([
    [0, [0]],
    [2, [2]],
    [0.3, [0, 1]],
    // passing the middle tab on the way from the first to the third
    [1, [1]],
    [1.6, [1, 2]],
    [0.99, [0, 1]],
  ])('offset %d shows %j', (offset, slots) => {
    expect(slotsInView(offset, 3)).toEqual(slots);
  });
});

describe('isCovered', () => {
  // The rule reads nothing but the route's name, hence the cast of a bare object.
  const r = (name: string) => ({ name }) as never;
  it.each([
    ['the dashboard alone', ['DashboardRoute'], false],
    ['a dialog above it', ['DashboardRoute', ''], false],
    ['a page above it', ['DashboardRoute', 'NotificationRoute'], true],
    ['a dialog above a page above it', ['DashboardRoute', 'WebViewWidgetRoute', ''], true],
    ['no dashboard', ['SignInRoute'], false],
  ])('%s -> %s', (_, names, covered) => {
    expect(isCovered(names.map(r))).toBe(covered);
  });
});
