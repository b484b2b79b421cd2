import { locator } from '@/core/locator/locator';
import { AppRouter } from '@/router/AppRouter';
import type { AnyRoute } from '@/router/routeKit';
import {
  DailyRoutineRoute,
  GroupPracticeSessionsRoute,
  InspirationalVideoRoute,
  NotificationRoute,
  SpeechClubHangoutRoute,
  TestimonialsRoute,
  VictorySetbackRoute,
} from '@/router/routes';
import { redirectToStore } from '@/service/storePage';

/** The page a tapped message's tag opens; undefined for tags that open nothing. */
export function routeForTag(tag: string, videoLink?: string | null): AnyRoute | undefined {
  switch (tag) {
    case 'admin':
      return new NotificationRoute();
    case 'daily_check_in':
      return new DailyRoutineRoute();
    case 'group_practice_session':
      return new GroupPracticeSessionsRoute();
    case 'speech_club_meeting':
    case 'next_meeting':
      return new SpeechClubHangoutRoute();
    case 'testimonial_user':
      return new TestimonialsRoute();
    case 'new_testimonial_video':
      return new InspirationalVideoRoute({
        tag: '',
        videoLink: videoLink ?? '',
        title: 'New Testimonial Video',
      });
    case 'victory_setback_daily_check_in':
      return new VictorySetbackRoute();
    default:
      return undefined;
  }
}

/** Opens the page of a tapped message's tag on top of the current stack. */
export function updateNavigation(tag: string, videoLink?: string | null): void {
  if (tag === 'app_update') {
    // nothing is shown when the store page cannot be opened
    redirectToStore().catch(() => undefined);
    return;
  }
  const route = routeForTag(tag, videoLink);
  if (route) void locator.get(AppRouter).push(route);
}
