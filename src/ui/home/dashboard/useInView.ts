import { NavigationContext } from '@react-navigation/native';
import { reaction } from 'mobx';
import { useContext, useEffect, useState } from 'react';

import { dashboardStore } from '@/ui/home/dashboard/dashboardStore';

/**
 * Whether the page is on screen: its screen has the navigation focus (nothing pushed over it,
 * no sheet above it) and, for a dashboard tab, that tab is the current one. Pages that play
 * audio stop it when this turns false.
 */
export function useInView(dashboardTab?: number): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  const [onTab, setOnTab] = useState(() => tabShown(dashboardTab));

  useEffect(() => {
    if (!navigation) return undefined;
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  useEffect(() => {
    if (dashboardTab === undefined) return undefined;
    const store = dashboardStore();
    setOnTab(store.currentPageIndex === dashboardTab);
    return reaction(
      () => store.currentPageIndex,
      (index) => setOnTab(index === dashboardTab),
    );
  }, [dashboardTab]);

  return focused && onTab;
}

function tabShown(tab: number | undefined): boolean {
  if (tab === undefined) return true;
  return dashboardStore().currentPageIndex === tab;
}
