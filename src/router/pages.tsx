import type { ComponentType } from 'react';
import { PlaceholderPage } from '../ui/common_widget/PlaceholderPage';
import type { PageMap, PageProps } from './AppNavigator';
import { accountPages } from './built/account';
import { coachingPages } from './built/coaching';
import { coursesPages } from './built/courses';
import { dailyRoutinePages } from './built/dailyRoutine';
import { homePages } from './built/home';
import { mindTrainingPages } from './built/mindTraining';
import { profilePages } from './built/profile';
import { readingPages } from './built/reading';
import { toolkitPages } from './built/toolkit';
import type { BuiltPages } from './built/types';
import { routeList, type RouteName } from './routes';

/** Each feature area lists its own pages in `built/`, as getters so a page loads when first shown. */
const areas: readonly BuiltPages[] = [
  accountPages,
  homePages,
  profilePages,
  dailyRoutinePages,
  mindTrainingPages,
  toolkitPages,
  readingPages,
  coursesPages,
  coachingPages,
];

function builtPage(name: RouteName): ComponentType<PageProps<never>> | undefined {
  const area = areas.find((a) => Object.prototype.hasOwnProperty.call(a, name));
  return area?.[name];
}

function placeholder(name: string): ComponentType<PageProps<never>> {
  const pageName = name.replace(/Route$/, 'Page');
  const Page = (props: PageProps<never>) => <PlaceholderPage {...props} pageName={pageName} />;
  Page.displayName = pageName;
  return Page;
}

const routeNames = new Set<string>(routeList.map((cls) => cls.routeName));
const resolved = new Map<string, ComponentType<PageProps<never>>>();

/** The page of each route, found at its first use and the same component every time after. */
export const pages: PageMap = new Proxy({} as PageMap, {
  get(_, name) {
    if (typeof name !== 'string' || !routeNames.has(name)) return undefined;
    let page = resolved.get(name);
    if (!page) {
      page = builtPage(name as RouteName) ?? placeholder(name);
      resolved.set(name, page);
    }
    return page;
  },
});
