import { action, makeObservable, observable, observableRef } from 'mobx';
import type { SvgAssetName } from '@/widget/svgAssets';
import { pageStore } from '@/core/locator/locator';

export type TabName = 'Home' | 'Toolkit' | 'Profile';

/** One item of the bottom bar: the pictures of both states; the name shows under the picture. */
export interface NavItem {
  /** The tab's name, also its tooltip; the bar's own label stays empty. */
  tooltip: TabName;
  label: '';
  icon: SvgAssetName;
  activeIcon: SvgAssetName;
}

/** A page-view switch: duration and the cubic easing curve of the animation. */
export interface PageAnimation {
  durationMs: number;
  curve: readonly [number, number, number, number];
}

type PageDriver = (page: number, animation: PageAnimation) => void;

/**
 * Drives the dashboard's page view. Until a view attaches its driver, `animateToPage` only
 * records the page, so the view starts on it.
 */
export class PageController {
  page: number;
  private driver: PageDriver | undefined;

  constructor(readonly initialPage = 0) {
    this.page = initialPage;
  }

  attach(driver: PageDriver): () => void {
    this.driver = driver;
    return () => {
      if (this.driver === driver) this.driver = undefined;
    };
  }

  animateToPage(page: number, animation: PageAnimation): void {
    this.page = page;
    this.driver?.(page, animation);
  }
}

/** What a tab slot shows; the dashboard builds the view when the slot comes into view. */
export type TabPage = { kind: 'home' } | { kind: 'toolkit'; fromHome: true } | { kind: 'profile' };

export const tabSwitch: PageAnimation = { durationMs: 500, curve: [0.4, 0.0, 0.2, 1.0] };

/** The dashboard's bar items, current tab, page controller and tab pages; one per process. */
export class DashboardStore {
  navItem: NavItem[] = [];
  currentPageIndex = 0;
  pageController: PageController = new PageController();
  pages: TabPage[] = [];

  constructor() {
    makeObservable(this, {
      navItem: observableRef,
      currentPageIndex: observable,
      pages: observableRef,
      addNavItems: action,
      onNavChange: action,
      initValues: action,
    });
  }

  getNavigationItem(name: TabName, selected: SvgAssetName, unselected: SvgAssetName): NavItem {
    return { tooltip: name, label: '', icon: unselected, activeIcon: selected };
  }

  addNavItems(): void {
    this.navItem = [
      this.getNavigationItem('Home', 'assets/svg/ic_home_teal.svg', 'assets/svg/ic_home.svg'),
      this.getNavigationItem(
        'Toolkit',
        'assets/svg/ic_toolkit_teal.svg',
        'assets/svg/ic_toolkit.svg',
      ),
      this.getNavigationItem(
        'Profile',
        'assets/svg/ic_profile_teal.svg',
        'assets/svg/ic_profile.svg',
      ),
    ];
  }

  /** The bar shows the new tab at once; the page view follows over the switch's duration. */
  onNavChange(index: number): void {
    if (index === this.currentPageIndex) return;
    this.currentPageIndex = index;
    this.pageController.animateToPage(index, tabSwitch);
  }

  /** Every dashboard that opens starts on Home with a new controller and new tab pages. */
  initValues(): void {
    this.addNavItems();
    this.pageController = new PageController(0);
    this.currentPageIndex = 0;
    this.pages = [{ kind: 'home' }, { kind: 'toolkit', fromHome: true }, { kind: 'profile' }];
  }
}

/** Kept across visits: sign-in and splash fill the bar before the dashboard opens. */
export const dashboardStore = pageStore(() => new DashboardStore());
