/*
 * Ties the masterclass, quiz and video library routes to their page components, as one entry of
 * `laterAreas` in the later chunk. A lookup runs one getter and gives back the component itself,
 * not an element, so nothing renders here.
 */
import { LessonCompletePage } from '@/ui/home/masterclasses/LessonCompletePage';
import { QuizPage } from '@/ui/home/masterclasses/QuizPage';
import { QuizResultPage } from '@/ui/home/masterclasses/QuizResultPage';
import { QuizSummaryPage } from '@/ui/home/masterclasses/QuizSummaryPage';
import { StartQuizPage } from '@/ui/home/masterclasses/StartQuizPage';
import { ZuradurududDetailPage } from '@/ui/home/masterclasses/ZuradurududDetailPage';
import { ZuraduRududesPage } from '@/ui/home/masterclasses/ZuraduRududesPage';
import { ZuraduRududVideoPage } from '@/ui/home/masterclasses/ZuraduRududVideoPage';
import { PlayVideoLibPage } from '@/ui/home/video_library/PlayVideoLibPage';
import { VideoFilterPage } from '@/ui/home/video_library/VideoFilterPage';
import { VideoLibraryPage } from '@/ui/home/video_library/VideoLibraryPage';
import type { BuiltPages } from '@/router/builtPages';

/**
 * The `BuiltPages` annotation checks each component against the type its route name has, at
 * compile time. Spreading this object would run all its getters at once and lose the lookup on
 * demand.
 */
export const coursesPages: BuiltPages = {
  get ZuraduRududesRoute() {
    return ZuraduRududesPage;
  },
  get ZuradurududDetailRoute() {
    return ZuradurududDetailPage;
  },
  get ZuraduRududVideoRoute() {
    return ZuraduRududVideoPage;
  },
  get StartQuizRoute() {
    return StartQuizPage;
  },
  get QuizRoute() {
    return QuizPage;
  },
  get QuizResultRoute() {
    return QuizResultPage;
  },
  get QuizSummaryRoute() {
    return QuizSummaryPage;
  },
  get LessonCompleteRoute() {
    return LessonCompletePage;
  },
  get VideoLibraryRoute() {
    return VideoLibraryPage;
  },
  get VideoFilterRoute() {
    return VideoFilterPage;
  },
  get PlayVideoLibRoute() {
    return PlayVideoLibPage;
  },
};
