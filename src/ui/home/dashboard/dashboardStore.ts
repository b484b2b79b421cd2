import { action, makeObservable, observable, observableRef } from 'mobx';

export interface NavItem {
  label: 'Home' | 'Toolkit' | 'Profile';
  icon: string;
  activeIcon: string;
}

/** The dashboard's bottom-navigation items and current tab. */
export class DashboardStore {
  /** Duration of the tab switch. */
  readonly tabSwitchMs = 500;
  currentIndex = 0;
  navItems: NavItem[] = [];

  constructor() {
    makeObservable(this, {
      currentIndex: observable,
      navItems: observableRef,
      addNavItems: action,
      setCurrentIndex: action,
    });
  }

  addNavItems(): void {
    this.navItems = [
      {
        label: 'Home',
        icon: 'assets/svg/ic_home.svg',
        activeIcon: 'assets/svg/ic_home_active.svg',
      },
      {
        label: 'Toolkit',
        icon: 'assets/svg/ic_toolkit.svg',
        activeIcon: 'assets/svg/ic_toolkit_active.svg',
      },
      {
        label: 'Profile',
        icon: 'assets/svg/ic_profile.svg',
        activeIcon: 'assets/svg/ic_profile_active.svg',
      },
    ];
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }
}
