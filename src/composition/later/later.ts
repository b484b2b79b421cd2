import { netEngine } from '@/core/api/netEngine';
import { installLaterPlatform } from '@/platform/installLater';
import { coachingPages } from '@/composition/pages/coaching';
import { coursesPages } from '@/composition/pages/courses';
import { dailyRoutinePages } from '@/composition/pages/dailyRoutine';
import { homePages } from '@/composition/pages/home';
import { mindTrainingPages } from '@/composition/pages/mindTraining';
import { profilePages } from '@/composition/pages/profile';
import { readingPages } from '@/composition/pages/reading';
import { signInPages } from '@/composition/pages/signIn';
import { toolkitPages } from '@/composition/pages/toolkit';
import type { BuiltPages } from '@/router/builtPages';

/**
 * What the later chunk holds: every area after account entry, the HTTP client's code and the
 * ports only they use. The web build fetches it as one chunk behind the splash; nothing but
 * `./index` may import this file, or its code would join the first bundle.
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

export { installLaterPlatform, netEngine };
