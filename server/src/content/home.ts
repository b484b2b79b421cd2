import { noData, ok, type DemoUser, type RouteContext } from '../routes';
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
import { badgeOf, contentOf, streakOf } from './userContent';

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

/** The next meeting day at the club's time, as "yyyy-MM-dd hh:mm a". */
function nextMeetingDate(ctx: RouteContext, weekday: number, time: string): string {
  for (let ahead = 0; ahead < 7; ahead++) {
    const date = userDate(ctx, -ahead);
    if (new Date(`${date}T00:00:00Z`).getUTCDay() === weekday) return `${date} ${time}`;
  }
  return `${userDate(ctx)} ${time}`;
}

function therapistStory(id: number): Row | undefined {
  const therapists = fixture<{ therapists: Row[] }>('coaching').therapists;
  const t = therapists.find((x) => x.id === id);
  return t && pick({ ...t, is_publish: 1 }, storyKeys);
}

export function registerHome(): void {
  endpoint('GET', 'dailyroutine/homePage', (ctx, input) => {
    // browsers drop GET bodies, so the version is checked only when it came
    if (input.has('app_version')) input.text('app_version');
    const c = contentOf(ctx);
    const profile = (ctx.user as DemoUser).profile;
    const created = Date.parse(String(profile.createdAt ?? '')) || Date.now();
    const streak = streakOf(ctx, c);
    const offerSession = !c.freeSessionOffered && c.subscriptions.length === 0;
    c.freeSessionOffered = true;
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
          daily_routine_intro: c.intro.daily_routine_intro,
          badge: badgeOf(streak),
          bot_intro: c.intro.bot_intro,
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
        is_completed_30day: c.checkIns.size >= 30 ? 1 : 0,
        is_victory_setback: c.checkIns.has(userDate(ctx)) ? 1 : 0,
        notification_count: c.notifications.filter((n) => n.is_read === 0).length,
        therapy_free_session_flag: offerSession ? 1 : 0,
      }),
    );
  });

  endpoint('GET', 'user/notificationList', (ctx) => {
    const c = contentOf(ctx);
    if (c.notifications.length === 0) return noData('No notifications yet');
    const me = (ctx.user as DemoUser).profile.id;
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
    contentOf(ctx).notifications = [];
    return ok(null, 'Notifications cleared');
  });

  endpoint('POST', 'testimonial/testimonialList', (ctx, input) => {
    const page = input.page('text');
    const { testimonials, pageSize } = home();
    const slice = pageOf(testimonials, page, pageSize);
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
    const { stories } = home();
    // one story per day, the same for everyone
    const day = Math.floor(Date.parse(`${userDate(ctx)}T00:00:00Z`) / 86_400_000);
    return ok(absolute(ctx, pick(stories[day % stories.length], storyKeys)));
  });

  endpoint('GET', 'speechclub/clubMeetingDetails', (ctx) => {
    const m = home().speechClub;
    const stamp = '2024-06-01T08:00:00.000Z';
    return ok(
      absolute(ctx, {
        nextMeeting: {
          id: m.id,
          meeting_link: `/meet/${m.meetingNumber}`,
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

  endpoint('POST', 'user/contactUs', (ctx, input) => {
    const message = {
      first_name: input.filled('first_name', 100),
      last_name: input.text('last_name').trim(),
      email: input.filled('email', 200),
      subject: input.filled('subject', 200),
      description: input.filled('description', 5000),
      image: input.textList('image'),
      at: nowIso(),
    };
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(message.email)) {
      throw new BadInput('Please enter a valid e-mail address.');
    }
    const uploaded = new Set(
      [...ctx.state.uploads.values()]
        .filter((u) => u.used && u.ownerId === ctx.user?.profile.id)
        .map((u) => u.fileName),
    );
    if (message.image.some((name) => !uploaded.has(name))) {
      throw new BadInput('An attached image was not uploaded.');
    }
    contentOf(ctx).contactMessages.push(message);
    ctx.log('[contact] message received');
    return ok(null, 'Thank you for reaching out. Our team will get back to you soon.');
  });
}
