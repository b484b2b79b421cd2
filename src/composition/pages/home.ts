/*
 * Ties the dashboard and the pages around it, such as notifications, testimonials, the speech club
 * and the info pages, to their route names. `laterAreas` carries the object, so the dashboard is
 * not at hand until the later chunk has loaded.
 */
import { DashboardPage } from '@/ui/home/dashboard/DashboardPage';
import { FounderStoryPage } from '@/ui/home/info/FounderStoryPage';
import { OverViewPage } from '@/ui/home/info/OverViewPage';
import { ResourcesGuidePage } from '@/ui/home/info/ResourcesGuidePage';
import { NotificationPage } from '@/ui/home/notification/NotificationPage';
import { SpeechClubHangoutPage } from '@/ui/home/speech_club/SpeechClubHangoutPage';
import { TestimonialDetailPage } from '@/ui/home/testimonials/TestimonialDetailPage';
import { TestimonialsPage } from '@/ui/home/testimonials/TestimonialsPage';
import type { BuiltPages } from '@/router/builtPages';

/**
 * Reading a key yields a component and renders nothing; mounting it is left to the reader.
 */
export const homePages: BuiltPages = {
  get DashboardRoute() {
    return DashboardPage;
  },
  get NotificationRoute() {
    return NotificationPage;
  },
  get TestimonialsRoute() {
    return TestimonialsPage;
  },
  get TestimonialDetailRoute() {
    return TestimonialDetailPage;
  },
  get SpeechClubHangoutRoute() {
    return SpeechClubHangoutPage;
  },
  get OverViewRoute() {
    return OverViewPage;
  },
  get FounderStoryRoute() {
    return FounderStoryPage;
  },
  get ResourcesGuideRoute() {
    return ResourcesGuidePage;
  },
};
