/*
 * Answers the requests behind the home tab, notifications, stories, the speech club and the
 * contact form. Handlers combine records from fixtures with the content kept for the signed-in
 * user, and pass links through absolute before replying. Some reads change state: loading the home
 * record uses up the free-session offer, and listing notifications marks them read. Values pinned
 * for tests are kept apart, by user id in the server state, and take precedence over computed ones
 * in the home record.
 */
import { FIELD_MAX, ROWS_MAX, rowsFull } from '../limits';
import { HttpReply, noData, ok, route, type DemoUser, type RouteContext } from '../routes';
import {
  absolute,
  BadInput,
  endpoint,
  fixture,
  noMore,
  nowIso,
  pageOf,
  pick,
  userDate,
} from './common';
import { badgeOf, contentOf, streakOf, unreadCount } from './userContent';

type Row = Record<string, unknown>;

interface HomeFixture {
  pageSize: number;
  testimonials: Row[];
  stories: Row[];
  speechClub: {
    id: number;
    meetingNumber: string;
    passcode: string;
    host_name: string;
    speaker_name: string;
    topic: string;
    language: string;
    timezone: string;
    /** 0 Sunday ... 6 Saturday */
    weekday: number;
    time: string;
  };
  replay: Row;
  defaultAvatar: string;
}

const storyKeys = [
  'id',
  'first_name',
  'last_name',
  'profile_image',
  'country',
  'content',
  'video_link',
  'is_publish',
  'posted_on',
  'is_active',
  'is_deleted',
  'createdAt',
  'updatedAt',
];

const home = () => fixture<HomeFixture>('home');

/** Values of the home record that end-to-end tests pin for their own user. */
export interface HomeFlags {
  /**
   * An absent field means "not pinned", which differs from a pinned 0. Readers therefore use ??
   * and not ||, which would throw a pinned 0 away.
   */
  therapy_free_session_flag?: number;
  is_completed_30day?: number;
  is_victory_setback?: number;
  daily_routine_intro?: number;
  bot_intro?: number;
}

/**
 * Also the list of query names the pinning route accepts; other names in the query are ignored.
 */
const flagKeys = [
  'therapy_free_session_flag',
  'is_completed_30day',
  'is_victory_setback',
  'daily_routine_intro',
  'bot_intro',
] as const;

/**
 * The map is made on first use and the same one is returned afterwards, so pins live exactly as
 * long as the state's bag holds it.
 */
function flagsOf(ctx: RouteContext): Map<number, HomeFlags> {
  let all = ctx.state.bag.get('homeFlags') as Map<number, HomeFlags> | undefined;
  if (!all) {
    all = new Map();
    ctx.state.bag.set('homeFlags', all);
  }
  return all;
}

const DEMO_USER_ID = 1;

/** The next meeting day at the club's time, as "yyyy-MM-dd hh:mm a". */
function nextMeetingDate(ctx: RouteContext, weekday: number, time: string): string {
  // Seven days in a row contain each weekday once, so a weekday from 0 to 6 is always found here
  // and the last return serves only values outside that range. On a Wednesday (3), a Saturday club
  // (6) is found at ahead = 3. Today counts too, even when the meeting hour has passed.
  for (let ahead = 0; ahead < 7; ahead++) {
    // A negative count of days back goes forward. The date is then read as UTC midnight and asked
    // for its UTC weekday, so the server's own time zone cannot shift it.
    const date = userDate(ctx, -ahead);
    if (new Date(`${date}T00:00:00Z`).getUTCDay() === weekday) return `${date} ${time}`;
  }
  return `${userDate(ctx)} ${time}`;
}

function therapistStory(id: number): Row | undefined {
  const therapists = fixture<{ therapists: Row[] }>('coaching').therapists;
  // An unknown id gives undefined, which the route turns into "no data". The publish flag is set
  // after the spread, so it is 1 whatever the record holds.
  const t = therapists.find((x) => x.id === id);
  return t && pick({ ...t, is_publish: 1 }, storyKeys);
}

