/*
 * Answers the daily-routine requests: check-in times, a victory or setback for the day, lists of
 * incidents and memories, the day's quote and videos, and seen introductions. Handlers work on the
 * signed-in user's content from contentOf and change it in place, while texts and page sizes come
 * from a fixture. Input is checked first and a bad value throws BadInput, so a refused request
 * saves no entries. The streak is worked out from the check-ins each time it is needed, which is
 * why moving a user's dates back is enough to simulate a new day.
 */
import { FIELD_MAX, ROWS_MAX, rowsFull, tooLong } from '../limits';
import { HttpReply, ok, route, type DemoUser } from '../routes';
import {
  absolute,
  BadInput,
  endpoint,
  fixture,
  isDate,
  noMore,
  nowIso,
  pageOf,
  userDate,
} from './common';
import { badgeOf, contentOf, streakOf, type IntroKey, type UserContent } from './userContent';

/**
 * One page size serves both the incident and the memory list. The quotes and both video lists need
 * at least one entry, because the daily pick takes a remainder by their length and a remainder by
 * 0 is NaN, which finds nothing. The incident types are the single kinds, not the forms joined by
 * underscores.
 */
interface DailyFixture {
  pageSize: number;
  quotes: { quote: string; author: string }[];
  inspirationalVideos: Record<string, unknown>[];
  therapyVideos: Record<string, unknown>[];
  incidentTypes: string[];
}

const daily = () => fixture<DailyFixture>('dailyRoutine');

/**
 * Twelve-hour time with a leading zero, one space and capitals: "07:30 PM" passes, while "7:30
 * PM", "19:30" and "00:15 AM" do not.
 */
const clock = /^(0[1-9]|1[0-2]):[0-5]\d (AM|PM)$/;

/**
 * Maps the name a request uses to the flag it sets. The two differ for most entries, and
 * daily_routine_intro is absent because setting the check-in time completes it.
 */
const introTypes: Record<string, IntroKey> = {
  mind_training: 'mind_training_intro',
  speech_tool: 'speech_tool_intro',
  read_aloud: 'read_aloud_intro',
  affirmation_dialog_visited: 'affirmation_dialog',
  bot_intro: 'bot_intro',
};

/** Several lists of one entry per form row: all the same length, at least one row. */
function rows(lists: unknown[][]): number {
  // The first list sets the length the others must match. The result is used as the loop bound by
  // the callers, which can then index each list without checking for gaps.
  const n = lists[0].length;
  if (n === 0) throw new BadInput('Add at least one entry.');
  if (lists.some((l) => l.length !== n)) throw new BadInput('Every row needs all its values.');
  return n;
}

function checkDate(ctx: Parameters<typeof userDate>[0], date: string): string {
  if (!isDate(date)) throw new BadInput('Dates must be written yyyy-MM-dd.');
  // Dates in yyyy-MM-dd form sort as text in calendar order, so a plain comparison works, but only
  // after the form has been checked. The user's own date decides what is today, and today itself
  // is allowed.
  if (date > userDate(ctx)) throw new BadInput('A date cannot be in the future.');
  return date;
}

/**
 * Whole days since 1 January 1970, used to rotate daily content. 2024-05-01 is day 19844; with
 * three entries the remainder is 2, so the third is shown, and the next day starts again at the
 * first.
 */
const dayNumber = (date: string) => Math.floor(Date.parse(`${date}T00:00:00Z`) / 86_400_000);

const DAY_MS = 86_400_000;
/**
 * Counts in UTC, where a day always has 24 hours here, so no clock change can skip or repeat a
 * date: 2024-03-01 becomes 2024-02-29.
 */
const dayBefore = (date: string) =>
  new Date(Date.parse(`${date}T00:00:00Z`) - DAY_MS).toISOString().slice(0, 10);
const instantBefore = (iso: string) => {
  const t = Date.parse(iso);
  // Text that is not a time is handed back unchanged, because toISOString throws on an invalid
  // date.
  return Number.isNaN(t) ? iso : new Date(t - DAY_MS).toISOString();
};

/**
 * Moves everything dated of one user a day into the past, which is the same as the user's
 * clock moving a day ahead: yesterday's check-in becomes the day before, and the account's
 * first day becomes selectable in the calendars.
 */
export function ageUserByOneDay(user: DemoUser, c: UserContent): void {
  // The dates are the keys, so the map is built anew. Moving keys one by one in place could
  // overwrite a neighbour: 2 May would land on 1 May before that had moved.
  c.checkIns = new Map([...c.checkIns].map(([date, answer]) => [dayBefore(date), answer]));
  for (const row of c.incidents) {
    row.date = dayBefore(row.date);
    row.createdAt = instantBefore(row.createdAt);
  }
  for (const row of c.victories) {
    // A memory can lack a date, so it is moved only when there is one; its creation time moves
    // either way.
    if (row.date) row.date = dayBefore(row.date);
    row.createdAt = instantBefore(row.createdAt);
  }
  if (typeof user.profile.createdAt === 'string') {
    user.profile.createdAt = instantBefore(user.profile.createdAt);
  }
}

