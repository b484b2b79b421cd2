import type { DemoUser, RouteContext } from '../routes';
import { fixture, userDate } from './common';
import { seedNotifications } from './homeNotifications';

export type IntroKey =
  | 'daily_routine_intro'
  | 'bot_intro'
  | 'speech_tool_intro'
  | 'read_aloud_intro'
  | 'mind_training_intro'
  | 'affirmation_dialog';

export interface IncidentRow {
  id: number;
  incident_type: string;
  incident_description: string;
  date: string;
  createdAt: string;
}

export interface VictoryRow {
  id: number;
  victory_description: string;
  date: string | null;
  createdAt: string;
}

export interface NotificationRow {
  id: number;
  title: string;
  message: string;
  tag: string | null;
  data: string | null;
  is_read: number;
  createdAt: string;
}

export interface LibraryRecordingRow {
  id: number;
  category_details_id: number;
  record_file: string;
  createdAt: string;
}

/** Everything the content endpoints keep per user, for the life of the process. */
export interface UserContent {
  intro: Record<IntroKey, number>;
  /** UTC time of day "hh:mm a", or null before the routine was set up. */
  checkInTime: string | null;
  /** User's date -> the answer of that day's check-in. */
  checkIns: Map<string, 'victory' | 'setback'>;
  /** Newest first. */
  incidents: IncidentRow[];
  victories: VictoryRow[];
  notifications: NotificationRow[];
  freeSessionOffered: boolean;
  affirmationText: Map<number, string>;
  /** Affirmation id -> link of the user's recording. */
  affirmationRecording: Map<number, string>;
  reciteProgress: Map<number, number>;
  savedTexts: Set<number>;
  libraryRecordings: LibraryRecordingRow[];
  ebookAudio: Map<number, string>;
  ebookPages: Map<number, number>;
  lessonsDone: Set<number>;
  quizAnswers: Map<number, { question_id: number; answer: string }[]>;
  sessions: Map<number, { on: boolean; eventId: string | null }>;
  subscriptions: Record<string, unknown>[];
  contactMessages: Record<string, unknown>[];
  nextId: number;
}

interface DemoFixtures {
  daily: {
    demo: {
      checkInTime: string;
      streakDays: number;
      setbackDaysAgo: number[];
      incidents: { daysAgo: number; incident_type: string; incident_description: string }[];
      victories: { daysAgo: number; victory_description: string }[];
    };
  };
}

const DEMO_USER_ID = 1;

function empty(): UserContent {
  return {
    intro: {
      daily_routine_intro: 0,
      bot_intro: 0,
      speech_tool_intro: 0,
      read_aloud_intro: 0,
      mind_training_intro: 0,
      affirmation_dialog: 0,
    },
    checkInTime: null,
    checkIns: new Map(),
    incidents: [],
    victories: [],
    notifications: [],
    freeSessionOffered: false,
    affirmationText: new Map(),
    affirmationRecording: new Map(),
    reciteProgress: new Map(),
    savedTexts: new Set(),
    libraryRecordings: [],
    ebookAudio: new Map(),
    ebookPages: new Map(),
    lessonsDone: new Set(),
    quizAnswers: new Map(),
    sessions: new Map(),
    subscriptions: [],
    contactMessages: [],
    nextId: 10_000,
  };
}

const isoDaysAgo = (days: number, hour = 18) => {
  const d = new Date(Date.now() - days * 86_400_000);
  d.setUTCHours(hour, 0, 0, 0);
  return d.toISOString();
};