/** The home record the home tab loads each time it shows. */
function homeRecordRoutes(): void {
  endpoint('GET', 'dailyroutine/homePage', (ctx, input) => {
    // browsers drop GET bodies, so the version is checked only when it came
    if (input.has('app_version')) input.text('app_version');
    const c = contentOf(ctx);
    const profile = (ctx.user as DemoUser).profile;
    // A missing or unreadable date parses to NaN and falls back to now, which makes days 1. The
    // count goes by 24-hour spans, not calendar days: an account made 30 hours ago gives
    // floor(1.25) + 1 = 2.
    const created = Date.parse(String(profile.createdAt ?? '')) || Date.now();
    const streak = streakOf(ctx, c);
    const pinned = flagsOf(ctx).get(profile.id) ?? {};
    // the demo user is offered a free session once; other users only when a test pins the flag
    const offerOnce = profile.id === DEMO_USER_ID && !c.freeSessionOffered;
    const offerSession = offerOnce && c.subscriptions.length === 0;
    // Must follow the two lines above: set earlier, the flag would suppress the offer for good. It
    // is set on every load, so a first load with a subscription or a pinned value uses the offer
    // up as well.
    c.freeSessionOffered = true;
    // A header can be missing or come as an array; both become null in the reply.
    const tz = (name: string) => {
      const v = ctx.headers[name];
      return typeof v === 'string' ? v : null;
    };
    return ok(
      absolute(ctx, {
        details: {
          id: profile.id,
          profile_image: (profile.profile_image as string | null) ?? home().defaultAvatar,
          first_name: (profile.first_name as string | null) ?? '',
          last_name: profile.last_name ?? null,
          user_name: profile.user_name,
          daily_routine_intro: pinned.daily_routine_intro ?? c.intro.daily_routine_intro,
          badge: badgeOf(streak),
          bot_intro: pinned.bot_intro ?? c.intro.bot_intro,
          speech_tool_intro: c.intro.speech_tool_intro,
          read_aloud_intro: c.intro.read_aloud_intro,
          mind_training_intro: c.intro.mind_training_intro,
          createdAt: profile.createdAt ?? null,
          timezone_name: tz('timezone-name'),
          timezone_offset: tz('timezone-offset'),
          updatedAt: profile.updatedAt ?? null,
          rating_flag: 0,
          rating_date: null,
        },
        days: Math.floor((Date.now() - created) / 86_400_000) + 1,
        is_completed_30day: pinned.is_completed_30day ?? (c.checkIns.size >= 30 ? 1 : 0),
        is_victory_setback: pinned.is_victory_setback ?? (c.checkIns.has(userDate(ctx)) ? 1 : 0),
        notification_count: unreadCount(c),
        therapy_free_session_flag: pinned.therapy_free_session_flag ?? (offerSession ? 1 : 0),
      }),
    );
  });
}

/** The notification list, read by opening it. */
function notificationRoutes(): void {
  endpoint('GET', 'user/notificationList', (ctx) => {
    const c = contentOf(ctx);
    if (c.notifications.length === 0) return noData('No notifications yet');
    const me = (ctx.user as DemoUser).profile.id;
    // The rows are copied before the notes are marked, so this reply still shows which ones were
    // unread. Marking first would send every row as read.
    const rows = c.notifications.map((n) => ({
      id: n.id,
      sender_id: 0,
      sender_type: 'admin',
      receiver_id: me,
      receiver_type: 'user',
      title: n.title,
      message: n.message,
      is_read: n.is_read,
      createdAt: n.createdAt,
      tag: n.tag,
      data: n.data,
      updatedAt: n.createdAt,
    }));
    // opening the list reads them all
    for (const n of c.notifications) n.is_read = 1;
    return ok(absolute(ctx, rows));
  });

  endpoint('GET', 'user/clearNotificationList', (ctx) => {
    // With an empty list the unread count is 0 and the next list request answers "no data".
    contentOf(ctx).notifications = [];
    return ok(null, 'Notifications cleared');
  });
}

/** Testimonials, a therapist's story and the day's story. */
function storyRoutes(): void {
  endpoint('POST', 'testimonial/testimonialList', (ctx, input) => {
    const page = input.page('text');
    const { testimonials, pageSize } = home();
    const slice = pageOf(testimonials, page, pageSize);
    // A page without a slice is answered with the end-of-list reply, which clients paging through
    // the list take as the signal to stop.
    if (!slice) return noMore();
    return ok(
      absolute(ctx, {
        total_count: slice.total,
        page: String(page),
        limit: pageSize,
        data: slice.items.map((t) => pick(t, storyKeys)),
      }),
    );
  });

  endpoint('POST', 'testimonial/testimonialDetails', (ctx, input) => {
    const id = input.intText('testimonial_id');
    const t = home().testimonials.find((x) => x.id === id);
    return t ? ok(absolute(ctx, pick(t, storyKeys))) : noData('Testimonial not found');
  });

  endpoint('POST', 'therapy/therapistDetails', (ctx, input) => {
    const story = therapistStory(input.intText('therapist_id'));
    return story ? ok(absolute(ctx, story)) : noData('Therapist not found');
  });

  endpoint('GET', 'dailyroutine/storyDetails', (ctx) => {
    // The list must hold at least one story: the remainder by a length of 0 is NaN, which finds no
    // record.
    const { stories } = home();
    // one story per day, the same for everyone
    const day = Math.floor(Date.parse(`${userDate(ctx)}T00:00:00Z`) / 86_400_000);
    return ok(absolute(ctx, pick(stories[day % stories.length], storyKeys)));
  });
}