/** The routine's home record and the check-in times. */
function checkInRoutes(): void {
  endpoint('GET', 'dailyroutine/dailyRoutineHomePage', (ctx) => {
    const c = contentOf(ctx);
    const streak = streakOf(ctx, c);
    const { quotes } = daily();
    // Counts the days answered with a victory over the whole history. A broken streak does not
    // lower it.
    const victories = [...c.checkIns.values()].filter((v) => v === 'victory').length;
    return ok({
      details: {
        id: (ctx.user as DemoUser).profile.id,
        total_victory: victories,
        total_streak: streak,
        badge: badgeOf(streak),
        speech_tool_intro: c.intro.speech_tool_intro,
        read_aloud_intro: c.intro.read_aloud_intro,
        mind_training_intro: c.intro.mind_training_intro,
        affirmation_dialog: c.intro.affirmation_dialog,
      },
      is_completed_streak: streak >= 30 ? 1 : 0,
      check_in_time: c.checkInTime ?? '',
      qoute_data: quotes[dayNumber(userDate(ctx)) % quotes.length],
    });
  });

  // Both names share one handler and one stored time, so the latest call wins. They differ in the
  // message and in the introduction flag.
  const checkIn = [
    ['checkInTime', 'Your daily check-in time is set.'],
    ['checkInTomorrow', "Tomorrow's check-in time is set."],
  ] as const;
  for (const [name, message] of checkIn) {
    endpoint('POST', `dailyroutine/${name}`, (ctx, input) => {
      const time = input.text('time');
      if (!clock.test(time)) throw new BadInput('The time must look like 07:30 PM.');
      const c = contentOf(ctx);
      c.checkInTime = time;
      // setting the first time completes the routine's introduction
      if (name === 'checkInTime') c.intro.daily_routine_intro = 1;
      return ok(null, message);
    });
  }
}

/** A day's victory or setback, and victory memories. */
function entryRoutes(): void {
  endpoint('POST', 'dailyroutine/victorySetback', (ctx, input) => {
    const type = input.int('type');
    const c = contentOf(ctx);
    const today = userDate(ctx);
    if (type === 1) {
      // Check-ins are keyed by date, so a second answer on the same day replaces the first and the
      // day counts once. Incidents already saved that day stay in their list.
      c.checkIns.set(today, 'victory');
      return ok(null, 'Congratulations on your victory today!');
    }
    if (type !== 0) throw new BadInput('"type" must be 1 for a victory or 0 for a setback.');
    const dates = input.textList('date');
    const types = input.textList('incident_type');
    const descriptions = input.textList('incident_description');
    const n = rows([dates, types, descriptions]);
    const allowed = new Set(daily().incidentTypes);
    // The new rows count towards the limit, so a request that would cross it is refused whole
    // instead of being cut short.
    if (c.incidents.length + n > ROWS_MAX.incidents) {
      throw new BadInput(rowsFull(ROWS_MAX.incidents, 'bad incidents'));
    }
    // Rows gather here and reach the user's list only after the last one has passed its checks, so
    // a bad third row saves none of them. Ids handed out before a refusal are not reused.
    const added = [];
    for (let i = 0; i < n; i++) {
      // One row can name several kinds: "Repeat_Block" splits into two that must both be known.
      // "Repeat_Repeat" passes that test but leaves one entry in the set against two in the list,
      // so it is refused.
      const kinds = types[i].split('_');
      if (kinds.some((k) => !allowed.has(k))) throw new BadInput('Choose the incident types.');
      if (new Set(kinds).size !== kinds.length)
        throw new BadInput('Choose each incident type once.');
      if (descriptions[i].length > FIELD_MAX.description) {
        throw new BadInput(tooLong('A description', FIELD_MAX.description));
      }
      added.push({
        id: c.nextId++,
        incident_type: types[i],
        incident_description: descriptions[i],
        date: checkDate(ctx, dates[i]),
        createdAt: nowIso(),
      });
    }
    // Spreading the rows into a single unshift puts the newest request first and keeps its rows in
    // the order sent; adding them one at a time would reverse them.
    c.incidents.unshift(...added);
    // The answer counts for today whatever dates the rows carry, so reporting an older incident
    // still keeps the streak going.
    c.checkIns.set(today, 'setback');
    return ok(null, 'Thank you for sharing. Every setback is part of the practice.');
  });

  endpoint('POST', 'dailyroutine/addVictoryData', (ctx, input) => {
    // The type is text here, unlike the number that victorySetback reads.
    if (input.text('type') !== '1') throw new BadInput('"type" must be "1".');
    const dates = input.textList('date');
    const descriptions = input.textList('victory_description');
    const n = rows([dates, descriptions]);
    const c = contentOf(ctx);
    if (c.victories.length + n > ROWS_MAX.victories) {
      throw new BadInput(rowsFull(ROWS_MAX.victories, 'victory memories'));
    }
    const added = [];
    for (let i = 0; i < n; i++) {
      // Trimming serves only this test for blank text; the description is saved with its spaces.
      if (descriptions[i].trim() === '') throw new BadInput('Describe each victory.');
      if (descriptions[i].length > FIELD_MAX.description) {
        throw new BadInput(tooLong('A description', FIELD_MAX.description));
      }
      added.push({
        id: c.nextId++,
        victory_description: descriptions[i],
        date: checkDate(ctx, dates[i]),
        createdAt: nowIso(),
      });
    }
    // Saving memories does not touch the check-ins, so it neither answers the day nor extends the
    // streak.
    c.victories.unshift(...added);
    return ok(null, n === 1 ? 'Your victory memory is saved.' : 'Your victory memories are saved.');
  });
}