/** The demo user starts with a history worth looking at: a streak, memories, recordings. */
function seedDemo(ctx: RouteContext, c: UserContent): void {
  const daily = fixture<DemoFixtures['daily']>('dailyRoutine').demo;
  const affirmations = fixture<{
    demo: { recorded: number[]; recording: string; progress: Record<string, number> };
  }>('affirmations').demo;
  const tools = fixture<{ demo: { saved: number[] } }>('speechTools').demo;
  const library = fixture<{ demo: { topic: number; recordings: number; recording: string } }>(
    'readingLibrary',
  ).demo;
  const books = fixture<{ demo: { audio: Record<string, string>; pages: Record<string, number> } }>(
    'ebooks',
  ).demo;
  const courses = fixture<{ demo: { completed: number[] } }>('masterclasses').demo;
  const coaching = fixture<{ demo: { scheduled: Record<string, string> } }>('coaching').demo;

  c.intro.daily_routine_intro = 1;
  c.intro.speech_tool_intro = 1;
  c.checkInTime = daily.checkInTime;
  // a streak that ends yesterday, so today's check-in is still open
  for (let day = 1; day <= daily.streakDays; day++) {
    c.checkIns.set(userDate(ctx, day), daily.setbackDaysAgo.includes(day) ? 'setback' : 'victory');
  }
  daily.incidents.forEach((row, i) => {
    c.incidents.push({
      id: i + 1,
      incident_type: row.incident_type,
      incident_description: row.incident_description,
      date: userDate(ctx, row.daysAgo),
      createdAt: isoDaysAgo(row.daysAgo),
    });
  });
  daily.victories.forEach((row, i) => {
    c.victories.push({
      id: i + 1,
      victory_description: row.victory_description,
      date: userDate(ctx, row.daysAgo),
      createdAt: isoDaysAgo(row.daysAgo, 20),
    });
  });
  for (const id of affirmations.recorded) c.affirmationRecording.set(id, affirmations.recording);
  for (const [id, p] of Object.entries(affirmations.progress)) c.reciteProgress.set(Number(id), p);
  for (const id of tools.saved) c.savedTexts.add(id);
  for (let i = 0; i < library.recordings; i++) {
    c.libraryRecordings.push({
      id: i + 1,
      category_details_id: library.topic,
      record_file: library.recording,
      createdAt: isoDaysAgo(i + 1, 9 + (i % 8)),
    });
  }
  for (const [id, t] of Object.entries(books.audio)) c.ebookAudio.set(Number(id), t);
  for (const [id, p] of Object.entries(books.pages)) c.ebookPages.set(Number(id), p);
  for (const id of courses.completed) c.lessonsDone.add(id);
  for (const [id, eventId] of Object.entries(coaching.scheduled)) {
    c.sessions.set(Number(id), { on: true, eventId });
  }
}

/** The content state of the signed-in user, made on first use. */
export function contentOf(ctx: RouteContext): UserContent {
  const user = ctx.user as DemoUser;
  let all = ctx.state.bag.get('content') as Map<number, UserContent> | undefined;
  if (!all) {
    all = new Map();
    ctx.state.bag.set('content', all);
  }
  let c = all.get(user.profile.id);
  if (!c) {
    c = empty();
    c.notifications = seedNotifications(ctx);
    if (user.profile.id === DEMO_USER_ID) seedDemo(ctx, c);
    all.set(user.profile.id, c);
  }
  return c;
}

/** Consecutive days with a check-in, ending today or, while today is open, yesterday. */
export function streakOf(ctx: RouteContext, c: UserContent): number {
  let day = c.checkIns.has(userDate(ctx)) ? 0 : 1;
  let streak = 0;
  while (c.checkIns.has(userDate(ctx, day))) {
    streak++;
    day++;
  }
  return streak;
}

/** 1 to 4 for the 30-, 60-, 90- and 120-day badges, 0 before the first. */
export const badgeOf = (streak: number) => Math.min(4, Math.floor(streak / 30));

/** Notes the user has not read yet: the bell's count wherever a reply carries one. */
export function unreadCount(c: UserContent): number {
  return c.notifications.filter((n) => n.is_read === 0).length;
}

/**
 * The user's record as the account calls hand it out. Its "notification_count" is the unread
 * count home gives, so the bell shows the same number whichever reply set it last.
 */
export function profileRecord(ctx: RouteContext, user: DemoUser): Record<string, unknown> {
  return { ...user.profile, notification_count: unreadCount(contentOf({ ...ctx, user })) };
}