/** The speech club's next meeting and latest replay. */
function speechClubRoutes(): void {
  endpoint('GET', 'speechclub/clubMeetingDetails', (ctx) => {
    const m = home().speechClub;
    // A constant, so the record's timestamps stay the same from one request to the next.
    const stamp = '2024-06-01T08:00:00.000Z';
    return ok(
      absolute(ctx, {
        nextMeeting: {
          id: m.id,
          // the app opens only https meeting addresses, as a real meeting service gives
          meeting_link: `https://meet.example.com/j/${m.meetingNumber}`,
          zoom_meeting_id: m.meetingNumber,
          passcode: m.passcode,
          host_name: m.host_name,
          speaker_name: m.speaker_name,
          topic: m.topic,
          language: m.language,
          meeting_date: nextMeetingDate(ctx, m.weekday, m.time),
          timezone: m.timezone,
          is_active: 1,
          is_deleted: 0,
          createdAt: stamp,
          updatedAt: stamp,
        },
      }),
    );
  });

  endpoint('GET', 'speechclub/latestMeetingDetails', (ctx) => ok(absolute(ctx, home().replay)));
}

/** A contact request with its uploaded pictures. */
function contactRoutes(): void {
  endpoint('POST', 'user/contactUs', (ctx, input) => {
    // The last name may be empty, so it is read with text and has its length checked separately
    // below. The message is stored only after all checks, so a refused request leaves nothing
    // behind.
    const message = {
      first_name: input.filled('first_name', FIELD_MAX.name),
      last_name: input.text('last_name').trim(),
      email: input.filled('email', FIELD_MAX.email),
      subject: input.filled('subject', FIELD_MAX.subject),
      description: input.filled('description', FIELD_MAX.description),
      image: input.textList('image'),
      at: nowIso(),
    };
    if (message.last_name.length > FIELD_MAX.name) throw new BadInput('"last_name" is too long.');
    if (message.image.length > ROWS_MAX.contactImages) {
      throw new BadInput(`A request can carry at most ${ROWS_MAX.contactImages} images.`);
    }
    const { contactMessages } = contentOf(ctx);
    // Compared before the push, so the stored list can reach the limit but not pass it.
    if (contactMessages.length >= ROWS_MAX.contactMessages) {
      throw new BadInput(rowsFull(ROWS_MAX.contactMessages, 'contact requests'));
    }
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(message.email)) {
      throw new BadInput('Please enter a valid e-mail address.');
    }
    const uploaded = (name: string) => {
      // Uploads are looked up by name without the last extension: "k3.jpg" gives "k3" and
      // "a.b.png" gives "a.b". The full name is compared afterwards, so "k3.png" does not match an
      // upload named "k3.jpg".
      const u = ctx.state.uploads.get(name.replace(/\.[^.]*$/, ''));
      // The owner must be the sender, or a user could attach a picture that somebody else
      // uploaded. An unknown name fails the first comparison.
      return u?.used === true && u.fileName === name && u.ownerId === ctx.user?.profile.id;
    };
    // An empty list passes, so pictures are optional.
    if (!message.image.every(uploaded)) {
      throw new BadInput('An attached image was not uploaded.');
    }
    contactMessages.push(message);
    ctx.log('[contact] message received');
    return ok(null, 'Thank you for reaching out. Our team will get back to you soon.');
  });
}

/**
 * Test mode only: pins home-record values for the session's own user. The session token comes
 * in the query, the values as 0 or 1; an empty value unpins.
 */
function homeFlagRoutes(): void {
  route(
    'POST',
    '__dev/homeFlags',
    (ctx) => {
      // The route runs without authentication, so the user is found from the token in the query
      // and not from ctx.user.
      const userId = ctx.query.token ? ctx.state.sessions.get(ctx.query.token) : undefined;
      if (userId === undefined || !ctx.state.users.has(userId)) {
        return new HttpReply(401, { code: '401', message: 'Unknown session' });
      }
      // Works on a copy that is stored only after the loop. If the second of two values is refused
      // with 400, the first is not kept either.
      const pinned = { ...(flagsOf(ctx).get(userId) ?? {}) };
      for (const key of flagKeys) {
        // Being absent and being empty differ: an absent name keeps its earlier pin, an empty one
        // removes it.
        if (!(key in ctx.query)) continue;
        const v = ctx.query[key];
        if (v === '') delete pinned[key];
        else if (v === '0' || v === '1') pinned[key] = Number(v);
        else return new HttpReply(400, { code: '400', message: `"${key}" must be 0 or 1` });
      }
      flagsOf(ctx).set(userId, pinned);
      return ok(pinned);
    },
    { auth: 'none', devOnly: true },
  );
}

/**
 * Must be called for these routes to exist; the development route is registered here too and
 * marked devOnly, which keeps it out of production mode.
 */
export function registerHome(): void {
  homeRecordRoutes();
  notificationRoutes();
  storyRoutes();
  speechClubRoutes();
  contactRoutes();
  homeFlagRoutes();
}
