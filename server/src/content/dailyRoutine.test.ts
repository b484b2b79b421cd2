/** @jest-environment node */
import axios from 'axios';

import { readRawReply } from '../../../src/data/model/BaseResponse';
import { DailyRoutineRecord } from '../../../src/data/model/dailyRoutine';
import type { Method } from '../routes';
import { startContentKit, type ContentKit } from './testKit';

let kit: ContentKit;
/**
 * Belongs to the user of the running test. It is replaced before each test, and nextDay reads it
 * when called, so its default always means the current user.
 */
let email: string;

beforeAll(async () => {
  kit = await startContentKit();
});
afterAll(() => kit.close());

// each test a new user of its own, with nothing recorded
beforeEach(async () => {
  const res = await axios.post(`${kit.server.url}/__dev/user?tag=daily`, undefined, { adapter: 'http' });
  kit.setToken(res.data.token);
  email = res.data.email;
});

const call = async (method: Method, path: string, body?: unknown) =>
  readRawReply(await kit.http.request({ method, path, body }));

/**
 * Reads the reply through the app's own record, so the assertions see the values the app would
 * see.
 */
const routine = async () =>
  DailyRoutineRecord.read((await call('GET', 'dailyroutine/dailyRoutineHomePage')).data);

/**
 * Simulates a passing day by having the service move the user's recorded dates back; the real
 * clock stays where it is. The address is encoded because a character such as "+" would otherwise
 * arrive as a space.
 */
const nextDay = (who = email) =>
  axios.post(`${kit.server.url}/api/v1/__dev/nextDay?email=${encodeURIComponent(who)}`, undefined, {
    adapter: 'http',
    // Without this axios would throw on the 404 for an unknown user, and the test could not read
    // the status.
    validateStatus: () => true,
  });

const day = (daysAgo: number) => {
  // Shifts the time by 330 minutes before printing it in UTC, which gives the calendar date at
  // five and a half hours ahead of UTC. At 20:00 UTC on 1 May, day(0) is therefore 2 May. A
  // negative argument gives a future date, so day(-1) is tomorrow.
  const d = new Date(Date.now() + 330 * 60_000 - daysAgo * 86_400_000);
  return d.toISOString().slice(0, 10);
};

/**
 * Turns rows into the parallel lists the endpoint expects, where index i of each list describes
 * the same incident. An empty argument gives three empty lists.
 */
const setback = (rows: [string, string, string][]) => ({
  type: 0,
  date: rows.map((r) => r[0]),
  incident_type: rows.map((r) => r[1]),
  incident_description: rows.map((r) => r[2]),
});

describe('a new user', () => {
  it('starts with an empty routine and keeps the check-in time it is given', async () => {
    const first = await routine();
    expect(first.details).toMatchObject({ total_victory: 0, total_streak: 0, badge: 0 });
    expect(first.check_in_time).toBe('');
    expect((await call('POST', 'dailyroutine/checkInTime', { time: '04:15 AM' })).isOk).toBe(true);
    expect((await routine()).check_in_time).toBe('04:15 AM');
    // Both endpoints write the same check-in time, so the later call replaces the 04:15 AM saved
    // before it.
    expect((await call('POST', 'dailyroutine/checkInTomorrow', { time: '02:00 PM' })).isOk).toBe(true);
    expect((await routine()).check_in_time).toBe('02:00 PM');
    const home = (await call('GET', 'dailyroutine/homePage', { app_version: '1' })).data as {
      details: { daily_routine_intro: number };
    };
    // The first checkInTime call set this flag; checkInTomorrow leaves it alone.
    expect(home.details.daily_routine_intro).toBe(1);
  });
});

describe('victory days and the streak', () => {
  it('counts victory days, and runs the streak across the days answered', async () => {
    await call('POST', 'dailyroutine/victorySetback', { type: 1 });
    expect((await routine()).details).toMatchObject({ total_victory: 1, total_streak: 1 });
    expect((await nextDay()).status).toBe(200);
    // today is open again: the run still counts yesterday
    expect((await routine()).details).toMatchObject({ total_victory: 1, total_streak: 1 });
    await call('POST', 'dailyroutine/victorySetback', { type: 1 });
    expect((await routine()).details).toMatchObject({ total_victory: 2, total_streak: 2 });
    await nextDay();
    // A setback is an answer too: it carries the streak from 2 to 3 while the victories stay at 2.
    // The row may be dated today, since only later dates are refused.
    await call('POST', 'dailyroutine/victorySetback', setback([[day(0), 'Block', 'x']]));
    expect((await routine()).details).toMatchObject({ total_victory: 2, total_streak: 3 });
    const home = (await call('GET', 'dailyroutine/homePage', { app_version: '1' })).data as {
      is_victory_setback: number;
    };
    expect(home.is_victory_setback).toBe(1);
    // a day without an answer ends the run
    await nextDay();
    // After the first move the last answer was yesterday and the run would still stand. The second
    // move leaves a whole day unanswered, which drops the streak to 0, while the victory total
    // keeps its 2.
    await nextDay();
    expect((await routine()).details).toMatchObject({ total_victory: 2, total_streak: 0 });
  });

  it('opens the next check-in after a day has passed', async () => {
    await call('POST', 'dailyroutine/victorySetback', { type: 1 });
    const answered = async () =>
      ((await call('GET', 'dailyroutine/homePage', { app_version: '1' })).data as { is_victory_setback: number })
        .is_victory_setback;
    expect(await answered()).toBe(1);
    // The answer is stored under its date, so once that date has moved to yesterday, today has
    // none and the flag returns to 0.
    await nextDay();
    expect(await answered()).toBe(0);
  });

  it('refuses to move the clock of an unknown user', async () => {
    expect((await nextDay('nobody@example.com')).status).toBe(404);
  });
});