/** The streak milestones and the pages of incidents and victories. */
function progressRoutes(): void {
  endpoint('GET', 'dailyroutine/viewProgress', (ctx) => {
    const streak = streakOf(ctx, contentOf(ctx));
    // The milestones follow the current streak: 65 days give 1, 1, 0, 0, and they return to 0 once
    // the run is broken.
    const done = (days: number) => (streak >= days ? 1 : 0);
    return ok({
      is_completed_30streak: done(30),
      is_completed_60streak: done(60),
      is_completed_90streak: done(90),
      is_completed_120streak: done(120),
    });
  });

  endpoint('POST', 'dailyroutine/badIncidentList', (ctx, input) => {
    const page = input.page('text');
    const { pageSize } = daily();
    const slice = pageOf(contentOf(ctx).incidents, page, pageSize);
    // There is no slice for a page past the end or for an empty list, and both get the same "no
    // more" answer.
    if (!slice) return noMore();
    return ok({ total_count: slice.total, page: String(page), limit: pageSize, data: slice.items });
  });

  endpoint('POST', 'dailyroutine/victoryList', (ctx, input) => {
    const page = input.page('text');
    const { pageSize } = daily();
    const slice = pageOf(contentOf(ctx).victories, page, pageSize);
    if (!slice) return noMore();
    return ok({ total_count: slice.total, page: String(page), limit: pageSize, data: slice.items });
  });
}

/** The day's inspirational and therapy videos. */
function videoRoutes(): void {
  endpoint('GET', 'dailyroutine/inspirationalVideo', (ctx) => {
    // The pick depends only on the user's date, so it stays the same through the day and the list
    // starts over after its last entry.
    const videos = daily().inspirationalVideos;
    return ok(absolute(ctx, videos[dayNumber(userDate(ctx)) % videos.length]));
  });

  // a GET that the app sends with an empty body; browsers drop it, so it is not required
  endpoint('GET', 'dailyroutine/therapyVideo', (ctx) => {
    const videos = daily().therapyVideos;
    return ok(absolute(ctx, videos[dayNumber(userDate(ctx)) % videos.length]));
  });
}

/** Test mode: the next day for one user, by e-mail, so journeys can answer a second check-in. */
function nextDayRoutes(): void {
  route(
    'POST',
    '__dev/nextDay',
    (ctx) => {
      // The address is trimmed and put in lower case before it is compared with the stored one,
      // which is used as it stands.
      const email = (ctx.query.email ?? '').trim().toLowerCase();
      const user = [...ctx.state.users.values()].find((u) => u.profile.email === email);
      if (!user) return new HttpReply(404, { code: '404', message: 'No such user' });
      // The route needs no sign-in, so the user found by e-mail is put into a copy of the context
      // for contentOf to pick the right content.
      ageUserByOneDay(user, contentOf({ ...ctx, user }));
      return ok(null, 'A day has passed');
    },
    { auth: 'none', devOnly: true },
  );
}

/** An introduction seen once is not shown again. */
function introRoutes(): void {
  endpoint('POST', 'dailyroutine/introductionPage', (ctx, input) => {
    const key = introTypes[input.text('type')];
    if (!key) throw new BadInput('Unknown introduction.');
    // Setting the flag again changes nothing, so a repeated request does no harm.
    contentOf(ctx).intro[key] = 1;
    return ok(null, 'Saved');
  });
}

/**
 * Importing the module adds no routes; they exist once this has run.
 */
export function registerDailyRoutine(): void {
  checkInRoutes();
  entryRoutes();
  progressRoutes();
  videoRoutes();
  nextDayRoutes();
  introRoutes();
}
