import { netEngine } from '@/core/api/netEngine';
import { installLaterPlatform } from '@/platform/installLater';
import { coachingPages } from '@/router/built/coaching';
import { coursesPages } from '@/router/built/courses';
import { dailyRoutinePages } from '@/router/built/dailyRoutine';
import { homePages } from '@/router/built/home';
import { mindTrainingPages } from '@/router/built/mindTraining';
import { profilePages } from '@/router/built/profile';
import { readingPages } from '@/router/built/reading';
import { signInPages } from '@/router/built/signIn';
import { toolkitPages } from '@/router/built/toolkit';
import type { BuiltPages } from '@/router/built/types';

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
