import { netEngine } from '@/core/api/netEngine';
import { installLaterPlatform } from '@/platform/installLater';
import { coachingPages } from './coaching';
import { coursesPages } from './courses';
import { dailyRoutinePages } from './dailyRoutine';
import { homePages } from './home';
import { mindTrainingPages } from './mindTraining';
import { profilePages } from './profile';
import { readingPages } from './reading';
import { signInPages } from './signIn';
import { toolkitPages } from './toolkit';
import type { BuiltPages } from './types';

/**
 * Every area after account entry; the web build fetches them as one chunk behind the splash,
 * with the HTTP client's code and the ports only they use.
 */
export const laterAreas: readonly BuiltPages[] = [
  signInPages,
  homePages,
  profilePages,
  dailyRoutinePages,
  mindTrainingPages,
  toolkitPages,
  readingPages,
  coursesPages,
  coachingPages,
];

export { netEngine };

/** Installs what the chunk brings; runs before any of its pages or requests can. */
export function arrive(): void {
  installLaterPlatform();
  netEngine.install();
}
