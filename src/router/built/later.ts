import { coachingPages } from './coaching';
import { coursesPages } from './courses';
import { dailyRoutinePages } from './dailyRoutine';
import { homePages } from './home';
import { mindTrainingPages } from './mindTraining';
import { profilePages } from './profile';
import { readingPages } from './reading';
import { toolkitPages } from './toolkit';
import type { BuiltPages } from './types';

/** Every area after account entry; the web build fetches them as one chunk behind the splash. */
export const laterAreas: readonly BuiltPages[] = [
  homePages,
  profilePages,
  dailyRoutinePages,
  mindTrainingPages,
  toolkitPages,
  readingPages,
  coursesPages,
  coachingPages,
];
