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
import { routeList } from './routes';

/** The page of each route; each feature area lists its own in `built/`. */
const built: BuiltPages = {
  ...accountPages,
  ...homePages,
  ...profilePages,
  ...dailyRoutinePages,
  ...mindTrainingPages,
  ...toolkitPages,
  ...readingPages,
  ...coursesPages,
  ...coachingPages,
};

function placeholder(name: string): ComponentType<PageProps<never>> {
  const pageName = name.replace(/Route$/, 'Page');
  const Page = (props: PageProps<never>) => <PlaceholderPage {...props} pageName={pageName} />;
  Page.displayName = pageName;
  return Page;
}

export const pages: PageMap = Object.fromEntries(
  routeList.map((cls) => [cls.routeName, built[cls.routeName] ?? placeholder(cls.routeName)]),
);
