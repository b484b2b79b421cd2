/*
 * Holds the home grid's tiles and decides which route a tap leads to. A tile carries just an asset
 * path and a label, and that label is also the key by which routeForTile finds the page, so the
 * table and the switch have to change together. Both functions only build a route object and
 * return it; pushing it is left to the caller.
 */
import type { HomeResources } from '@/data/model/home';
import type { AnyRoute } from '@/router/routeKit';
import {
  BotChatRoute,
  BotIntroRoute,
  DailyRoutineIntroRoute,
  DailyRoutineRoute,
  GroupPracticeSessionsRoute,
  NeuroscienceBooksRoute,
  PrivateStutteringTherapyRoute,
  SelfHypnosisRoute,
  SpeechClubHangoutRoute,
  TestimonialsRoute,
  VictorySetbackRoute,
  VideoLibraryRoute,
  ZuraduRududesRoute,
} from '@/router/routes';

/** The nine tiles of the grid, in grid order. */
export const homeResources: readonly HomeResources[] = [
  { image: 'assets/image/zuradurudud.png', label: 'ZuraduRudud\nSeries' },
  { image: 'assets/image/speech_club_meetings.png', label: 'Speech Club\nMeetings' },
  { image: 'assets/image/ebooks.png', label: 'Audio & \neBooks' },
  { image: 'assets/image/stutter_therapy_new.png', label: 'Stuttering Speech\nTherapy' },
  { image: 'assets/image/group_practice.png', label: 'Group Practice\nSessions' },
  { image: 'assets/image/stuttering_therapy.png', label: 'Therapy Video\nLibrary' },
  { image: 'assets/image/home_bot.png', label: 'Talvio  BOT\nAsk Questions' },
  { image: 'assets/image/testimonials.png', label: 'Ex-Stutterer\nStories' },
  { image: 'assets/image/self_hypnosys.png', label: 'Guided Hypnosis\n& Affirmations' },
];

/** The page a tile opens, by its label; undefined for a label outside the table. */
export function routeForTile(label: string, isBotIntroVisited: boolean): AnyRoute | undefined {
  // The match is on the exact string, so the line break and the double blank in 'Talvio  BOT'
  // count. A label edited in the table alone falls through to undefined.
  switch (label) {
    case 'ZuraduRudud\nSeries':
      return new ZuraduRududesRoute();
    case 'Speech Club\nMeetings':
      return new SpeechClubHangoutRoute();
    case 'Audio & \neBooks':
      return new NeuroscienceBooksRoute({ isFromHome: true });
    case 'Stuttering Speech\nTherapy':
      return new PrivateStutteringTherapyRoute();
    case 'Group Practice\nSessions':
      return new GroupPracticeSessionsRoute();
    case 'Therapy Video\nLibrary':
      return new VideoLibraryRoute({ isFromSpeechClub: false });
    case 'Talvio  BOT\nAsk Questions':
      // The one tile whose target depends on the flag: the chat once the introduction has been
      // visited, the introduction before that.
      return isBotIntroVisited ? new BotChatRoute() : new BotIntroRoute({ isFromHome: true });
    case 'Ex-Stutterer\nStories':
      return new TestimonialsRoute();
    case 'Guided Hypnosis\n& Affirmations':
      return new SelfHypnosisRoute();
    default:
      return undefined;
  }
}

/** Where Daily Practice leads: the introduction first, then today's check-in, then the routine. */
export function dailyPracticeRoute(introVisited: boolean, checkInDone: boolean): AnyRoute {
  // The introduction is tested first, so checkInDone has no say until introVisited is true:
  // (false, true) still gives the introduction, (true, false) the check-in and (true, true) the
  // routine.
  if (!introVisited) return new DailyRoutineIntroRoute({ isFromHome: true });
  if (!checkInDone) return new VictorySetbackRoute();
  return new DailyRoutineRoute();
}