describe('incidents and victory memories', () => {
  it('keeps the rows in order, newest request first, and pages them by a page number as text', async () => {
    // Three requests of two rows make six incidents. With five on a page they fill page 1, leave
    // one for page 2 and none for page 3.
    for (let i = 0; i < 3; i++) {
      await call(
        'POST',
        'dailyroutine/victorySetback',
        setback([
          [day(1), 'Repeat_Block', `first ${i}`],
          [day(2), 'Force', `second ${i}`],
        ]),
      );
    }
    const page1 = await call('POST', 'dailyroutine/badIncidentList', { page: '1' });
    const rows = (page1.data as { data: { incident_type: string; incident_description: string; date: string }[] }).data;
    expect(rows).toHaveLength(5);
    // The last request was number 2, so its rows lead the list, in the order they were sent.
    // "Repeat_Block" is one incident of two kinds joined by an underscore.
    expect(rows[0]).toMatchObject({ incident_type: 'Repeat_Block', incident_description: 'first 2', date: day(1) });
    expect(rows[1]).toMatchObject({ incident_type: 'Force', incident_description: 'second 2' });
    const page2 = await call('POST', 'dailyroutine/badIncidentList', { page: '2' });
    expect((page2.data as { data: unknown[] }).data).toHaveLength(1);
    expect((await call('POST', 'dailyroutine/badIncidentList', { page: '3' })).code).toBe('404');
  });

  it('keeps victory memories with their dates', async () => {
    const saved = await call('POST', 'dailyroutine/addVictoryData', {
      type: '1',
      date: [day(1)],
      victory_description: ['Ordered a coffee'],
    });
    expect(saved.isOk).toBe(true);
    const list = await call('POST', 'dailyroutine/victoryList', { page: '1' });
    // Comparing with a list of one item also proves that nothing else was saved.
    expect((list.data as { data: unknown[] }).data).toEqual([
      expect.objectContaining({ date: day(1), victory_description: 'Ordered a coffee' }),
    ]);
    // Memories and incidents are kept in separate lists, so saving a memory leaves the incident
    // list empty, and an empty list answers "404".
    expect((await call('POST', 'dailyroutine/badIncidentList', { page: '1' })).code).toBe('404');
  });

  // The spread replaces one list or the type of a valid setback, so that row differs from an
  // accepted request in a single value.
  it.each([
    ['a date in the future', setback([[day(-1), 'Block', 'x']])],
    ['an unknown type', setback([[day(1), 'Stammer', 'x']])],
    ['rows of unequal length', { ...setback([[day(1), 'Block', 'x']]), incident_type: [] }],
    ['no rows', setback([])],
    ['a type as text', { ...setback([[day(1), 'Block', 'x']]), type: '0' }],
  ])('refuses a setback with %s', async (_, body) => {
    const reply = await call('POST', 'dailyroutine/victorySetback', body);
    expect(reply.code).toBe('400');
  });

  it('moves recorded dates back with the clock', async () => {
    await call('POST', 'dailyroutine/victorySetback', setback([[day(1), 'Block', 'x']]));
    await nextDay();
    const rows = (await call('POST', 'dailyroutine/badIncidentList', { page: '1' })).data as {
      data: { date: string }[];
    };
    // The row was recorded for yesterday; after the move it must read two days ago, just as the
    // check-ins do.
    expect(rows.data[0].date).toBe(day(2));
  });
});

describe('videos of the day', () => {
  it.each([
    ['inspirational', 'dailyroutine/inspirationalVideo', undefined],
    ['therapy', 'dailyroutine/therapyVideo', {}],
  ])('serves the %s video as a file of the service', async (_, path, body) => {
    const reply = await call('GET', path, body);
    const link = (reply.data as { video_link: string }).video_link;
    // The link must be absolute and point at this very service, so that the video is served
    // locally.
    expect(link.startsWith(kit.server.url)).toBe(true);
    const file = await axios.get(link, { adapter: 'http', responseType: 'arraybuffer' });
    expect(file.headers['content-type']).toBe('video/webm');
    // A size floor catches an empty or stub file that still carries the right content type.
    expect(file.data.byteLength).toBeGreaterThan(1000);
  });
});
