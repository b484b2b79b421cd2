import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { MODAL_SCREEN } from './AppRouter';

/** Route names whose words do not read as the name of the area. */
const AREAS: Record<string, string> = {
  SplashRoute: '',
  WalkThroughRoute: 'Walkthrough',
  OverViewRoute: 'Overview',
  PlayVideoLibRoute: 'Video',
};

/** The area a page belongs to, in words: "DailyRoutineIntroRoute" is "Daily Routine Intro". */
export function areaOf(routeName: string): string {
  if (routeName in AREAS) return AREAS[routeName];
  return routeName
    .replace(/Route$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .trim();
}

/** The app's name with an area, for a page that has no title of its own. */
export function areaTitle(appName: string, area: string): string {
  return area === '' ? appName : `${appName} – ${area}`;
}

/**
 * The browser's title of the page on top: its own title (its app bar's), else the app's name
 * with the page's area. A dialog or sheet keeps the title of the page below it.
 */
export function titleFormatter(appName: string) {
  let below = appName;
  return (options: { title?: string } | undefined, route: { name: string } | undefined): string => {
    if (route?.name === MODAL_SCREEN) return below;
    const own = options?.title?.trim();
    below = own ? own : areaTitle(appName, route ? areaOf(route.name) : '');
    return below;
  };
}

type Navigation = { setOptions(options: { title?: string }): void };

interface Claims {
  own: string[];
  fallback?: string;
}

/** Per page (route key): the titles its views claim (the latest wins), and the one for none. */
const claims = new Map<string, Claims>();

function apply(navigation: Navigation, key: string) {
  const entry = claims.get(key);
  navigation.setOptions({ title: entry?.own[entry.own.length - 1] ?? entry?.fallback });
  if (entry && entry.own.length === 0 && entry.fallback === undefined) claims.delete(key);
}

/**
 * Names the page this view is on, while it is shown; an empty or absent title names nothing.
 * A `fallback` title (a page that holds several parts) gives way to any title a part claims.
 */
export function usePageTitle(title: string | undefined, { fallback = false } = {}): void {
  const navigation = useContext(NavigationContext) as Navigation | undefined;
  const key = useContext(NavigationRouteContext)?.key ?? '';
  useEffect(() => {
    // a stand-in navigator (a test's) may have no options to set
    if (typeof navigation?.setOptions !== 'function' || !title) return;
    let entry = claims.get(key);
    if (!entry) claims.set(key, (entry = { own: [] }));
    const held = entry;
    if (fallback) held.fallback = title;
    else held.own.push(title);
    apply(navigation, key);
    return () => {
      if (fallback) {
        if (held.fallback === title) held.fallback = undefined;
      } else {
        const i = held.own.lastIndexOf(title);
        if (i >= 0) held.own.splice(i, 1);
      }
      apply(navigation, key);
    };
  }, [navigation, key, title, fallback]);
}
